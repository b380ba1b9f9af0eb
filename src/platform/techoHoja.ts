// How far up from the window's bottom the trip sheet's collapsed line reaches, measured at the
// rider's text size (its line wraps at a large one, and the quickest trip's button may stand
// under it), so that what stands above it (the offline package's notices) stays clear of it.
// Kept in a ref read by the few that need it, not in a custom property of the page: a property
// of the root that changed made every element of the map have its style worked out again.
import { onActivated, onBeforeUnmount, onDeactivated, readonly, ref, watch, type Ref } from 'vue';

const techo = ref<number | null>(null);

/** Pixels from the window's bottom to the collapsed sheet's top; null while no sheet is shown. */
export const techoHojaViaje: Readonly<Ref<number | null>> = readonly(techo);

/**
 * Follows the sheet `elemento` while it is shown; its height counts only while collapsed
 * (`plegada`), as the open sheet covers what stands above the line, on purpose.
 */
export function usarTechoHoja(
  elemento: Ref<HTMLElement | undefined>,
  plegada: () => boolean,
): void {
  let observador: ResizeObserver | undefined;
  function medir(): void {
    const el = elemento.value;
    if (!el?.isConnected) {
      techo.value = null;
      return;
    }
    if (!plegada()) return;
    const valor = Math.round(window.innerHeight - el.getBoundingClientRect().top);
    if (valor !== techo.value) techo.value = valor;
  }
  function seguir(el: HTMLElement | undefined): void {
    observador?.disconnect();
    if (!el) {
      techo.value = null;
      return;
    }
    if (typeof ResizeObserver === 'undefined') {
      medir();
      return;
    }
    // Its first report comes once the sheet is laid out, in the frame that shows it: measured
    // at once, the sheet shown by the search button forced a layout of the map screen in the
    // middle of the tap.
    observador ??= new ResizeObserver(medir);
    observador.observe(el);
  }
  watch(elemento, seguir, { flush: 'post' });
  watch(plegada, medir, { flush: 'post' });
  onActivated(() => seguir(elemento.value));
  onDeactivated(() => seguir(undefined));
  onBeforeUnmount(() => seguir(undefined));
}
