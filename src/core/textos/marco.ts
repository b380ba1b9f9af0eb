// The app frame: the home button's name, and the screen shown when the network document cannot
// be read. That screen shows both languages at once (no language is chosen yet).
import type { TablaTextos } from './tipos';

export const textosMarco = {
  'marco.home': { es: 'Menú', en: 'Menu' },
  'marco.errorTitulo': {
    es: 'No se pudo leer la base de datos de la red',
    en: 'The network database could not be read',
  },
  'marco.errorTexto': {
    es: '{app} no puede mostrar las rutas sin ella. Cierra la app y vuelve a abrirla.',
    en: '{app} cannot show the routes without it. Close the app and open it again.',
  },
  'marco.errorMotivo': { es: 'Motivo', en: 'Reason' },
} as const satisfies TablaTextos;
