// The tile loading's DOM hook: a scroll of the viewport asks for a look at the next frame, a
// resize of the page looks at once. What is fetched and when is cargaTeselas.ts.
import type { CargaTeselas } from './cargaTeselas';

/** Listens on viewport `el` and the page; the result stops listening and cancels what waits. */
export function conectarTeselas(el: HTMLElement, carga: CargaTeselas): () => void {
  const alDesplazar = () => carga.pedir();
  const alRedimensionar = () => carga.pedir(true);
  el.addEventListener('scroll', alDesplazar, { passive: true });
  window.addEventListener('resize', alRedimensionar);
  return () => {
    el.removeEventListener('scroll', alDesplazar);
    window.removeEventListener('resize', alRedimensionar);
    carga.soltar();
  };
}
