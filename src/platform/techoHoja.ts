// How far up from the window's bottom the trip sheet's collapsed line reaches, measured at the
// rider's text size (its line wraps at a large one, and the quickest trip's button may stand
// under it), so that what stands above it (the offline package's notices) stays clear of it.
// Kept in a ref read by the few that need it, not in a custom property of the page: a property
// of the root that changed made every element of the map have its style worked out again.
import { readonly, ref, watch, type Ref } from 'vue';
import { seguirCaja } from './seguirCaja';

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
  seguirCaja(elemento, medir, () => (techo.value = null));
  watch(plegada, medir, { flush: 'post' });
}
