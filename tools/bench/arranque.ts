// Start-up as a rider waits for it, over the production build in Debian's Chromium at a phone
// viewport: the time from the start of the page's navigation until the language screen is offered
// (first start) and until the menu is shown (a later start, choice stored), median of several runs
// in fresh contexts, with the CPU slowed like a mid-range phone. Also the size of the network
// document and the time to read it in Node.
//
//   npm run bench:arranque
//   BENCH_PUERTO=4197 BENCH_DIST=/tmp/x BENCH_RUNS=9 BENCH_CPU=4 npm run bench:arranque
import { execSync, spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { chromium as navegador, type Browser } from '@playwright/test';
import { leerDocumento } from '../../src/core/datos';

const PUERTO = Number(process.env.BENCH_PUERTO ?? 4197);
const DIST = process.env.BENCH_DIST ?? '/tmp/bench-arranque';
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const URL = `http://127.0.0.1:${PUERTO}/`;
const DOCUMENTO = 'public/data/bdjson.js';

function rutaChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor((v.length - 1) / 2)];

async function esperarServidor(): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(URL)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the preview server did not answer on ${URL}`);
}

/** Milliseconds from the navigation's start until the screen the rider waits for is there. */
async function unaVisita(b: Browser, guardado: boolean): Promise<number> {
  const ctx = await b.newContext({
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    if (guardado) {
      await page.addInitScript(() => {
        localStorage.setItem('langSet', 'true');
        localStorage.setItem('langSelected', '1');
      });
    }
    await page.goto(URL, { waitUntil: 'commit' });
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

  execSync(`./node_modules/.bin/vite build --bypass-lock --outDir ${DIST} --emptyOutDir`, {
    stdio: 'ignore',
  });
  const servidor = spawn(
    './node_modules/.bin/vite',
    ['preview', '--outDir', DIST, '--port', String(PUERTO), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
  );
  try {
    await esperarServidor();
    const b = await navegador.launch({ executablePath: rutaChromium() });
    try {
      const primera: number[] = [];
      const despues: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        primera.push(await unaVisita(b, false));
        despues.push(await unaVisita(b, true));
      }
      const kb = (statSync(DOCUMENTO).size / 1024).toFixed(0);
      console.log(
        `network document: ${kb} KB, read in ${mediana(lecturas).toFixed(1)} ms (Node, median of 21)`,
      );
      console.log(`CPU slowed ${CPU}x, ${RUNS} runs each, medians (min-max):`);
      const linea = (nombre: string, v: number[]) =>
        `  ${nombre}: ${mediana(v).toFixed(0)} ms (${Math.min(...v).toFixed(0)}-${Math.max(...v).toFixed(0)})`;
      console.log(linea('first start, language screen offered', primera));
      console.log(linea('later start, menu shown            ', despues));
    } finally {
      await b.close();
    }
  } finally {
    servidor.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
