// The search screen's own texts (accessible names); its labels are the screen table "buscar".
import type { TablaTextos } from './tipos';

export const textosBuscar = {
  'buscar.borrarOrigen': { es: 'Borrar origen', en: 'Clear origin' },
  'buscar.borrarDestino': { es: 'Borrar destino', en: 'Clear destination' },
  'buscar.paradas': { es: 'Paradas', en: 'Stops' },
} as const satisfies TablaTextos;
