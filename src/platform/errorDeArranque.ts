// The error screen shown in place of the app when the network document cannot be read, and its
// way out. It starts the offline package too, so that a newer version found meanwhile is taken
// at once (as at any start), or said to be waiting. Its button tries again: it starts a newer
// version when one waits, and otherwise reads the document afresh.
import { createApp } from 'vue';
import { ESPERA_INICIO, conTrabajadorSw, usarPwa } from './pwa';
import { ErrorDeCarga } from './documento';
import { ponerSplashInicial } from './splashInicial';
import PantallaError from '../screens/PantallaError.vue';

/**
 * Shows the error screen for `error` and resolves when the rider asks for a fresh read (the
 * splash is back up by then). When the rider's tap starts a newer version the page reloads into
 * it instead; should it not, the fresh read follows after a short wait.
 */
export function esperarReintento(error: unknown): Promise<void> {
  const pwa = conTrabajadorSw() ? usarPwa() : undefined;
  void pwa?.iniciar();
  return new Promise<void>((listo) => {
    const pantalla = createApp(PantallaError, {
      motivo: error instanceof Error ? error.message : String(error),
      deCarga: error instanceof ErrorDeCarga,
      version: pwa?.estado,
      reintentar: () => {
        const seguir = () => {
          pantalla.unmount();
          ponerSplashInicial();
          listo();
        };
        if (!pwa?.estado.esperando) return seguir();
        pwa.actualizar();
        setTimeout(seguir, ESPERA_INICIO);
      },
    });
    pantalla.mount('#app');
  });
}
