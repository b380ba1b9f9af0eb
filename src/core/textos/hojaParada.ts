// Texts of the small sheet that a stop tapped on the map opens: its lines and the two hand-overs.
import type { TablaTextos } from './tipos';

export const textosHojaParada = {
  'hojaParada.lineas': { es: 'Líneas que paran aquí', en: 'Lines stopping here' },
  'hojaParada.sinLineas': { es: 'Ninguna línea para aquí', en: 'No line stops here' },
  'hojaParada.verLinea': { es: 'Ver la línea {ruta} entera', en: 'Show line {ruta} whole' },
  'hojaParada.salir': { es: 'Salir desde aquí', en: 'Start here' },
  'hojaParada.llegar': { es: 'Llegar aquí', en: 'Go here' },
  'hojaParada.cerrar': { es: 'Cerrar', en: 'Close' },
} as const satisfies TablaTextos;
