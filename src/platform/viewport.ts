// The map's viewport over its scrolling element. The browser holds the offsets in range; while
// the map screen is put away (kept alive but out of the page) the element cannot scroll, so the
// offsets are kept here and given back when the screen is shown again.
import type { Viewport } from '../core/servicios';
import { hayObservador, observarCaja } from './observarCaja';

export interface ViewportDom extends Viewport {
  /** The screen was left: from now on the offsets are held here. */
  ocultar(): void;
  /** The screen is on display again: the element takes back the held offsets. */
  mostrar(): void;
  /** Stops listening to the element. */
  soltar(): void;
}

/**
 * `extension`, where given, is the size in displayed pixels of what the element scrolls over, as
 * its layout will have it: the scroll range is then found from it and the last reported size,
 * never by reading the element's scroll size, which lays out the page again after a change.
 */
export function crearViewport(
  el: HTMLElement,
  extension?: () => { ancho: number; alto: number },
): ViewportDom {
  let oculto = false;
  // The offsets as last seen on display (kept up to date by the scroll events).
  let left = el.scrollLeft;
  let top = el.scrollTop;
  let max = { left: Infinity, top: Infinity };
  /** Offsets set while hidden, to give the element when it is shown. */
  let pendiente = false;

  // The size as the browser last reported it: reading it from the element at every call would
  // force a layout in the middle of the work that changed the page.
  let ancho = el.clientWidth;
  let alto = el.clientHeight;
  // The page's one resize observer, shared with the other boxes followed in the same frame.
  const dejar = hayObservador()
    ? observarCaja(el, () => {
        ancho = el.clientWidth;
        alto = el.clientHeight;
      })
    : undefined;

  const enPantalla = () => !oculto && el.isConnected && ancho > 0 && alto > 0;
  const recordar = () => {
    left = el.scrollLeft;
    top = el.scrollTop;
  };
  const alDesplazar = () => {
    if (!oculto) recordar();
  };
  el.addEventListener('scroll', alDesplazar, { passive: true });

  return {
    ancho: () => ancho,
    alto: () => alto,
    scrollLeft: () => (enPantalla() ? el.scrollLeft : left),
    scrollTop: () => (enPantalla() ? el.scrollTop : top),
    fijarScroll(l, t) {
      if (enPantalla()) {
        el.scrollTo({ left: l, top: t, behavior: 'instant' });
        recordar();
        return;
      }
      // The element applies these when it is shown again, and holds them in its range then
      // (the range may have changed with the scale since it was last measured).
      left = Math.max(0, l);
      top = Math.max(0, t);
      pendiente = true;
    },
    visible: enPantalla,
    maximo() {
      if (extension && enPantalla()) {
        const e = extension();
        max = { left: Math.max(0, e.ancho - ancho), top: Math.max(0, e.alto - alto) };
      } else if (enPantalla()) {
        max = {
          left: Math.max(0, el.scrollWidth - el.clientWidth),
          top: Math.max(0, el.scrollHeight - el.clientHeight),
        };
      }
      return max;
    },
    ocultar() {
      // Nothing is read here: the offsets are those the scroll events last reported, and an
      // element taken out of the page (it cannot scroll there) gets them back when shown.
      if (!el.isConnected) pendiente = true;
      oculto = true;
    },
    mostrar() {
      oculto = false;
      if (pendiente || !el.isConnected) {
        pendiente = false;
        el.scrollTo({ left, top, behavior: 'instant' });
      }
    },
    soltar() {
      dejar?.();
      el.removeEventListener('scroll', alDesplazar);
    },
  };
}
