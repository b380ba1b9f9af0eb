// On every change of screen the focus moves to the new screen's heading, so a screen reader
// says where the rider now is and the keyboard starts from the top of the new screen. A screen
// that puts the focus somewhere itself (a dialog left open) keeps it. The focus moves once the
// new screen's first frame is painted: the heading's focus then finds the page laid out, where
// inside the change of screen it made the browser lay out the whole new screen (the map's
// hundreds of elements) one more time, inside the tap.
import type { Router } from 'vue-router';
import { trasPintar } from './trasPintar';
import { guardadaEnSitio } from './pantallasGuardadas';

/**
 * The heading of the screen on display: the first level-one heading of the app's content, not
 * that of a screen put away in the document.
 */
function tituloActual(raiz: ParentNode): HTMLElement | null {
  const titulos = raiz.querySelectorAll<HTMLElement>('main h1');
  return [...titulos].find((t) => !guardadaEnSitio(t)) ?? null;
}

/**
 * Once the screen now on display is painted, the focus moves to its heading; unless, by then,
 * it stands in the new screen or the rider has put it somewhere else (the map's stops, drawn
 * outside the screen's own element).
 */
export function enfocarTituloTrasCambio(raiz: () => ParentNode | null): void {
  const alCambiar = document.activeElement;
  trasPintar(() => {
    const r = raiz();
    const titulo = r && tituloActual(r);
    if (!titulo) return;
    const activo = document.activeElement;
    const pantalla = titulo.closest('main');
    const puesto = activo && activo !== document.body;
    if (puesto && (pantalla?.contains(activo) || activo !== alCambiar)) return;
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
