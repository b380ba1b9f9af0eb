// Benchmark of the route search engine (`npm run bench`), on the shipped network and on a large
// one, the app's engine side by side with the literal reference in the same process:
//   1. building the engine's look-ups, and the memory they take beside the parsed document;
//   2. every ordered pair of the shipped network, searched as the search action does (direct,
//      then one change when the direct search finds nothing), by both engines;
//   3. 10,000 seeded random pairs of the large network, each searched by the search action: the
//      time of each search, and the reference on the first of them;
//   4. the figures of `npm run buscar -- --all` on both networks, with their time;
//   5. the trip planner on both networks (tools/bench/planner.ts).
// Options: `--db <document>` in place of the shipped one, `--grande <document>` in place of the
// generated large network (tools/redGrande.ts; a document converted from a real feed, say),
// `--referencia <n>` pairs of the large network for the reference (default 200).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import type { BaseDatos } from '../../src/core/tipos';
import { accionBuscar } from '../../src/search/accionBuscar';
import type { BuscadorRutas } from '../../src/search/accionBuscar';
import { crearMotor } from '../../src/search/engine';
import { construirIndices } from '../../src/search/indices';
import { crearMotorLiteral } from '../../tests/referencia/motorLiteral';
import { figurasPorDestino } from '../busqueda/porDestino';
import { lineasDeFiguras } from '../busqueda/todos';
import { crearAzar } from '../city/azar';
import { generarRedGrande } from '../redGrande';
import { escalaDeDocumento, medirPlanificador } from './planner';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ENVIADO = resolve(RAIZ, 'public/data/bdjson.js');
const FIXTURE = resolve(RAIZ, 'tests/fixtures/corvelita.js');
const opcion = (nombre: string) => {
  const i = process.argv.indexOf(nombre);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const archivo = opcion('--db') ?? (existsSync(ENVIADO) ? ENVIADO : FIXTURE);
const grande = opcion('--grande');
const PARES = 10_000;
const DE_REFERENCIA = Number(opcion('--referencia') ?? 200);

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
/** The memory in use, after a full collection: the heap and the typed arrays' stores. */
const memoria = () => {
  gc();
  gc();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};
const mb = (b: number) => `${(b / 1048576).toFixed(1)} MB`;
const ms = (x: number) => (x >= 100 ? x.toFixed(0) : x >= 1 ? x.toFixed(2) : x.toFixed(4));
const percentil = (ordenados: number[], p: number) =>
  ordenados[Math.min(ordenados.length - 1, Math.floor(p * ordenados.length))];
const sinLog = () => {};

/** Reads a document, measuring the memory its parsed form takes. */
function leer(texto: string): { db: BaseDatos; bytes: number } {
  const antes = memoria();
  const db = leerDocumento(texto);
  return { db, bytes: memoria() - antes };
}

/** The look-ups of a network: the median build time and the memory of one set of them. */
function medirIndices(nombre: string, db: BaseDatos, bytesDocumento: number) {
  const tiempos: number[] = [];
  for (let i = 0; i < 15; i++) {
    const t0 = performance.now();
    construirIndices(db);
    tiempos.push(performance.now() - t0);
  }
  tiempos.sort((a, b) => a - b);
  const antes = memoria();
  const indices = construirIndices(db);
  const bytes = memoria() - antes;
  console.log(
    `  ${nombre}: built in ${ms(percentil(tiempos, 0.5))} ms (median of 15, worst ${ms(tiempos.at(-1)!)} ms); ` +
      `${mb(bytes)} beside the parsed document's ${mb(bytesDocumento)} (${((100 * bytes) / bytesDocumento).toFixed(0)} %)`,
  );
  return indices;
}

/** Every ordered pair of distinct stops through the search action; the total time. */
function todosLosPares(db: BaseDatos, motor: BuscadorRutas): { ms: number; resultados: number } {
  const ids = db.paradas.map((p) => p.id);
  let resultados = 0;
  const t0 = performance.now();
  for (const o of ids) {
    for (const d of ids) {
      if (o === d) continue;
      const r = accionBuscar(motor, o, d);
      if (r.tipo === 'directo' || r.tipo === 'conexion') resultados += r.resultados.length;
    }
  }
  return { ms: performance.now() - t0, resultados };
}

/** The time of each search of `pares` through the search action. */
function cadaBusqueda(motor: BuscadorRutas, pares: [number, number][]): number[] {
  return pares.map(([o, d]) => {
    const t0 = performance.now();
    accionBuscar(motor, o, d);
    return performance.now() - t0;
  });
}

function resumen(tiempos: number[]): string {
  const o = [...tiempos].sort((a, b) => a - b);
  const total = tiempos.reduce((a, b) => a + b, 0);
  return `p50 ${ms(percentil(o, 0.5))} ms, p99 ${ms(percentil(o, 0.99))} ms, max ${ms(o.at(-1)!)} ms, total ${ms(total)} ms`;
}

const texto = readFileSync(archivo, 'utf8');
const corvela = leer(texto);
const textoGrande = grande ? readFileSync(grande, 'utf8') : undefined;
const red = textoGrande
  ? leer(textoGrande)
  : (() => {
      const antes = memoria();
      const db = generarRedGrande();
      return { db, bytes: memoria() - antes };
    })();
const nombreGrande = grande ? relative(RAIZ, resolve(grande)) : 'the generated large network';

console.log(`Node ${process.version}, ${process.platform} ${process.arch}`);
console.log(
  `${relative(RAIZ, archivo)}: ${corvela.db.paradas.length} stops, ${corvela.db.rutas.length} routes`,
);
console.log(`${nombreGrande}: ${red.db.paradas.length} stops, ${red.db.rutas.length} routes\n`);

console.log('The look-ups, built once per document:');
medirIndices(relative(RAIZ, archivo), corvela.db, corvela.bytes);
medirIndices(nombreGrande, red.db, red.bytes);

console.log('\nEvery ordered pair of distinct stops, as the search action runs them:');
const datos = crearDatos(corvela.db);
const indexado = todosLosPares(corvela.db, crearMotor(datos, sinLog));
console.log(
  `  the engine:    ${(indexado.ms / 1000).toFixed(2)} s (${indexado.resultados} records)`,
);
const literal = todosLosPares(corvela.db, crearMotorLiteral(datos, sinLog));
console.log(`  the reference: ${(literal.ms / 1000).toFixed(2)} s (${literal.resultados} records)`);
console.log(`  the engine is ${(literal.ms / indexado.ms).toFixed(0)} times as fast`);

console.log(
  `\n${PARES.toLocaleString('en-US')} seeded random pairs of ${nombreGrande}, as the search action runs them:`,
);
const azar = crearAzar('pares de la red grande');
const ids = red.db.paradas.map((p) => p.id);
const pares: [number, number][] = [];
while (pares.length < PARES) {
  const [o, d] = [azar.uno(ids), azar.uno(ids)];
  if (o !== d) pares.push([o, d]);
}
const datosGrande = crearDatos(red.db);
const motorGrande = crearMotor(datosGrande, sinLog);
cadaBusqueda(motorGrande, pares.slice(0, 500)); // warms the code up
const tiempos = cadaBusqueda(motorGrande, pares);
console.log(`  the engine, each search: ${resumen(tiempos)}`);
const primeros = pares.slice(0, DE_REFERENCIA);
const ref = cadaBusqueda(crearMotorLiteral(datosGrande, sinLog), primeros);
const mismos = tiempos.slice(0, DE_REFERENCIA);
console.log(`  the reference on the first ${DE_REFERENCIA}: ${resumen(ref)}`);
console.log(`  the engine on the same ${DE_REFERENCIA}:  ${resumen(mismos)}`);
const suma = (v: number[]) => v.reduce((a, b) => a + b, 0);
console.log(`  the engine is ${(suma(ref) / suma(mismos)).toFixed(0)} times as fast on them`);

for (const [nombre, db] of [
  [relative(RAIZ, archivo), corvela.db],
  [nombreGrande, red.db],
] as const) {
  let fallos = 0;
  const d = crearDatos(db);
  const r = figurasPorDestino(
    d,
    crearMotor(d, (v) => void (v === '%cERROR!!!' && fallos++)),
  );
  console.log(`\nnpm run buscar -- --db ${nombre} --all`);
  for (const l of lineasDeFiguras(r.figuras, fallos + r.fallos)) console.log(`  ${l}`);
}

medirPlanificador([
  { nombre: relative(RAIZ, archivo), db: corvela.db, metrosPorPixel: escalaDeDocumento(archivo) },
  {
    nombre: nombreGrande,
    db: red.db,
    // The generated network is drawn on a map of Corvela's size, and measured at its scale.
    metrosPorPixel: grande ? escalaDeDocumento(grande) : escalaDeDocumento(archivo),
  },
]);
