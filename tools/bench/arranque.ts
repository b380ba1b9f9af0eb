// Start-up as a rider waits for it, over the production build in Debian's Chromium at a phone
// viewport: the time from the start of the page's navigation until the language screen is offered
// (first start) and until the menu is shown (a later start, choice stored), median of several runs
// in fresh contexts, with the CPU slowed like a mid-range phone; the longest main-thread task
// before the splash starts to fade, and the JavaScript heap once the menu is up. Also the size
// of the build's network document and the time to read it in Node.
//
//   npm run bench:arranque            (builds Corvela into a temporary folder)
//   BENCH_PUERTO=4197 BENCH_DIST=/tmp/x BENCH_RUNS=9 BENCH_CPU=4 npm run bench:arranque
//                                     (measures the build already in /tmp/x, such as a city's)
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser } from '@playwright/test';
import { leerDocumento } from '../../src/core/datos';
import {
  carpetaDeBench,
  conVistaPrevia,
  frenarCpu,
  heapUsado,
  idiomaGuardado,
  maximo,
  mediana,
  puertoDado,
  TAREAS,
  TELEFONO,
} from './navegador';

const PUERTO = puertoDado(4197);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU = Number(process.env.BENCH_CPU ?? 4);

interface Visita {
  /** Milliseconds from the navigation's start until the screen the rider waits for is there. */
  listo: number;
  /** The longest main-thread task until then, in ms; 0 when none was over 50 ms. */
  tarea: number;
  /** The JavaScript heap in use then, in MB. */
  heap: number;
}

async function unaVisita(b: Browser, url: string, guardado: boolean): Promise<Visita> {
  const ctx = await b.newContext({ ...TELEFONO, serviceWorkers: 'block' });
  try {
    const page = await ctx.newPage();
    const cdp = await frenarCpu(ctx, page, CPU);
    await cdp.send('Performance.enable');
    await page.addInitScript(TAREAS);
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
    const [listo, tarea] = await page.evaluate<[number, number]>(`(() => {
      const t = performance.now();
      return [t, Math.max(0, ...window.tareas.filter((x) => x.inicio < t).map((x) => x.duracion))];
    })()`);
    return { listo, tarea, heap: (await heapUsado(cdp)).usado };
  } finally {
    await ctx.close();
  }
}

async function main(): Promise<void> {
  const dist = carpetaDeBench('arranque', PUERTO);
  const documento = join(dist, 'data/bdjson.js');
  const texto = readFileSync(documento, 'utf8');
  const lecturas: number[] = [];
  for (let i = 0; i < 21; i++) {
    const t0 = performance.now();
    leerDocumento(texto);
    lecturas.push(performance.now() - t0);
  }

  await conVistaPrevia(dist, PUERTO, async (url, b) => {
    const primera: Visita[] = [];
    const despues: Visita[] = [];
    for (let i = 0; i < RUNS; i++) {
      primera.push(await unaVisita(b, url, false));
      despues.push(await unaVisita(b, url, true));
    }
    const kb = (statSync(documento).size / 1024).toFixed(0);
    console.log(
      `network document: ${kb} KB, read in ${mediana(lecturas).toFixed(1)} ms (Node, median of 21)`,
    );
    console.log(`CPU slowed ${CPU}x, ${RUNS} runs each, medians (min-max):`);
    const linea = (nombre: string, v: number[], unidad = 'ms') => {
      const f = (x: number) => x.toFixed(unidad === 'ms' ? 0 : 1);
      return `  ${nombre}: ${f(mediana(v))} ${unidad} (${f(Math.min(...v))}-${f(maximo(v))})`;
    };
    console.log(
      linea(
        'first start, language screen offered',
        primera.map((v) => v.listo),
      ),
    );
    console.log(
      linea(
        'later start, menu shown            ',
        despues.map((v) => v.listo),
      ),
    );
    console.log(
      linea(
        'longest task before the splash fades',
        [...primera, ...despues].map((v) => v.tarea),
      ),
    );
    console.log(
      linea(
        'JS heap with the menu shown        ',
        despues.map((v) => v.heap),
        'MB',
      ),
    );
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
