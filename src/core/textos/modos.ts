// The kinds of vehicle a line of an imported city may name, in words; a bus line names none.
import type { TablaTextos } from './tipos';

export const textosModos = {
  'modo.tranvia': { es: 'Tranvía', en: 'Tram' },
  'modo.metro': { es: 'Metro', en: 'Metro' },
  'modo.tren': { es: 'Tren', en: 'Train' },
  'modo.ferry': { es: 'Ferry', en: 'Ferry' },
  'modo.cable': { es: 'Teleférico', en: 'Cable car' },
  'modo.otro': { es: 'Otro', en: 'Other' },
} as const satisfies TablaTextos;
