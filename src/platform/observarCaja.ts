// One resize observer for every box the app follows. The browser reports, after a frame's
// layout, every box that changed in that one observer's single call, so each is read while that
// layout still holds. With an observer each, it called them one after another and ran the
// microtasks in between: what the first one changed, drawn by Vue in those microtasks, made the
// next one's read lay the page out again (the map shown by the search button: the overview's
// picture, its pins, the sheet's and the header's edges, the map's own size, each a layout of the
// map screen in the frame that shows the trip). What each follower changes is Vue's state, drawn
// once after them all.

type AlCambiar = (e: ResizeObserverEntry) => void;

const seguidos = new Map<Element, Set<AlCambiar>>();
let observador: ResizeObserver | undefined;

function avisar(entradas: ResizeObserverEntry[]): void {
  for (const e of entradas) for (const fn of [...(seguidos.get(e.target) ?? [])]) fn(e);
}

/** Whether the page has resize observers at all. */
export const hayObservador = (): boolean => typeof ResizeObserver !== 'undefined';

/**
 * Calls `fn` once the element's box is known and whenever its size changes (the browser's
 * resize observer, shared); gives the way to stop. Needs `hayObservador()`.
 */
export function observarCaja(el: Element, fn: AlCambiar): () => void {
  observador ??= new ResizeObserver(avisar);
  const fns = seguidos.get(el);
  if (fns) {
    fns.add(fn);
    // Observed already: observed anew, so the new follower hears of the box too.
    observador.unobserve(el);
  } else seguidos.set(el, new Set([fn]));
  observador.observe(el);
  return () => {
    const quedan = seguidos.get(el);
    if (!quedan?.delete(fn) || quedan.size > 0) return;
    seguidos.delete(el);
    observador?.unobserve(el);
  };
}

/** Forgets the shared observer and what it follows (tests that stand in their own observer). */
export function olvidarObservador(): void {
  observador?.disconnect();
  observador = undefined;
  seguidos.clear();
}
