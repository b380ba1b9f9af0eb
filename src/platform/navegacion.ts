// Navigation over the router. The run's history begins at its first screen: the move away from
// the map as it stands at start-up takes the map's place, and once the menu holds the first entry
// a move to the menu goes back to that entry instead of adding one. So the back key never shows
// the map's start-up mode, and on the menu it leaves the app.
import type { Router } from 'vue-router';
import type { Navegacion } from '../core/servicios';

/** The place of the current entry in the browser's history, where the router keeps one. */
function posicion(router: Router): number | undefined {
  const p = (router.options.history.state as { position?: unknown } | null)?.position;
  return typeof p === 'number' ? p : undefined;
}

export interface NavegacionDeLaApp extends Navegacion {
  /** Whether the screen on display holds the run's first history entry. */
  enPrimeraEntrada(): boolean;
}

export function crearNavegacion(router: Router): NavegacionDeLaApp {
  const primera = posicion(router);
  const enPrimeraEntrada = () => primera !== undefined && posicion(router) === primera;
  // What the first entry shows, seen whenever the run stands on it.
  let menuPrimero = false;
  router.afterEach((to) => {
    if (enPrimeraEntrada()) menuPrimero = to.name === 'menu';
  });

  // The router resolves a move later, so it takes effect after the action that asked for it.
  return {
    enPrimeraEntrada,
    ir: (estado, opciones) => {
      const mover = () => {
        const aqui = posicion(router);
        if (estado === 'menu' && menuPrimero && aqui !== undefined && aqui > primera!) {
          router.go(primera! - aqui);
          return;
        }
        // Only the start-up stands on the map at the first entry: the map's start-up mode.
        const arranque = enPrimeraEntrada() && router.currentRoute.value.name === 'mapa';
        void (opciones?.reemplazar || arranque
          ? router.replace({ name: estado })
          : router.push({ name: estado }));
      };
      if (opciones?.aparte) setTimeout(mover, 0);
      else mover();
    },
  };
}
