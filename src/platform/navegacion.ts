// Navigation over the router. The run's history begins at its first screen: the move away from
// the map as it stands at start-up takes the map's place, and once the menu holds the first entry
// a move to the menu goes back to that entry instead of adding one. So the back key never shows
// the map's start-up mode, and on the menu it leaves the app. Entries are counted by the app's own
// marks (entradasHistorial.ts), so paths typed by hand and reloads do not throw the count off.
import type { Router } from 'vue-router';
import type { Navegacion } from '../core/servicios';
import { seguirEntradas, type Marca } from './entradasHistorial';

export interface NavegacionDeLaApp extends Navegacion {
  /** Whether the screen on display holds the run's first history entry. */
  enPrimeraEntrada(): boolean;
}

/** Where the marks are kept: the current history entry's state. */
export interface Historial {
  marca(): unknown;
  marcar(m: Marca): void;
  /** Moves `delta` entries through the history. */
  ir(delta: number): void;
}

const CLAVE = 'rutasEntrada';

/**
 * The mark of the entry the page was loaded on, read when this module is first evaluated: before
 * start-up clears the reloaded entry's path and state (pagina.ts), so the run knows which of the
 * entries around it an earlier run left.
 */
const marcaAlCargar: unknown =
  typeof history === 'undefined'
    ? undefined
    : (history.state as Record<string, unknown> | null)?.[CLAVE];

/**
 * The browser's history, through the router's: a mark is written as one of the router's replaces
 * (its own fields kept), so that while the router holds the start's replaces the mark is held
 * with them, and rides the start's own write instead of costing another call of the history.
 */
export function historialDelRouter(router: Router): Historial {
  const h = router.options.history;
  return {
    marca: () => (h.state as Record<string, unknown> | null)?.[CLAVE],
    marcar: (m) => h.replace(h.location, { [CLAVE]: { ...m } }),
    ir: (delta) => h.go(delta),
  };
}

const historialDelNavegador = (router: Router): Historial | undefined =>
  typeof history === 'undefined' ? undefined : historialDelRouter(router);

export function crearNavegacion(
  router: Router,
  historial = historialDelNavegador(router),
  corrida = `${Date.now()}-${Math.random()}`,
): NavegacionDeLaApp {
  const entradas = seguirEntradas(corrida, historial ? marcaAlCargar : undefined);
  const enPrimeraEntrada = () => entradas.actual === 0;
  // What the first entry shows, seen whenever the run stands on it.
  let menuPrimero = false;
  router.afterEach((to, _from, fallo) => {
    if (fallo || !historial) return;
    const llegada = entradas.llegar(historial.marca());
    if (llegada.tipo === 'ajena') {
      // Past this run's first entry, into a run from before a reload: its entries are skipped
      // whole, so the back key on the menu leaves the app.
      historial.ir(llegada.salto);
      return;
    }
    if (llegada.marcar) historial.marcar(llegada.marcar);
    if (llegada.n === 0) menuPrimero = to.name === 'menu';
  });

  // The router resolves a move later, so it takes effect after the action that asked for it.
  return {
    enPrimeraEntrada,
    ir: (estado, opciones) => {
      const mover = () => {
        const aqui = entradas.actual;
        if (estado === 'menu' && menuPrimero && aqui !== undefined && aqui > 0) {
          router.go(-aqui);
          return;
        }
        // Only the start-up stands on the map at the first entry: the map's start-up mode.
        const arranque = enPrimeraEntrada() && router.currentRoute.value.name === 'mapa';
        if (opciones?.reemplazar || arranque) void router.replace({ name: estado });
        // A new entry carries its mark from the start: writing it after the move cost the
        // change of screen another call of the browser's history, a slow one on a phone.
        else
          void router.push({
            name: estado,
            state: historial ? { [CLAVE]: { ...entradas.siguiente() } } : undefined,
          });
      };
      if (opciones?.aparte) setTimeout(mover, 0);
      else mover();
    },
  };
}
