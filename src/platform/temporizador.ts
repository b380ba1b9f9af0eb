import type { Temporizador } from '../core/servicios';

export const temporizador: Temporizador = {
  despues(ms, fn) {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
  cuadro(fn) {
    const t = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(t);
  },
  ahora: () => performance.now(),
  medida(nombre, desde) {
    if (typeof performance.measure === 'function') {
      performance.measure(nombre, { start: desde, end: performance.now() });
    }
  },
};
