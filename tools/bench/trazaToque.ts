// A Chromium trace of one tap of the search button, for finding where its time goes: the build
// (BENCH_DIST) at 360 x 640 with touch and the CPU slowed (BENCH_LENTITUD, 4), the two stops
// named (BENCH_DE, BENCH_A) set as a rider does, the search screen left idle for a few seconds,
// then the trace of the tap and the second after it written to BENCH_TRAZA (open it in the
// DevTools' Performance panel or https://ui.perfetto.dev). BENCH_FRESCA=1 searches on a page
// that has not searched before; else one search first, the same pair, to warm the page.
// BENCH_ESPERA (3000) is how long the page is left idle after it opens and after the stops are
// set: 200 taps as `bench:busqueda` does, while the start's quiet-moment work may still run.
// BENCH_MUESTREO (100) is the CPU profile's sampling interval in microseconds: at 1000 the
// profile slows the page less, and the task's length is closer to what the benchmarks measure.
//
//   BENCH_DIST=/tmp/x BENCH_PUERTO=4321 BENCH_DE='Plaza' BENCH_A='Puerto' BENCH_TRAZA=/tmp/t.json \
//     npx tsx tools/bench/trazaToque.ts
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  carpetaDeBench,
  conVistaPrevia,
  frenarCpu,
  idiomaGuardado,
  puertoDado,
  TELEFONO,
} from './navegador';

const PUERTO = puertoDado(4199);
const LENTITUD = Number(process.env.BENCH_LENTITUD ?? 4);
const DE = process.env.BENCH_DE ?? '';
const A = process.env.BENCH_A ?? '';
const TRAZA = process.env.BENCH_TRAZA ?? 'traza-toque.json';
const ESPERA = Number(process.env.BENCH_ESPERA ?? 3000);
const MUESTREO = Number(process.env.BENCH_MUESTREO ?? 100);

async function tomar(page: Page, lado: string, nombre: string): Promise<void> {
  const campo = page.getByRole('group', { name: lado }).getByRole('textbox', { name: lado });
  await campo.fill(nombre);
  await campo.press('Enter');
}

async function aLaBusqueda(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'BUSCAR RUTAS' }).tap();
  await tomar(page, 'PUNTO DE PARTIDA', DE);
  await tomar(page, 'DESTINO', A);
  await page.waitForTimeout(ESPERA);
}

async function main(): Promise<void> {
  const dist = carpetaDeBench('traza', PUERTO);
  await conVistaPrevia(dist, PUERTO, async (url, navegador) => {
    const contexto = await navegador.newContext({ ...TELEFONO, serviceWorkers: 'block' });
    await idiomaGuardado(contexto, 0);
    const page = await contexto.newPage();
    await frenarCpu(contexto, page, LENTITUD);
    await page.goto(url);
    await page.waitForURL(/#\/menu$/);
    await page.waitForTimeout(ESPERA);
    if (!process.env.BENCH_FRESCA) {
      await aLaBusqueda(page);
      await page.getByRole('button', { name: 'LISTO' }).tap();
      await page.waitForURL(/#\/mapa$/);
      await page.waitForTimeout(2000);
      await page.getByRole('button', { name: 'Menú' }).tap();
      await page.waitForURL(/#\/menu$/);
    }
    await aLaBusqueda(page);
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: MUESTREO });
    await navegador.startTracing(page, { path: TRAZA, screenshots: true });
    await cdp.send('Profiler.start');
    await page.getByRole('button', { name: 'LISTO' }).tap();
    await page.waitForURL(/#\/mapa$/);
    await page.waitForTimeout(1500);
    const { profile } = await cdp.send('Profiler.stop');
    await navegador.stopTracing();
    writeFileSync(TRAZA.replace(/\.json$/, '') + '.cpuprofile', JSON.stringify(profile));
    console.log(`trace of the tap written to ${TRAZA}`);
  });
}

await main();
