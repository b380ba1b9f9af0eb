// The app's developer log: its lines are kept in order and written to the console later, in a
// task after the frame being prepared. Where the console is watched (the browser's developer
// tools, a test driver) each line costs a stack trace and a message to the watcher, a few
// milliseconds apiece on a slow phone, and a tap that changes screen writes half a dozen.
import type { Log } from '../core/log';

/**
 * A log that hands its lines to `escribir` in the order they came, at most `porEspera` of them
 * each time `despues` calls back (one wait at a time), until none is left. Written one a wait,
 * the four lines of a zoom step are four short tasks, not one long one.
 */
export function crearLogDiferido(
  escribir: Log,
  despues: (fn: () => void) => void,
  porEspera = Infinity,
): Log {
  const pendientes: unknown[][] = [];
  let esperando = false;
  const esperar = () => {
    esperando = true;
    despues(volcar);
  };
  const volcar = () => {
    esperando = false;
    for (const valores of pendientes.splice(0, porEspera)) escribir(...valores);
    if (pendientes.length > 0 && !esperando) esperar();
  };
  return (...valores) => {
    pendientes.push(valores);
    if (!esperando) esperar();
  };
}
