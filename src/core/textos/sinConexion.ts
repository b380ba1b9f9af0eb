// The offline package's notices: the first download of the map, the map ready offline, and a
// new version waiting.
import type { TablaTextos } from './tipos';

export const textosSinConexion = {
  'sinConexion.etiqueta': { es: 'Mapa sin conexión', en: 'Offline map' },
  'sinConexion.descargando': {
    es: 'Descargando el mapa… {porcentaje} %',
    en: 'Downloading the map… {porcentaje} %',
  },
  'sinConexion.lista': { es: 'El mapa ya funciona sin conexión', en: 'The map now works offline' },
  'sinConexion.nuevaVersion': {
    es: 'Nueva versión: toca para actualizar',
    en: 'New version: tap to update',
  },
} as const satisfies TablaTextos;
