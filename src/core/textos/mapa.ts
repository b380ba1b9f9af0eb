// The map canvas's accessible names: the map region, the zoom buttons, the loading picture and
// the group of the map's stops.
import type { TablaTextos } from './tipos';

export const textosMapa = {
  'mapa.region': { es: 'Mapa de {ciudad}', en: 'Map of {ciudad}' },
  'mapa.acercar': { es: 'Acercar', en: 'Zoom in' },
  'mapa.alejar': { es: 'Alejar', en: 'Zoom out' },
  'mapa.cargando': { es: 'Cargando', en: 'Loading' },
  /** The map's stops and landmarks, one group in the reading order. */
  'mapa.grupoParadas': { es: 'Paradas del mapa: {n}', en: 'Map stops: {n}' },
} as const satisfies TablaTextos;
