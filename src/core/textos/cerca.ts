// "Near me" on the search screen of a city with real coordinates.
import type { TablaTextos } from './tipos';

/**
 * 'cerca.parada' is worded like 'buscar.paradaCercana' but is a key of its own, so a change to one
 * leaves the other as it was. `texto` does not round {metros}: 120.5 would show as "120.5 m", so
 * the caller passes the figure ready to show.
 */
export const textosCerca = {
  'cerca.boton': { es: 'Cerca de mí', en: 'Near me' },
  'cerca.buscando': { es: 'Buscando tu ubicación…', en: 'Finding your location…' },
  'cerca.titulo': { es: 'Paradas cerca de ti', en: 'Stops near you' },
  'cerca.parada': { es: '{nombre}, a {metros} m', en: '{nombre}, {metros} m away' },
  'cerca.cerrar': { es: 'Cerrar', en: 'Close' },
  'cerca.denegada': {
    es: 'No se puede usar tu ubicación: el permiso fue denegado.',
    en: 'Your location cannot be used: permission was refused.',
  },
  'cerca.sinSenal': {
    es: 'No se pudo saber dónde estás. Inténtalo de nuevo.',
    en: 'Your location could not be found. Try again.',
  },
  'cerca.lejos': {
    es: 'No hay paradas cerca de ti.',
    en: 'There are no stops near you.',
  },
} as const satisfies TablaTextos;
