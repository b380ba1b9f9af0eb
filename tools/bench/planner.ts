// Benchmark of the trip planner, run by `npm run bench` after the search engine's (or alone:
// `npx tsx tools/bench/planner.ts [--db <document>] [--ciudad <city folder>]`), on each network
// side by side: the time to build its tables (median of 7), the time of each search over seeded
// random pairs of distinct stops (p50, p99, max), and the share of those pairs with at least one
// trip, with how many changes the quickest one needs.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { metrosPorPixelCiudad } from '../../src/core/ciudad';
import type { AjustesCiudad } from '../../src/core/ciudad';
import { leerDocumento } from '../../src/core/datos';
import type { BaseDatos } from '../../src/core/tipos';
import { planificar } from '../../src/planner/planificar';
import { crearTablas } from '../../src/planner/tablas';
import { crearAzar } from '../city/azar';

export interface RedMedida {
  nombre: string;
  db: BaseDatos;
  metrosPorPixel: number;
}

/** Pairs searched on each network, after a few hundred to warm the code up. */
const PARES = 5000;
const CALENTAR = 300;

const ms = (x: number) => (x >= 100 ? x.toFixed(0) : x >= 1 ? x.toFixed(2) : x.toFixed(3));
const percentil = (ordenados: number[], p: number) =>
  ordenados[Math.min(ordenados.length - 1, Math.floor(p * ordenados.length))];
const pct = (a: number, b: number) => `${((100 * a) / b).toFixed(1)} %`;

/**
 * The scale of a city's document: from the `ciudad.json` of its city folder (the document lies in
 * `public/data/` of it) where there is one, else Corvela's.
 */
export function escalaDeDocumento(archivo: string): number {
  const ajustes = resolve(dirname(archivo), '../../ciudad.json');
  if (!existsSync(ajustes)) return metrosPorPixelCiudad();
  return metrosPorPixelCiudad(JSON.parse(readFileSync(ajustes, 'utf8')) as AjustesCiudad);
}

function medir(r: RedMedida): string[] {
  const construir: number[] = [];
  for (let i = 0; i < 7; i++) {
    const t0 = performance.now();
    crearTablas(r.db, r.metrosPorPixel);
    construir.push(performance.now() - t0);
  }
  construir.sort((a, b) => a - b);
  const t = crearTablas(r.db, r.metrosPorPixel);

  const azar = crearAzar('pares del planificador');
  const ids = r.db.paradas.map((p) => p.id);
  const pares: [number, number][] = [];
  while (pares.length < PARES + CALENTAR) {
    const [o, d] = [azar.uno(ids), azar.uno(ids)];
    if (o !== d) pares.push([o, d]);
  }
  const tiempos: number[] = [];
  const porCambios = [0, 0, 0];
  let soloPie = 0;
  let con = 0;
  pares.forEach(([o, d], i) => {
    const t0 = performance.now();
    const opciones = planificar(t, [{ parada: o, metros: 0 }], [{ parada: d, metros: 0 }]);
    const tiempo = performance.now() - t0;
    if (i < CALENTAR) return;
    tiempos.push(tiempo);
    if (opciones.length === 0) return;
    con++;
    const rapida = opciones[0];
    if (rapida.tramos.every((x) => x.tipo === 'pie')) soloPie++;
    else porCambios[rapida.cambios]++;
  });
  tiempos.sort((a, b) => a - b);
  return [
    `${r.nombre}: ${r.db.paradas.length} stops, ${t.lineas.length} lines, ` +
      `${t.vecino.length.toLocaleString('en-US')} walking neighbours (${r.metrosPorPixel.toFixed(3)} m a pixel)`,
    `  tables built in ${ms(percentil(construir, 0.5))} ms (median of 7, worst ${ms(construir.at(-1)!)} ms)`,
    `  ${PARES.toLocaleString('en-US')} seeded pairs, each search: p50 ${ms(percentil(tiempos, 0.5))} ms, ` +
      `p99 ${ms(percentil(tiempos, 0.99))} ms, max ${ms(tiempos.at(-1)!)} ms`,
    `  pairs with a trip: ${pct(con, PARES)}; the quickest a walk alone ${pct(soloPie, PARES)}, ` +
      `direct ${pct(porCambios[0], PARES)}, one change ${pct(porCambios[1], PARES)}, ` +
      `two changes ${pct(porCambios[2], PARES)}`,
  ];
}

/** Prints the figures of every network, one after the other. */
export function medirPlanificador(redes: RedMedida[]): void {
  console.log('\nThe trip planner (up to three rides, walks of up to 400 m):');
  for (const r of redes) for (const l of medir(r)) console.log(`  ${l}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const opcion = (nombre: string) => {
    const i = process.argv.indexOf(nombre);
    return i >= 0 ? process.argv[i + 1] : undefined;
  };
  const raiz = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const archivo = opcion('--db') ?? resolve(raiz, 'public/data/bdjson.js');
  const redes: RedMedida[] = [
    {
      nombre: archivo,
      db: leerDocumento(readFileSync(archivo, 'utf8')),
      metrosPorPixel: escalaDeDocumento(archivo),
    },
  ];
  const ciudad = opcion('--ciudad');
  if (ciudad) {
    const doc = resolve(ciudad, 'public/data/bdjson.js');
    redes.push({
      nombre: doc,
      db: leerDocumento(readFileSync(doc, 'utf8')),
      metrosPorPixel: escalaDeDocumento(doc),
    });
  }
  medirPlanificador(redes);
}
