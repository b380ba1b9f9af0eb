// Texts of the shortcuts a rider expects: swapping the two ends, the recent trips, and changing
// the language from the menu.
import type { TablaTextos } from './tipos';

export const textosAtajos = {
  'atajos.intercambiar': {
    es: 'Intercambiar origen y destino',
    en: 'Swap starting place and destination',
  },
  'atajos.recientes': { es: 'Viajes recientes', en: 'Recent trips' },
  'atajos.viaje': { es: '{origen} → {destino}', en: '{origen} → {destino}' },
  // Named in both languages, so that a rider who cannot read the one shown still finds it.
  'atajos.idioma': { es: 'Idioma · Language', en: 'Language · Idioma' },
} as const satisfies TablaTextos;
