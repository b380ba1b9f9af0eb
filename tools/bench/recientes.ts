// The stored recent trips read back (`npm run bench:recientes`): the reader's time on what a
// phone's storage may hold, however it got there — one long word, a key of a megabyte, thousands
// of entries, a stored text near the storage's own limit. Each is read within its bounds.
import { Bench } from 'tinybench';
import type { Parada } from '../../src/core/tipos';
import { leerViajes } from '../../src/search/recientes';

const parada = (id: number) => ({ id, nombre: 'Mercado' }) as Parada;
const viaje = (texto: string) => ({
  origen: { id: 1, texto },
  destino: { id: 2, texto: 'Mercado' },
});
const guardado = (entradas: unknown[]) => JSON.stringify(entradas);

const CASOS: [string, string][] = [
  ['five sound trips', guardado(Array.from({ length: 5 }, () => viaje('Mercado')))],
  ['one word of 10 KB', guardado([viaje('x'.repeat(10_000))])],
  ['one word of 100 KB', guardado([viaje('x'.repeat(100_000))])],
  ['one word of 1 MB', guardado([viaje('x'.repeat(1_000_000))])],
  ['a key of 1 MB', guardado([{ ...viaje('Mercado'), ['k'.repeat(1_000_000)]: 1 }])],
  ['2,000 entries', guardado(Array.from({ length: 2000 }, () => viaje('Mercado')))],
  ['5 MB of text', ' '.repeat(5_000_000)],
];

const bench = new Bench({ name: 'stored recent trips', time: 500, warmupTime: 100 });
for (const [nombre, texto] of CASOS) bench.add(nombre, () => void leerViajes(texto, parada));
await bench.run();

console.log(`Node ${process.version}, ${process.platform} ${process.arch}\n`);
console.table(
  bench.tasks.map((t) => {
    const r = t.result;
    if (!('latency' in r)) throw new Error(`the task "${t.name}" did not run: ${r.state}`);
    return {
      stored: t.name,
      'mean (ms)': r.latency.mean.toFixed(3),
      'p99 (ms)': r.latency.p99.toFixed(3),
      samples: r.latency.samplesCount,
    };
  }),
);
