// The peak of the process's memory while the import runs, over the whole import and per phase,
// sampled every 25 ms and at every phase's end.

export interface PicoMB {
  rss: number;
  heap: number;
}

export interface Fase {
  fase: string;
  milisegundos: number;
  picoMB: PicoMB;
}

export function medirMemoria() {
  const total = { rss: 0, heap: 0 };
  let fase = { rss: 0, heap: 0 };
  const medir = () => {
    const m = process.memoryUsage();
    for (const p of [total, fase]) {
      p.rss = Math.max(p.rss, m.rss);
      p.heap = Math.max(p.heap, m.heapUsed);
    }
  };
  const reloj = setInterval(medir, 25);
  reloj.unref();
  const enMB = (p: typeof total): PicoMB => ({
    rss: Math.round(p.rss / 2 ** 20),
    heap: Math.round(p.heap / 2 ** 20),
  });
  const fases: Fase[] = [];
  let inicio = performance.now();
  return {
    fases,
    /** The peak so far. */
    pico: () => {
      medir();
      return enMB(total);
    },
    /** Ends the phase under way, naming it, and starts the next. */
    fase: (nombre: string) => {
      medir();
      const ahora = performance.now();
      fases.push({ fase: nombre, milisegundos: Math.round(ahora - inicio), picoMB: enMB(fase) });
      inicio = ahora;
      fase = { rss: 0, heap: 0 };
      medir();
    },
    fin: () => {
      clearInterval(reloj);
      medir();
      return enMB(total);
    },
  };
}
