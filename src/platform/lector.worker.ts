// Reads the network document off the page's thread: it says when it has started, takes the
// document's bytes (or text), and sends back the same reader's log lines and the six lists in
// slices, each small enough to take in without a long task.
import { mensajesDeLectura, type Documento, type MensajeLector } from './lectorEnHilo';

addEventListener('message', (e: MessageEvent<Documento>) => {
  for (const m of mensajesDeLectura(e.data)) postMessage(m);
});
postMessage({ tipo: 'listo' } satisfies MensajeLector);
