// The router's history: paths kept after the page's "#" ("#/menu"), as vue-router's hash history
// keeps them, with one call of the browser's history per move to a new screen. vue-router's own
// push first writes the window's scroll into the entry being left: reading the scroll lays out,
// in the middle of the tap, whatever the tap has changed so far on the screen about to go, and
// the write is a second call of the browser's history, slow on a phone. The app's screens scroll
// inside their own boxes and the router is given no scroll behaviour, so nothing reads that
// scroll: the entry left keeps the state it was given. Everything else (the entry's position,
// back and forward, the moves through the history and what the router hears of them) follows
// vue-router's web history.
import type { HistoryState, RouterHistory } from 'vue-router';

type AlOir = Parameters<RouterHistory['listen']>[0];
type Informacion = Parameters<AlOir>[2];

/** What the router keeps in each entry's state, beside the app's own fields. */
interface EstadoEntrada extends HistoryState {
  back: string | null;
  current: string;
  forward: string | null;
  position: number;
  replaced: boolean;
  scroll: null;
}

/** What of the page the history uses: the browser's own, or a stand-in in tests. */
export interface Pagina {
  history: Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'go'>;
  location: Pick<Location, 'hash' | 'host' | 'pathname' | 'search' | 'replace' | 'assign'>;
  /** Where `popstate` is heard. */
  eventos: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** Whether the page names a `<base>`: the whole base is then written before the "#". */
  conBase: () => boolean;
}

const paginaDelNavegador = (): Pagina => ({
  history: window.history,
  location: window.location,
  eventos: window,
  conBase: () => document.querySelector('base') !== null,
});

/** The router's history, and the end of its hold on the start's replaces. */
export interface HistorialHash extends RouterHistory {
  /** Writes the replace held, and from now on every replace at once. */
  soltar(): void;
}

/** The path after the "#" ("/" for none), as vue-router's hash history reads it. */
export function rutaDelHash(hash: string): string {
  const ruta = hash.slice(1);
  return ruta.startsWith('/') ? ruta : `/${ruta}`;
}

/**
 * `retener`: the replaces are held, not written, until `soltar()` (or a push, or a move through
 * the history): the start replaces the entry it stands on four times in one task (the map, the
 * app's mark, the language screen, the menu), and each call of the browser's history is slow on
 * a phone.
 */
export function crearHistorialHash(
  pagina: Pagina = paginaDelNavegador(),
  retener = false,
): HistorialHash {
  const { history, location, eventos } = pagina;
  const base = `${location.host ? location.pathname + location.search : ''}#`;
  let actual = rutaDelHash(location.hash);
  let estado = history.state as EstadoEntrada | null;

  const entrada = (
    back: string | null,
    current: string,
    forward: string | null,
    replaced = false,
  ): EstadoEntrada => ({
    back,
    current,
    forward,
    replaced,
    position: history.length,
    scroll: null,
  });

  function escribir(a: string, nuevo: HistoryState, reemplazar: boolean): void {
    const url = (location.host && pagina.conBase() ? base : '#') + a;
    try {
      if (reemplazar) history.replaceState(nuevo, '', url);
      else history.pushState(nuevo, '', url);
      estado = nuevo as EstadoEntrada;
    } catch (err) {
      // A history that refuses the entry (too many, too large): the page moves as a link would.
      console.error(err);
      if (reemplazar) location.replace(url);
      else location.assign(url);
    }
  }

  // The entry the page starts on is given its state with the router's first move, which replaces
  // it: one call of the browser's history instead of two in the start. Until then the state is
  // held here only, and a push writes it first, so the entry left behind keeps it.
  let primeraPorEscribir = !estado;
  if (!estado) estado = { ...entrada(null, actual, null, true), position: history.length - 1 };

  let reteniendo = retener;
  /** The replace not yet written: its path and state. */
  let pendiente: { a: string; nuevo: HistoryState } | null = null;

  /** Whether the entry already holds `nuevo` at the path `a`: writing it again would change nothing. */
  const yaEscrita = (a: string, nuevo: HistoryState): boolean => {
    const guardado = history.state as HistoryState | null;
    if (!guardado || a !== rutaDelHash(location.hash)) return false;
    const claves = Object.keys(nuevo);
    return (
      claves.length === Object.keys(guardado).length &&
      claves.every((k) => Object.is(nuevo[k], guardado[k]))
    );
  };

  function escribirPendiente(): void {
    if (!pendiente) return;
    const { a, nuevo } = pendiente;
    pendiente = null;
    if (!yaEscrita(a, nuevo)) escribir(a, nuevo, true);
  }

  function replace(a: string, datos?: HistoryState): void {
    const previo = estado!;
    const nuevo = {
      ...(primeraPorEscribir && previo),
      ...(pendiente ? pendiente.nuevo : (history.state as HistoryState | null)),
      ...entrada(previo.back, a, previo.forward, true),
      ...datos,
      position: previo.position,
    };
    primeraPorEscribir = false;
    pendiente = { a, nuevo };
    estado = nuevo as EstadoEntrada;
    actual = a;
    if (!reteniendo) escribirPendiente();
  }

  function push(a: string, datos?: HistoryState): void {
    escribirPendiente();
    if (primeraPorEscribir) {
      primeraPorEscribir = false;
      escribir(actual, estado!, true);
    }
    escribir(a, { ...entrada(actual, a, null), position: estado!.position + 1, ...datos }, false);
    actual = a;
  }

  let oyentes: AlOir[] = [];
  /** The entry whose arrival the router is not to hear of (a move it made itself). */
  let callarEn: string | null = null;
  const alVolver = ({ state }: PopStateEvent) => {
    const a = rutaDelHash(location.hash);
    const desde = actual;
    const estadoDesde = estado;
    let delta = 0;
    // The start's entry, left before it was written, is given a state if the rider comes back. A
    // replace still held was meant for the entry just left, which the browser has moved past.
    primeraPorEscribir = false;
    pendiente = null;
    if (state) {
      actual = a;
      estado = state as EstadoEntrada;
      if (callarEn !== null && callarEn === desde) {
        callarEn = null;
        return;
      }
      delta = estadoDesde ? (state as EstadoEntrada).position - estadoDesde.position : 0;
    } else {
      // An entry with no state (a path typed by hand): it is given one.
      replace(a);
    }
    const info = {
      delta,
      type: 'pop',
      direction: delta > 0 ? 'forward' : delta < 0 ? 'back' : '',
    } as unknown as Informacion;
    for (const oir of oyentes) oir(actual, desde, info);
  };
  eventos.addEventListener('popstate', alVolver as EventListener);

  return {
    base,
    get location() {
      return actual;
    },
    get state() {
      return estado as HistoryState;
    },
    push,
    replace,
    soltar() {
      reteniendo = false;
      escribirPendiente();
    },
    go(delta, avisar = true) {
      escribirPendiente();
      if (!avisar) callarEn = actual;
      history.go(delta);
    },
    listen(oir) {
      oyentes.push(oir);
      return () => {
        oyentes = oyentes.filter((x) => x !== oir);
      };
    },
    createHref: (a) => base.replace(/^[^#]+#/, '#') + a,
    destroy() {
      escribirPendiente();
      oyentes = [];
      eventos.removeEventListener('popstate', alVolver as EventListener);
    },
  };
}
