// Notices stand at the top of the display, where the map screen keeps its header (the result
// buttons, the route's name). While a screen with such a bar is shown, notices stand just
// under it, whatever its height at the rider's text size: the bar's bottom edge is written into
// the custom property the app frame's notices are placed by.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted, type Ref } from 'vue';

export const PROPIEDAD_AVISOS = '--avisos-arriba';
const HUECO = 8;

export function usarAvisosBajoCabecera(cabecera: Ref<HTMLElement | undefined>): void {
  let observador: ResizeObserver | undefined;
  const raiz = () => document.documentElement.style;
  function medir(): void {
    const el = cabecera.value;
    if (!el) return;
    raiz().setProperty(
      PROPIEDAD_AVISOS,
      `${Math.round(el.getBoundingClientRect().bottom + HUECO)}px`,
    );
  }
  function empezar(): void {
    const el = cabecera.value;
    if (!el) return;
    medir();
    observador ??= typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(medir);
    observador?.observe(el);
  }
  function dejar(): void {
    observador?.disconnect();
    raiz().removeProperty(PROPIEDAD_AVISOS);
  }
  onMounted(empezar);
  onActivated(empezar);
  onDeactivated(dejar);
  onBeforeUnmount(dejar);
}
