// A watch on the heap while the feed is read: the readers stop with a clear error once it passes
// the cap, long before V8 itself would die of exhaustion with a stack trace.
import { getHeapStatistics } from 'node:v8';

export interface Vigia {
  readonly excedido: boolean;
  parar(): void;
}

export function vigilarMemoria(mb: number, cadaMs = 50): Vigia {
  // Never above what V8 allows this process, less a margin for the work still to be done.
  const tope = Math.min(mb * 2 ** 20, getHeapStatistics().heap_size_limit * 0.85);
  const vigia = { excedido: false, parar: () => clearInterval(reloj) };
  const mirar = () => {
    if (process.memoryUsage().heapUsed > tope) vigia.excedido = true;
  };
  const reloj = setInterval(mirar, cadaMs);
  mirar();
  reloj.unref();
  return vigia;
}
