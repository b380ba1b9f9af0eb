// Start-up as a rider waits for it, over the production build in Debian's Chromium at a phone
// viewport: the time from the start of the page's navigation until the language screen is offered
// (first start) and until the menu is shown (a later start, choice stored), median of several runs
// in fresh contexts, with the CPU slowed like a mid-range phone. Also the size of the network
// document and the time to read it in Node.
//
//   npm run bench:arranque
//   BENCH_PUERTO=4197 BENCH_DIST=/tmp/x BENCH_RUNS=9 BENCH_CPU=4 npm run bench:arranque
import { readFileSync, statSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { Browser } from '@playwright/test';
import { leerDocumento } from '../../src/core/datos';
import {
  carpetaDada,
  construir,
  conVistaPrevia,
  frenarCpu,
  idiomaGuardado,
  maximo,
  mediana,
  puertoDado,
  TELEFONO,
} from './navegador';

const PUERTO = puertoDado(4197);
const DIST = carpetaDada() ?? '/tmp/bench-arranque';
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const DOCUMENTO = 'public/data/bdjson.js';

/** Milliseconds from the navigation's start until the screen the rider waits for is there. */
async function unaVisita(b: Browser, url: string, guardado: boolean): Promise<number> {
  const ctx = await b.newContext({ ...TELEFONO, serviceWorkers: 'block' });
  try {
    const page = await ctx.newPage();
    await frenarCpu(ctx, page, CPU);
    if (guardado) await idiomaGuardado(page, 1);
    await page.goto(url, { waitUntil: 'commit' });
    // The decision is taken when the splash starts to fade: the screen under it is then usable.
    await page.waitForFunction(
      (menu) => {
        const splash = document.querySelector('[data-splash]');
        if (splash && !splash.classList.contains('splash-leave-active')) return false;
        return menu
          ? location.hash === '#/menu' && document.querySelectorAll('nav button').length === 4
          : location.hash === '#/setLang' && document.querySelectorAll('.eleccion').length === 2;
      },
      guardado,
      { polling: 'raf', timeout: 30_000 },
    );
    return await page.evaluate(() => performance.now());
  } finally {
    await ctx.close();
  }
}

async function main(): Promise<void> {
  const texto = readFileSync(DOCUMENTO, 'utf8');
  const lecturas: number[] = [];
  for (let i = 0; i < 21; i++) {
    const t0 = performance.now();
    leerDocumento(texto);
    lecturas.push(performance.now() - t0);
  }

  construir(DIST);
  await conVistaPrevia(DIST, PUERTO, async (url, b) => {
    const primera: number[] = [];
    const despues: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      primera.push(await unaVisita(b, url, false));
      despues.push(await unaVisita(b, url, true));
    }
    const kb = (statSync(DOCUMENTO).size / 1024).toFixed(0);
    console.log(
      `network document: ${kb} KB, read in ${mediana(lecturas).toFixed(1)} ms (Node, median of 21)`,
    );
    console.log(`CPU slowed ${CPU}x, ${RUNS} runs each, medians (min-max):`);
    const linea = (nombre: string, v: number[]) =>
      `  ${nombre}: ${mediana(v).toFixed(0)} ms (${Math.min(...v).toFixed(0)}-${maximo(v).toFixed(0)})`;
    console.log(linea('first start, language screen offered', primera));
    console.log(linea('later start, menu shown            ', despues));
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
