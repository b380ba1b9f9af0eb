// A timer whose work, once due, may be held back: it runs when let go, or never (as in a page
// that reloads first). Cancelling work still cancels it while it is held.
import type { Temporizador } from '../core/servicios';

/** `base`, each piece of work handed once due to `pasar`, which runs it now or holds it. */
export function temporizadorRetenido(
  base: Temporizador,
  pasar: (trabajo: () => void) => void,
): Temporizador {
  function envolver<A extends unknown[]>(
    programar: (fn: (...a: A) => void) => () => void,
    fn: (...a: A) => void,
  ): () => void {
    let vivo = true;
    const cancelar = programar((...a) =>
      pasar(() => {
        if (vivo) fn(...a);
      }),
    );
    return () => {
      vivo = false;
      cancelar();
    };
  }
  const { enCalma, medida } = base;
  return {
    despues: (ms, fn) => envolver((f) => base.despues(ms, f), fn),
    cuadro: (fn) => envolver((f) => base.cuadro(f), fn),
    enCalma: enCalma && ((fn) => envolver((f) => enCalma.call(base, f), fn)),
    ahora: () => base.ahora(),
    medida: medida && ((nombre, desde) => medida.call(base, nombre, desde)),
  };
}
