// Texts of the lists a rider can search: the search screen's stop list, the landmarks screen and
// the route list.
import type { TablaTextos } from './tipos';

export const textosListas = {
  'listas.sinCoincidencias': {
    es: 'Ninguna parada ni lugar coincide',
    en: 'No stop or place matches',
  },
  'listas.lugares': { es: 'Lugares', en: 'Places' },
  'listas.filtrarLugares': { es: 'Buscar un lugar', en: 'Find a place' },
  'listas.ningunLugar': { es: 'Ningún lugar coincide', en: 'No place matches' },
  'listas.filtrarRutas': { es: 'Buscar una ruta o parada final', en: 'Find a route or end stop' },
  'listas.ningunaRuta': { es: 'Ninguna ruta coincide', en: 'No route matches' },
  'listas.verParadas': { es: 'Paradas de {ruta}', en: 'Stops of {ruta}' },
  'listas.ladoNorte': { es: 'lado norte', en: 'north side' },
  'listas.ladoSur': { es: 'lado sur', en: 'south side' },
  'listas.ladoEste': { es: 'lado este', en: 'east side' },
  'listas.ladoOeste': { es: 'lado oeste', en: 'west side' },
} as const satisfies TablaTextos;
