// Benchmark of the map's modes on the shipped network (`npm run bench:modos`, or
// `npm run bench:modos -- --db <document>`): the work the map's logic does in Node, with the
// layers left out, for
//   1. a search result arriving (`moverResulatado` then `resultadoInit`: clear, rebuild the
//      segment index, light the itinerary, queue the centring), direct and one-change;
//   2. a tap on another result button;
//   3. a whole route arriving (`moverA` then `rutacompleta`), the longest route of the network;
//   4. the stop pictures a redraw asks for in mode 4 (the stop icon rule for every stop).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Bench } from 'tinybench';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import type { ConjuntoResultado } from '../../src/core/interViews';
import { crearMapaCtrl } from '../../src/map/ctrlMapa';
import { crearMotor } from '../../src/search/engine';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { viewportFalso } from '../../tests/fixtures/viewport';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ENVIADO = resolve(RAIZ, 'public/data/bdjson.js');
const FIXTURE = resolve(RAIZ, 'tests/fixtures/corvelita.js');
const arg = process.argv.indexOf('--db');
const archivo = arg >= 0 ? resolve(process.argv[arg + 1]) : existsSync(ENVIADO) ? ENVIADO : FIXTURE;
if (arg < 0 && archivo === FIXTURE) {
  console.log('public/data/bdjson.js does not exist: benchmarking the fixture network');
}

const db = leerDocumento(readFileSync(archivo, 'utf8'));
const f = serviciosFalsos(db);
// The developer log is not what is measured: keep it from growing.
f.s.log = () => {};
const ctrl = crearMapaCtrl({ ...f.s });
ctrl.conectarViewport(viewportFalso({ ancho: 360, alto: 640 }));
ctrl.alMostrar();
const attr = f.s.interViews.mapaAttr;
const motor = crearMotor(crearDatos(db), () => {});

/** The first search from a stop near the start of the list that finds results of each kind. */
function buscarUna(directo: boolean): ConjuntoResultado {
  for (const o of db.paradas) {
    for (const d of db.paradas) {
      if (o.id === d.id) continue;
      const r = motor.buscarDirecto(o.id, d.id);
      if (directo && r.directo && r.resultados.length > 1) {
        return { origen: o.id, destino: d.id, directo, resultados: r.resultados };
      }
      if (!directo && !r.directo) {
        const c = motor.buscarConexion(o.id, d.id);
        if (c.conexion && (c.resultados?.length ?? 0) > 1) {
          return { origen: o.id, destino: d.id, directo, resultados: c.resultados ?? [] };
        }
      }
    }
  }
  throw new Error('the network has no search with two results of that kind');
}

const directo = buscarUna(true);
const conCambio = buscarUna(false);
const larga = db.rutas.reduce((a, b) => (b.trayecto.length > a.trayecto.length ? b : a));

function llegaResultado(r: ConjuntoResultado): void {
  Object.assign(attr, { modo: 4, resultado: r });
  f.s.eventos.send('moverResulatado');
  f.s.eventos.send('resultadoInit');
}

// The centring animations run later, frame by frame: they are let run between samples.
const animar = { afterEach: () => f.reloj.avanzar(2000) };

const bench = new Bench({ name: 'map modes', time: 1000, warmupTime: 200 });
bench
  .add(
    `a direct result arrives (${directo.resultados.length} results)`,
    () => llegaResultado(directo),
    animar,
  )
  .add(
    `a one-change result arrives (${conCambio.resultados.length} results)`,
    () => llegaResultado(conCambio),
    animar,
  )
  .add(
    'a tap on the second result button',
    () => {
      Object.assign(attr, { modo: 4, resultado: conCambio });
      ctrl.resultadoSelector(ctrl.resultadoSelected === 1 ? 0 : 1);
    },
    animar,
  )
  .add(
    `route ${larga.id} arrives whole (${larga.trayecto.length} stops)`,
    () => {
      Object.assign(attr, { modo: 3, rutaCompleta: larga.id });
      f.s.eventos.send('moverA');
      f.s.eventos.send('rutacompleta');
    },
    animar,
  )
  .add(`the pictures of all ${db.paradas.length} stops in mode 4`, () => {
    attr.modo = 4;
    for (const p of db.paradas) ctrl.paradaTerminal(p.esTerminal, p.id);
  });
await bench.run();

console.log(
  `document ${relative(RAIZ, archivo)}: ${db.paradas.length} stops, ${db.paths.length} segments`,
);
console.log(`Node ${process.version}, ${process.platform} ${process.arch}\n`);
console.table(
  bench.tasks.map((t) => {
    const r = t.result;
    if (!('latency' in r)) throw new Error(`the task "${t.name}" did not run: ${r.state}`);
    return {
      task: t.name,
      'mean (ms)': r.latency.mean.toFixed(3),
      'p99 (ms)': r.latency.p99.toFixed(3),
      samples: r.latency.samplesCount,
    };
  }),
);
