// The app's notices and its one blocking alert. The Spanish texts are the system's own, letter
// for letter; the English ones are their English forms.
import type { TablaTextos } from './tipos';

export const textosAvisos = {
  'avisos.faltaExtremo': {
    es: 'debes ingresar origen y destino',
    en: 'you must enter a starting place and a destination',
  },
  'avisos.mismaParada': {
    es: 'No puede seleccionar la misma parada como origen y destino',
    en: 'You cannot choose the same bus stop as starting place and destination',
  },
  /** A choice refused: it would make both ends of the trip the same stop. */
  'avisos.mismoExtremo': {
    es: 'El origen y el destino son la misma parada',
    en: 'Origin and destination are the same stop',
  },
  'avisos.sinRutas': {
    es: 'No Hay Rutas para esta Búsqueda',
    en: 'No Routes for this Search',
  },
  /** A stop tapped on the map: its id in mode 0, its name in mode 4. */
  'avisos.parada': { es: 'Parada: {parada}', en: 'Stop: {parada}' },
} as const satisfies TablaTextos;
