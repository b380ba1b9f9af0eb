// Texts of the lists a rider can search: the search screen's stop list, the landmarks screen and
// the route list.
import type { TablaTextos } from './tipos';

export const textosListas = {
  'listas.sinCoincidencias': {
    es: 'Ninguna parada ni lugar coincide',
    en: 'No stop or place matches',
  },
  'listas.lugares': { es: 'Lugares', en: 'Places' },
  'listas.ladoNorte': { es: 'lado norte', en: 'north side' },
  'listas.ladoSur': { es: 'lado sur', en: 'south side' },
  'listas.ladoEste': { es: 'lado este', en: 'east side' },
  'listas.ladoOeste': { es: 'lado oeste', en: 'west side' },
} as const satisfies TablaTextos;
