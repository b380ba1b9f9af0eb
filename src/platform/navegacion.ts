// Navigation over the router. The menu is the app's first screen: once it is the first entry of
// the run's history, a move to it goes back to that entry instead of adding one, so the back key
// on the menu always leaves the app.
import type { Router } from 'vue-router';
import type { Estado, Navegacion } from '../core/servicios';

/** The place of the current entry in the browser's history, where the router keeps one. */
function posicion(router: Router): number | undefined {
  const p = (router.options.history.state as { position?: unknown } | null)?.position;
  return typeof p === 'number' ? p : undefined;
}

export function crearNavegacion(router: Router): Navegacion {
  // Every move of the start-up replaces its entry, so the run's first entry stays where it began.
  const primera = posicion(router);
  const reemplaza = (estado: Estado) =>
    router.resolve({ name: estado }).meta.enLugarDelAnterior === true;
  // What the first entry shows, seen whenever the run stands on it.
  let menuPrimero = false;
  router.afterEach((to) => {
    if (primera !== undefined && posicion(router) === primera) menuPrimero = to.name === 'menu';
  });

  // The router resolves a move later, so it takes effect after the action that asked for it.
  return {
    ir: (estado, opciones) => {
      const aqui = posicion(router);
      if (
        estado === 'menu' &&
        menuPrimero &&
        primera !== undefined &&
        aqui !== undefined &&
        aqui > primera
      ) {
        router.go(primera - aqui);
        return;
      }
      void (opciones?.reemplazar || reemplaza(estado)
        ? router.replace({ name: estado })
        : router.push({ name: estado }));
    },
  };
}
