// The search button on a slow phone: the production build of any city (BENCH_DIST, else a fresh
// build of Corvela) in Chromium at 360 x 640 with touch, the CPU slowed down 4 times through the
// DevTools protocol. Two figures per search:
//   - the search action itself, as the app times it ("buscar" in the page's User Timing): from
//     the start of the tap's handling to its outcome being ready, that is the checks of both
//     ends, the engine's direct search and, when it finds nothing, its one-change search, the
//     recent trip noted and the results copied into the map's result set; the map's handlers of
//     the events that follow, and the drawing, are not in it;
//   - from the tap to the presentation of the first frame that showed the map's result buttons
//     and the trip sheet's line; then to the moment the page is free again (the frame after it
//     and the tasks queued behind it), with the longest task of the page up to there.
// Measured over BENCH_PARES (200) seeded random pairs of stops that have results, half direct
// and half with one change, searched one after the other in one page as a rider would; then,
// BENCH_VUELTAS (5) times each in a fresh page, the direct search with the most routes, the
// one-change search that walks the most stops and the one with the most results (over every pair of a small city, over a seeded
// sample of a large one). The ends are set as a rider does: the stop's name typed in full and
// Enter, which takes the first entry of the list (so the pairs are drawn among the stops that
// come first in the list for their own name).
//
// Several builds of one city, BENCH_DIST=/tmp/a,/tmp/b, are measured in turn pair by pair (and
// search by search for the heaviest), each served on a port of its own from BENCH_PUERTO on.
//
//   npm run bench:busqueda               (builds into a temporary folder, serves it on port 4188)
//   BENCH_DIST=/tmp/x BENCH_PUERTO=4321 BENCH_LENTITUD=6 BENCH_PARES=50 tsx tools/bench/busqueda.ts
//   BENCH_DIST=/tmp/antes,/tmp/ahora BENCH_PUERTO=4321 npm run bench:busqueda
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import type { BaseDatos, Parada } from '../../src/core/tipos';
import { accionBuscar } from '../../src/search/accionBuscar';
import { crearMotor } from '../../src/search/engine';
import { filtroDeLista, ordenarParadas } from '../../src/search/listaParadas';
import { crearAzar } from '../city/azar';
import {
  carpetaDada,
  carpetaDeBench,
  conVistaPrevia,
  frenarCpu,
  idiomaGuardado,
  maximo,
  HOJA_PINTADA,
  mediana,
  ms,
  puertoDado,
  TAREA_MAS_LARGA,
  TELEFONO,
  VIGIA_TAREAS,
} from './navegador';

const PUERTO = puertoDado(4188);
const LENTITUD = Number(process.env.BENCH_LENTITUD ?? 4);
const VUELTAS = Number(process.env.BENCH_VUELTAS ?? 5);
const PARES = Number(process.env.BENCH_PARES ?? 200);
/** Every pair is weighed up to this many; beyond it, a seeded sample of this size. */
const PESADOS = 500_000;

type Tipo = 'directo' | 'conexion';
const FIGURAS = ['accion', 'toque', 'libre', 'tarea'] as const;
type Figura = (typeof FIGURAS)[number];

interface Viaje {
  tipo: Tipo;
  origen: string;
  destino: string;
  resultados: number;
}

/** The stops that come first in the list for their own name typed in full. */
function primerasDeSuNombre(db: BaseDatos): (p: Parada) => boolean {
  const filtro = filtroDeLista(ordenarParadas(db.paradas));
  const vistas = new Map<number, boolean>();
  return (p) => {
    let si = vistas.get(p.id);
    if (si === undefined) {
      si = filtro(p.nombre).entradas[0]?.id === p.id;
      vistas.set(p.id, si);
    }
    return si;
  };
}

/** What the engine makes of a pair, as the search action runs it; `peso` orders the heaviest. */
function buscarPar(motor: ReturnType<typeof crearMotor>, o: Parada, d: Parada) {
  const r = accionBuscar(motor, o.id, d.id);
  if (r.tipo === 'directo') return { tipo: r.tipo, resultados: r.resultados.length, peso: 0 };
  if (r.tipo !== 'conexion') return undefined;
  const peso = motor.conexionesEnOrden(o.id, d.id).length;
  return { tipo: r.tipo, resultados: r.resultados.length, peso };
}

const viaje = (tipo: Tipo, o: Parada, d: Parada, resultados: number): Viaje => ({
  tipo,
  origen: o.nombre,
  destino: d.nombre,
  resultados,
});

/** The seeded random pairs with results, half of each kind, in the order they were drawn. */
function paresAlAzar(db: BaseDatos, cuantos: number): Viaje[] {
  const motor = crearMotor(crearDatos(db), () => {});
  const primera = primerasDeSuNombre(db);
  const azar = crearAzar('busquedas en el navegador');
  const faltan: Record<Tipo, number> = {
    directo: Math.ceil(cuantos / 2),
    conexion: Math.floor(cuantos / 2),
  };
  const out: Viaje[] = [];
  for (let i = 0; out.length < cuantos && i < 50_000_000; i++) {
    const [o, d] = [azar.uno(db.paradas), azar.uno(db.paradas)];
    if (o === d) continue;
    const r = buscarPar(motor, o, d);
    if (!r || faltan[r.tipo] === 0 || !primera(o) || !primera(d)) continue;
    faltan[r.tipo]--;
    out.push(viaje(r.tipo, o, d, r.resultados));
  }
  return out;
}

/**
 * The direct search with the most routes, the one-change search that walks the most stops, and
 * the one-change search with the most results (the longest list of buttons and cards).
 */
function masPesados(db: BaseDatos): Viaje[] {
  const motor = crearMotor(crearDatos(db), () => {});
  const primera = primerasDeSuNombre(db);
  const n = db.paradas.length;
  const azar = crearAzar('las busquedas mas pesadas');
  const pares: [Parada, Parada][] = [];
  if (n * n <= PESADOS) {
    for (const o of db.paradas) for (const d of db.paradas) pares.push([o, d]);
  } else {
    for (let i = 0; i < PESADOS; i++) pares.push([azar.uno(db.paradas), azar.uno(db.paradas)]);
  }
  type Candidato = { v: Viaje; peso: number; o: Parada; d: Parada };
  const candidatos: Candidato[] = [];
  for (const [o, d] of pares) {
    if (o === d) continue;
    const r = buscarPar(motor, o, d);
    if (r) candidatos.push({ v: viaje(r.tipo, o, d, r.resultados), peso: r.peso, o, d });
  }
  const elegir = (tipo: Tipo, peso: (c: Candidato) => number) =>
    candidatos
      .filter((c) => c.v.tipo === tipo)
      .sort((a, b) => peso(b) - peso(a))
      .find((x) => primera(x.o) && primera(x.d));
  const elegidos = [
    elegir('directo', (c) => c.v.resultados),
    elegir('conexion', (c) => c.peso),
    elegir('conexion', (c) => c.v.resultados),
  ];
  return elegidos.flatMap((c, i) => (c && elegidos.indexOf(c) === i ? [c.v] : []));
}

/** In the page: the duration of the last search action the app timed. */
const ULTIMA_ACCION = `(() => {
  const m = performance.getEntriesByName('buscar', 'measure');
  return m.length ? m[m.length - 1].duration : NaN;
})()`;

/** How long one step of setting an end may take before it is tried again. */
const PASO_MS = 20_000;

/**
 * Sets one end as a rider does: the stop's name typed, then Enter, which takes the first entry.
 * On a loaded machine a step can miss its moment (the list still being built as the key comes):
 * it is tried again from the typing, three times at most, until the field holds the name with
 * its list closed.
 */
async function tomar(page: Page, lado: string, nombre: string): Promise<void> {
  const grupo = page.getByRole('group', { name: lado });
  const campo = grupo.getByRole('textbox', { name: lado });
  for (let intento = 1; ; intento++) {
    try {
      await campo.fill(nombre, { timeout: PASO_MS });
      await grupo.getByRole('listitem').first().waitFor({ timeout: PASO_MS });
      await campo.press('Enter', { timeout: PASO_MS });
      await grupo.getByRole('listitem').first().waitFor({ state: 'detached', timeout: PASO_MS });
      return;
    } catch (e) {
      if (intento === 3) throw new Error(`could not set ${lado} to ${nombre}`, { cause: e });
      await page.keyboard.press('Escape').catch(() => undefined);
    }
  }
}

/** From the menu: one search, its two figures, and back to the menu. */
async function buscarUna(page: Page, v: Viaje): Promise<Record<Figura, number>> {
  await page.getByRole('button', { name: 'BUSCAR RUTAS' }).tap();
  await tomar(page, 'PUNTO DE PARTIDA', v.origen);
  await tomar(page, 'DESTINO', v.destino);
  await page.waitForTimeout(200);
  await page.evaluate(HOJA_PINTADA);
  await page.evaluate(VIGIA_TAREAS);
  await page.getByRole('button', { name: 'LISTO' }).tap();
  await page.waitForFunction(() => (window as { medida?: number }).medida !== undefined);
  const toque = await page.evaluate<number>('window.medida');
  const libre = await page.evaluate<number>('window.libre');
  const tarea = await page.evaluate<number>(TAREA_MAS_LARGA);
  const accion = await page.evaluate<number>(ULTIMA_ACCION);
  await page.getByRole('button', { name: 'Menú' }).tap();
  await page.waitForURL(/#\/menu$/);
  return { accion, toque, libre, tarea };
}

async function abrir(contexto: BrowserContext, url: string): Promise<Page> {
  const page = await contexto.newPage();
  await frenarCpu(contexto, page, LENTITUD);
  await page.goto(url);
  await page.waitForURL(/#\/menu$/);
  return page;
}

const percentil = (v: number[], p: number) => {
  const o = [...v].sort((a, b) => a - b);
  return o[Math.min(o.length - 1, Math.floor(p * o.length))];
};
const resumen = (v: number[]) =>
  `p50 ${ms(percentil(v, 0.5))}, p99 ${ms(percentil(v, 0.99))}, max ${ms(maximo(v))} (n=${v.length})`;

type Serie = Record<Figura, number[]>;
const serie = (): Serie => ({ accion: [], toque: [], libre: [], tarea: [] });
const anotar = (a: Serie, m: Record<Figura, number>) => FIGURAS.forEach((f) => a[f].push(m[f]));

/** What one build gave: the pairs' figures by kind, and each heaviest search's. */
interface Cosecha {
  medidas: Record<Tipo, Serie>;
  deLosPesados: Serie[];
}

/**
 * Serves every build on a port of its own (from `puerto` on) and opens one browser per build;
 * `medir` gets their addresses and browsers in the builds' order.
 */
async function conVariasVistas<T>(
  dists: string[],
  puerto: number,
  medir: (sitios: { url: string; navegador: Browser }[]) => Promise<T>,
  sitios: { url: string; navegador: Browser }[] = [],
): Promise<T> {
  if (sitios.length === dists.length) return medir(sitios);
  return conVistaPrevia(dists[sitios.length], puerto + sitios.length, (url, navegador) =>
    conVariasVistas(dists, puerto, medir, [...sitios, { url, navegador }]),
  );
}

function informe(alAzar: Viaje[], pesados: Viaje[], c: Cosecha): void {
  const { medidas, deLosPesados } = c;
  const todas = (f: Figura) => [...medidas.directo[f], ...medidas.conexion[f]];
  console.log(
    `${alAzar.length} seeded random pairs with results, one after the other in one page:`,
  );
  const todo: Serie = {
    accion: todas('accion'),
    toque: todas('toque'),
    libre: todas('libre'),
    tarea: todas('tarea'),
  };
  for (const [nombre, v] of [
    ['all', todo],
    ['direct', medidas.directo],
    ['one change', medidas.conexion],
  ] as const) {
    if (v.accion.length === 0) continue;
    const sangria = ' '.repeat(nombre.length);
    console.log(`  ${nombre}: the search action ${resumen(v.accion)}`);
    console.log(`  ${sangria}  tap to the painted trip sheet ${resumen(v.toque)}`);
    console.log(`  ${sangria}  tap until the page is free again ${resumen(v.libre)}`);
    console.log(`  ${sangria}  longest task in it ${resumen(v.tarea)} (0: none over 50 ms)`);
  }
  console.log(`The heaviest searches, ${VUELTAS} runs each in a fresh page:`);
  for (const [k, v] of pesados.entries()) {
    const m = deLosPesados[k];
    console.log(
      `  ${v.tipo === 'directo' ? 'direct' : 'one change'} (${v.origen} to ${v.destino}, ${v.resultados} results): ` +
        `the search action median ${ms(mediana(m.accion))}, worst ${ms(maximo(m.accion))}; ` +
        `tap to the painted trip sheet median ${ms(mediana(m.toque))}, worst ${ms(maximo(m.toque))}; ` +
        `until free median ${ms(mediana(m.libre))}, worst ${ms(maximo(m.libre))}; ` +
        `longest task median ${ms(mediana(m.tarea))}, worst ${ms(maximo(m.tarea))}`,
    );
  }
}

async function main(): Promise<void> {
  // Several builds of one city (BENCH_DIST=a,b): measured in turn pair by pair, so a machine
  // whose load changes over the run weighs on every build alike.
  const dists = (carpetaDada() ?? '').split(',').filter(Boolean);
  if (dists.length === 0) dists.push(carpetaDeBench('busqueda', PUERTO));
  for (const d of dists)
    if (!existsSync(join(d, 'index.html'))) throw new Error(`no build in ${d}`);
  const db = leerDocumento(readFileSync(join(dists[0], 'data', 'bdjson.js'), 'utf8'));
  for (const d of dists.slice(1)) {
    const otra = leerDocumento(readFileSync(join(d, 'data', 'bdjson.js'), 'utf8'));
    if (otra.paradas.length !== db.paradas.length) throw new Error(`${d} is another city`);
  }
  const alAzar = paresAlAzar(db, PARES);
  const pesados = masPesados(db);
  const cosechas: Cosecha[] = dists.map(() => ({
    medidas: { directo: serie(), conexion: serie() },
    deLosPesados: pesados.map(serie),
  }));
  await conVariasVistas(dists, PUERTO, async (sitios) => {
    const paginas = await Promise.all(
      sitios.map(async ({ url, navegador }) => {
        const contexto = await navegador.newContext({ ...TELEFONO, serviceWorkers: 'block' });
        await idiomaGuardado(contexto, 0);
        return { contexto, page: await abrir(contexto, url) };
      }),
    );
    for (const v of alAzar) {
      for (const [i, { page }] of paginas.entries()) {
        anotar(cosechas[i].medidas[v.tipo], await buscarUna(page, v));
      }
    }
    for (const { contexto } of paginas) await contexto.close();

    for (let i = 0; i < VUELTAS; i++) {
      for (const [k, v] of pesados.entries()) {
        for (const [j, { url, navegador }] of sitios.entries()) {
          const c = await navegador.newContext({ ...TELEFONO, serviceWorkers: 'block' });
          await idiomaGuardado(c, 0);
          anotar(cosechas[j].deLosPesados[k], await buscarUna(await abrir(c, url), v));
          await c.close();
        }
      }
    }
  });
  console.log(
    `The search button on ${db.paradas.length} stops and ${db.rutas.length} routes; CPU ${LENTITUD}x slower, 360x640 touch`,
  );
  for (const [i, d] of dists.entries()) {
    if (dists.length > 1)
      console.log(`== ${d}${i === 0 ? '' : ' (in turn with the builds above, pair by pair)'}`);
    informe(alAzar, pesados, cosechas[i]);
  }
}

void main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
