// Benchmark of the route search engine (`npm run bench`, or `npm run bench -- --db <document>`).
//   1. The app's engine, as the search screen runs it: the one-change search from every stop to
//      each of five fixed destinations (the stops at 0, 1/4, 1/2, 3/4 and the end of the stop
//      list), the direct search likewise, and the slowest single one-change search among those.
//   2. The figures of `npm run buscar -- --all` over every ordered pair of distinct stops, with the
//      batch engine the command line uses (run once: it is a long run on real data).
// Runs on the shipped document when it exists, else on the fixture network (and says so).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Bench } from 'tinybench';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import type { Log } from '../../src/core/log';
import { crearMotor, crearMotorRecordando } from '../../src/search/engine';
import { figurasDeTodos, lineasDeFiguras } from '../busqueda/todos';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ENVIADO = resolve(RAIZ, 'public/data/bdjson.js');
const FIXTURE = resolve(RAIZ, 'tests/fixtures/corvelita.js');

const arg = process.argv.indexOf('--db');
const archivo = arg >= 0 ? resolve(process.argv[arg + 1]) : existsSync(ENVIADO) ? ENVIADO : FIXTURE;
if (arg < 0 && archivo === FIXTURE)
  console.log('public/data/bdjson.js does not exist: benchmarking the fixture network');

const datos = crearDatos(leerDocumento(readFileSync(archivo, 'utf8')));
const db = datos.getData();
const ids = db.paradas.map((p) => p.id);
const destinos = [
  ...new Set([0, 0.25, 0.5, 0.75, 1].map((f) => ids[Math.round(f * (ids.length - 1))])),
];
let fallos = 0;
const contarFallos: Log = (v) => void (v === '%cERROR!!!' && fallos++);
const motor = crearMotor(datos, contarFallos);

console.log(`document ${relative(RAIZ, archivo)}: ${ids.length} stops, ${db.rutas.length} routes`);
console.log(`fixed destinations: stops ${destinos.join(', ')}`);
console.log(`Node ${process.version}, ${process.platform} ${process.arch}\n`);

// Two timed sweeps first (the first warms the code up): how much work a sweep is, and which
// single search is the slowest.
let registros = 0;
let lenta = { o: ids[0], d: destinos[0], ms: -1 };
for (let vuelta = 0; vuelta < 2; vuelta++) {
  registros = 0;
  lenta.ms = -1;
  for (const d of destinos) {
    for (const o of ids) {
      if (o === d) continue;
      const t0 = performance.now();
      registros += motor.buscarConexion(o, d).resultados?.length ?? 0;
      const t = performance.now() - t0;
      if (t > lenta.ms) lenta = { o, d, ms: t };
    }
  }
}
const busquedas = destinos.length * (ids.length - 1);
const fallosPorBarrido = fallos / 2;

const bench = new Bench({
  name: 'engine',
  time: 1000,
  iterations: 5,
  warmupIterations: 1,
  warmupTime: 0,
});
for (const d of destinos) {
  bench.add(`buscarConexion, every stop to stop ${d}`, () => {
    for (const o of ids) if (o !== d) motor.buscarConexion(o, d);
  });
}
bench.add(`buscarDirecto, every stop to the ${destinos.length} destinations`, () => {
  for (const d of destinos) for (const o of ids) if (o !== d) motor.buscarDirecto(o, d);
});
bench.add(`buscarConexion, the slowest pair (${lenta.o} to ${lenta.d})`, () => {
  motor.buscarConexion(lenta.o, lenta.d);
});
await bench.run();

const ms = (x: number) => (x >= 100 ? x.toFixed(0) : x >= 1 ? x.toFixed(2) : x.toFixed(4));
const filas = bench.tasks.map((t) => {
  const r = t.result;
  if (!('latency' in r)) throw new Error(`the task "${t.name}" did not run: ${r.state}`);
  const porBusqueda = t.name.includes('slowest')
    ? 1
    : t.name.includes('destinations')
      ? busquedas
      : ids.length - 1;
  return {
    task: t.name,
    runs: r.latency.samplesCount,
    'mean ms': ms(r.latency.mean),
    'p50 ms': ms(r.latency.p50),
    'max ms': ms(r.latency.max),
    '± %': r.latency.rme.toFixed(1),
    'mean ms per search': ms(r.latency.mean / porBusqueda),
  };
});
console.table(filas);
console.log(
  `one sweep of the ${destinos.length} destinations: ${busquedas} one-change searches, ` +
    `${registros} records returned, ${fallosPorBarrido} walks ended by a failure\n`,
);

let fallosTodos = 0;
const lotes = crearMotorRecordando(datos, (v) => void (v === '%cERROR!!!' && fallosTodos++));
const figuras = figurasDeTodos(datos, lotes);
console.log(`npm run buscar -- --db ${relative(RAIZ, archivo)} --all`);
for (const l of lineasDeFiguras(figuras, fallosTodos)) console.log(`  ${l}`);
