// On every change of screen the focus moves to the new screen's heading, so a screen reader
// says where the rider now is and the keyboard starts from the top of the new screen. A screen
// that puts the focus somewhere itself (a dialog left open) keeps it.
import { nextTick } from 'vue';
import type { Router } from 'vue-router';

/** The heading of the screen on display: the first level-one heading of the app's content. */
function tituloActual(raiz: ParentNode): HTMLElement | null {
  return raiz.querySelector<HTMLElement>('main h1');
}

/** Once the screen now on display is drawn, the focus moves to its heading. */
export function enfocarTituloTrasCambio(raiz: () => ParentNode | null): void {
  void nextTick(() => {
    const r = raiz();
    const titulo = r && tituloActual(r);
    if (!titulo) return;
    const activo = document.activeElement;
    const pantalla = titulo.closest('main');
    if (activo && activo !== document.body && pantalla?.contains(activo)) return;
    if (!titulo.hasAttribute('tabindex')) titulo.setAttribute('tabindex', '-1');
    titulo.focus({ preventScroll: true });
  });
}

export function enfocarTituloAlCambiar(router: Router, raiz: () => ParentNode | null): void {
  router.afterEach((to, from, fallo) => {
    // The first screen of the run is not a change; a move that did not happen neither.
    if (fallo || from.name === undefined || to.name === from.name) return;
    enfocarTituloTrasCambio(raiz);
  });
}
