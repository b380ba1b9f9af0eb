// Texts shared by the app frame and more than one screen.
import type { TablaTextos } from './tipos';

export const textosComunes = {
  'idioma.es': { es: 'Español', en: 'Spanish' },
  'idioma.en': { es: 'Inglés', en: 'English' },
  /** The language's code, for the page's `lang` attribute. */
  'idioma.codigo': { es: 'es', en: 'en' },
} as const satisfies TablaTextos;
