// An element's bottom edge, written into a custom property of the page while its screen is shown,
// whatever the element's height at the rider's text size: what stands under it (the notices under
// the map's header, the trip sheet under "See the whole trip") is placed by that property, and
// falls back to its own default once the element is gone.
import { onActivated, onBeforeUnmount, onDeactivated, watch, type Ref } from 'vue';

/** Where the notices stand: just under the map's header while the map is shown. */
export const PROPIEDAD_AVISOS = '--avisos-arriba';
/** How far down the open trip sheet may reach: under the overview's button. */
export const PROPIEDAD_TECHO_HOJA = '--techo-hoja-abierta';
const HUECO = 8;

export function usarBordeInferior(elemento: Ref<HTMLElement | undefined>, propiedad: string): void {
  let observador: ResizeObserver | undefined;
  const raiz = () => document.documentElement.style;
  function medir(): void {
    const el = elemento.value;
    if (!el?.isConnected) {
      raiz().removeProperty(propiedad);
      return;
    }
    raiz().setProperty(propiedad, `${Math.round(el.getBoundingClientRect().bottom + HUECO)}px`);
  }
  function seguir(el: HTMLElement | undefined): void {
    observador?.disconnect();
    if (!el) {
      raiz().removeProperty(propiedad);
      return;
    }
    medir();
    observador ??= typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(medir);
    observador?.observe(el);
  }
  watch(elemento, seguir, { flush: 'post' });
  onActivated(() => seguir(elemento.value));
  onDeactivated(() => seguir(undefined));
  onBeforeUnmount(() => seguir(undefined));
}
