// Reads the network document off the page's thread: the same reader as in the page, its log
// lines and the six lists sent back in slices, each small enough to take in without a long task.
import { mensajesDeLectura } from './lectorEnHilo';

addEventListener('message', (e: MessageEvent<string>) => {
  for (const m of mensajesDeLectura(e.data)) postMessage(m);
});
