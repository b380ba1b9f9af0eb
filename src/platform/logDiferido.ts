// The app's developer log: its lines are kept in order and written to the console together, in a
// task after the frame being prepared. Where the console is watched (the browser's developer
// tools, a test driver) each line costs a stack trace and a message to the watcher, a few
// milliseconds apiece on a slow phone, and a tap that changes screen writes half a dozen.
import type { Log } from '../core/log';

/**
 * A log that hands its lines to `escribir` in the order they came, all of them at once when
 * `despues` calls back (one wait at a time).
 */
export function crearLogDiferido(escribir: Log, despues: (fn: () => void) => void): Log {
  let pendientes: unknown[][] = [];
  const volcar = () => {
    const lineas = pendientes;
    pendientes = [];
    for (const valores of lineas) escribir(...valores);
  };
  return (...valores) => {
    if (pendientes.push(valores) === 1) despues(volcar);
  };
}
