// Work that the frame being prepared does not need: it runs in a task of its own once that frame
// has been painted, so the frame that answers a tap carries only what the rider sees in it.
// A page in the background paints no frame: the wait ends after a short while then.
import { temporizador } from './temporizador';

/** The longest the wait for a painted frame lasts, in ms. */
const SIN_CUADRO_MS = 500;

/** Runs `fn` once, in a task after the next painted frame; gives the way to call it off. */
export function trasPintar(fn: () => void): () => void {
  let hecho = false;
  const una = () => {
    if (hecho) return;
    hecho = true;
    cancelar();
    fn();
  };
  let tarea: (() => void) | undefined;
  // A task asked for in the frame's callback runs once that frame has been painted.
  const cuadro = requestAnimationFrame(() => (tarea = temporizador.enCalma!(una)));
  const reserva = setTimeout(una, SIN_CUADRO_MS);
  function cancelar(): void {
    cancelAnimationFrame(cuadro);
    tarea?.();
    clearTimeout(reserva);
  }
  return () => {
    hecho = true;
    cancelar();
  };
}
