// Texts of the shortcuts a rider expects: swapping the two ends, the recent trips, the favourite
// stops and trips, and changing the language from the menu.
import type { TablaTextos } from './tipos';

export const textosAtajos = {
  'atajos.intercambiar': {
    es: 'Intercambiar origen y destino',
    en: 'Swap starting place and destination',
  },
  'atajos.recientes': { es: 'Viajes recientes', en: 'Recent trips' },
  'atajos.viaje': { es: '{origen} → {destino}', en: '{origen} → {destino}' },
  // The rider's favourite stops and trips: the search screen's list, and the stars that keep one.
  'favoritos.titulo': { es: 'Favoritos', en: 'Favourites' },
  'favoritos.quitar': { es: 'Quitar {nombre} de favoritos', en: 'Remove {nombre} from favourites' },
  'favoritos.parada': { es: 'Parada favorita', en: 'Favourite stop' },
  'favoritos.viaje': { es: 'Viaje favorito', en: 'Favourite trip' },
  // Named in both languages, so that a rider who cannot read the one shown still finds it.
  'atajos.idioma': { es: 'Idioma · Language', en: 'Language · Idioma' },
} as const satisfies TablaTextos;
