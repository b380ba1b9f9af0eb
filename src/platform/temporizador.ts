import type { Temporizador } from '../core/servicios';

/** The browser's task scheduler, where there is one (Chromium's). */
type PostTask = (
  fn: () => void,
  o: { priority: 'background'; signal: AbortSignal },
) => Promise<void>;
const postTask = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;

export const temporizador: Temporizador = {
  despues(ms, fn) {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
  cuadro(fn) {
    const t = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(t);
  },
  enCalma(fn) {
    // Background tasks run once no frame, input or other task waits: a frame due comes first.
    if (postTask) {
      const parar = new AbortController();
      postTask
        .call((globalThis as { scheduler?: unknown }).scheduler, fn, {
          priority: 'background',
          signal: parar.signal,
        })
        .catch(() => undefined);
      return () => parar.abort();
    }
    const t = setTimeout(fn, 0);
    return () => clearTimeout(t);
  },
  ahora: () => performance.now(),
  medida(nombre, desde) {
    if (typeof performance.measure === 'function') {
      performance.measure(nombre, { start: desde, end: performance.now() });
    }
  },
};
