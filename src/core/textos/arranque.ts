// The start of a first visit, while the network document is on its way: what the splash says
// when it is slow, and the error screen's way to try again when it stops coming. No language is
// chosen yet, so both are shown in both languages.
import type { TablaTextos } from './tipos';

export const textosArranque = {
  'arranque.cargando': {
    es: 'Cargando los datos de la red… La primera vez puede tardar un poco.',
    en: 'Still loading the network data… The first time may take a little while.',
  },
  'arranque.sinRespuestaTexto': {
    es: 'Los datos de la red no llegaron. Comprueba la conexión e inténtalo de nuevo.',
    en: 'The network data did not arrive. Check the connection and try again.',
  },
  'arranque.reintentar': { es: 'Reintentar', en: 'Try again' },
} as const satisfies TablaTextos;
