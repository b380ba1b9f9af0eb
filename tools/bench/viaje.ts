// How fast the trip opens on a slow phone: the production build of any city in Chromium at 360 x
// 640 with touch, the CPU slowed down 4 times through the DevTools protocol. For the search with
// the most one-change results among stops at the town's edges, each in a fresh page, measured
// from the tap to the painted result: the search button ("LISTO") to the painted trip sheet, with
// the longest task in it; pulling up the trip sheet (every card, the selected one with its
// steps); opening the whole-trip overview. The same tap over 200 seeded pairs is bench:busqueda's.
//
//   npm run bench:viaje                (builds into a folder of its own, serves it on port 4196)
//   BENCH_DIST=/tmp/x BENCH_PUERTO=4197 BENCH_LENTITUD=6 tsx tools/bench/viaje.ts
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import type { BaseDatos } from '../../src/core/tipos';
import { crearMotor } from '../../src/search/engine';
import {
  carpetaDeBench,
  conVistaPrevia,
  frenarCpu,
  HOJA_PINTADA,
  idiomaGuardado,
  maximo,
  medidorDeToque,
  mediana,
  ms,
  puertoDado,
  TAREA_MAS_LARGA,
  TELEFONO,
  VIGIA_TAREAS,
} from './navegador';

const PUERTO = puertoDado(4196);
const LENTITUD = Number(process.env.BENCH_LENTITUD ?? 4);
const VUELTAS = Number(process.env.BENCH_VUELTAS ?? 5);
const PRESUPUESTO_MS = 100;

/** In the page: an element matching `window.esperado` is on display. */
const MEDIDOR = medidorDeToque(
  `(() => { const el = document.querySelector(window.esperado); return el && el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().height > 0; })()`,
);

async function medirToque(page: Page, tocar: string, esperado: string): Promise<number> {
  await page.evaluate(`window.esperado = ${JSON.stringify(esperado)}`);
  await page.evaluate(MEDIDOR);
  await page.locator(tocar).tap();
  await page.waitForFunction(() => (window as { medida?: number }).medida !== undefined);
  return page.evaluate<number>('window.medida');
}

/** Among searches between stops at the town's edges, the one with the most one-change results. */
function busquedaLarga(db: BaseDatos): { a: string; b: string; resultados: number } {
  const motor = crearMotor(crearDatos(db), () => {});
  const veces = new Map<string, number>();
  db.paradas.forEach((p) => veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1));
  const unicas = db.paradas.filter((p) => veces.get(p.nombre) === 1);
  const orilla = (f: (p: (typeof unicas)[number]) => number) =>
    [...unicas].sort((x, y) => f(x) - f(y)).slice(0, 8);
  const extremos = [
    ...orilla((p) => p.px),
    ...orilla((p) => -p.px),
    ...orilla((p) => p.py),
    ...orilla((p) => -p.py),
  ];
  let mejor = { a: '', b: '', resultados: 0 };
  for (const o of extremos) {
    for (const d of extremos) {
      if (o.id === d.id || motor.buscarDirecto(o.id, d.id).directo) continue;
      const n = motor.buscarConexion(o.id, d.id).resultados?.length ?? 0;
      if (n > mejor.resultados) mejor = { a: o.nombre, b: d.nombre, resultados: n };
    }
  }
  return mejor;
}

async function elegir(page: Page, campo: string, lado: string, nombre: string): Promise<void> {
  await page.getByRole('textbox', { name: campo }).fill(nombre);
  await page.locator(`#lista-${lado}`).getByRole('button', { name: nombre, exact: true }).tap();
}

async function main(): Promise<void> {
  const dist = carpetaDeBench('viaje', PUERTO);
  const db = leerDocumento(readFileSync(`${dist}/data/bdjson.js`, 'utf8'));
  const s = busquedaLarga(db);
  await conVistaPrevia(dist, PUERTO, async (url, navegador) => {
    const boton: number[] = [];
    const tarea: number[] = [];
    const hoja: number[] = [];
    const conjunto: number[] = [];
    for (let i = 0; i < VUELTAS; i++) {
      const contexto = await navegador.newContext({ ...TELEFONO, serviceWorkers: 'block' });
      const page = await contexto.newPage();
      await idiomaGuardado(page, 0);
      await frenarCpu(contexto, page, LENTITUD);
      await page.goto(url);
      await page.waitForURL(/#\/menu$/);
      await page.getByRole('button', { name: 'BUSCAR RUTAS' }).tap();
      await elegir(page, 'PUNTO DE PARTIDA', 'origen', s.a);
      await elegir(page, 'DESTINO', 'destino', s.b);
      await page.waitForTimeout(200);
      await page.evaluate(HOJA_PINTADA);
      await page.evaluate(VIGIA_TAREAS);
      await page.getByRole('button', { name: 'LISTO' }).tap();
      await page.waitForFunction(() => (window as { medida?: number }).medida !== undefined);
      boton.push(await page.evaluate<number>('window.medida'));
      tarea.push(await page.evaluate<number>(TAREA_MAS_LARGA));
      // The map settles (centring, tiles, the planner's answer) before the sheet is pulled up.
      await page.waitForTimeout(1500);
      hoja.push(await medirToque(page, '.hoja-asa', '.tarjeta.seleccionada .pasos'));
      await page.locator('.hoja-asa').tap();
      await page.waitForTimeout(300);
      conjunto.push(await medirToque(page, '[data-testid="ver-conjunto"]', '.conjunto-pin'));
      await contexto.close();
    }
    console.log(
      `trip sheet and overview, CPU slowed ${LENTITUD}x, ${VUELTAS} runs, ` +
        `${s.resultados} results (${s.a} → ${s.b}):`,
    );
    const linea = (nombre: string, v: number[]) =>
      console.log(
        `  ${nombre.padEnd(28)} median ${ms(mediana(v))}, slowest ${ms(maximo(v))}` +
          (maximo(v) < PRESUPUESTO_MS ? '' : `  (over ${PRESUPUESTO_MS} ms)`),
      );
    linea('search button → sheet painted', boton);
    console.log(
      `  ${'longest task in it'.padEnd(28)} median ${ms(mediana(tarea))}, longest ${ms(maximo(tarea))}`,
    );
    linea('tap → trip sheet painted', hoja);
    linea('tap → overview painted', conjunto);
    if (maximo([...boton, ...hoja, ...conjunto]) >= PRESUPUESTO_MS) process.exitCode = 1;
  });
}

await main();
