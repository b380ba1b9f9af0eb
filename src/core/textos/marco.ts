// The app frame: the home button's name, the heading of a screen waiting for the network's
// document, and the screen shown when that document cannot be read. That last screen shows both
// languages at once (no language is chosen yet).
import type { TablaTextos } from './tipos';

export const textosMarco = {
  'marco.home': { es: 'Menú', en: 'Menu' },
  'marco.cargandoRed': { es: 'Cargando la red…', en: 'Loading the network…' },
  'marco.errorTitulo': {
    es: 'No se pudo leer la base de datos de la red',
    en: 'The network database could not be read',
  },
  'marco.errorTexto': {
    es: '{app} no puede mostrar las rutas sin ella. Inténtalo de nuevo: una versión nueva de la app puede traerla bien.',
    en: '{app} cannot show the routes without it. Try again: a newer version of the app may bring it sound.',
  },
  'marco.versionEsperando': {
    es: 'Hay una versión nueva de la app esperando: «Reintentar» la pone en marcha.',
    en: 'A newer version of the app is waiting: “Try again” starts it.',
  },
  'marco.sinVersionNueva': {
    es: 'No hay ninguna versión nueva de la app esperando.',
    en: 'No newer version of the app is waiting.',
  },
  'marco.errorMotivo': { es: 'Motivo', en: 'Reason' },
} as const satisfies TablaTextos;
