// The map canvas's accessible names: the map region, the zoom buttons and the loading picture.
import type { TablaTextos } from './tipos';

export const textosMapa = {
  'mapa.region': { es: 'Mapa de {ciudad}', en: 'Map of {ciudad}' },
  'mapa.acercar': { es: 'Acercar', en: 'Zoom in' },
  'mapa.alejar': { es: 'Alejar', en: 'Zoom out' },
  'mapa.cargando': { es: 'Cargando', en: 'Loading' },
} as const satisfies TablaTextos;
