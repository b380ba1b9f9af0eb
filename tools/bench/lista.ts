// How the search screen's stop lists keep up on a slow phone: the production build in Chromium,
// with the CPU slowed down 4 times through the DevTools protocol. Measured, for the shipped
// database: from the field's focus to the painted full list, from each key press to the painted
// filtered list (typing, then deleting back to the full list), and the frames while the full
// list is scrolled by touch.
//
//   npm run bench:lista               (builds into dist, serves it on port 4190)
//   BENCH_DIST=/tmp/x BENCH_PUERTO=4191 BENCH_LENTITUD=6 tsx tools/bench/lista.ts
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { leerDocumento } from '../../src/core/datos';

const DIST = process.env.BENCH_DIST ?? 'dist';
const PUERTO = Number(process.env.BENCH_PUERTO ?? 4190);
const LENTITUD = Number(process.env.BENCH_LENTITUD ?? 4);
const URL = `http://127.0.0.1:${PUERTO}/`;

function mediana(v: number[]): number {
  const o = [...v].sort((a, b) => a - b);
  return o.length ? o[Math.floor((o.length - 1) / 2)] : NaN;
}
const maximo = (v: number[]) => Math.max(...v);
const ms = (x: number) => `${x.toFixed(1)} ms`;

async function esperarServidor(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(URL)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the preview server did not answer on ${URL}`);
}

// Scripts run in the page are plain text: the TypeScript runner renames functions it compiles.
/** In the page: the time from an event to the first moment after the next frame was painted. */
const MEDIDOR = `(() => {
  window.medidas = [];
  const tras = (t0) => requestAnimationFrame(() => {
    const canal = new MessageChannel();
    canal.port1.onmessage = () => window.medidas.push(performance.now() - t0);
    canal.port2.postMessage(0);
  });
  document.addEventListener('keydown', (e) => tras(e.timeStamp), true);
  document.addEventListener('focusin', () => tras(performance.now()), true);
})()`;

/** In the page: every frame's interval, until CUADROS_FIN is run. */
const CUADROS_INICIO = `(() => {
  window.cuadros = [];
  window.midiendo = true;
  let antes = performance.now();
  const paso = (t) => {
    window.cuadros.push(t - antes);
    antes = t;
    if (window.midiendo) requestAnimationFrame(paso);
  };
  requestAnimationFrame(paso);
})()`;
const CUADROS_FIN = '(() => { window.midiendo = false; return window.cuadros.slice(1); })()';

async function medidas(page: Page): Promise<number[]> {
  return page.evaluate<number[]>(
    '(() => { const m = window.medidas; window.medidas = []; return m; })()',
  );
}

async function asentar(page: Page): Promise<void> {
  await page.waitForTimeout(150);
}

async function main(): Promise<void> {
  const db = leerDocumento(readFileSync(`${DIST}/data/bdjson.js`, 'utf8'));
  const nombres = db.paradas.map((p) => p.nombre.toLowerCase()).sort();
  // Texts that narrow the list step by step and never empty it: the starts of names spread
  // over the list.
  const sencillos = nombres.filter((n) => /^[a-z][a-z ]{4}/.test(n));
  const textos = [0.2, 0.5, 0.8].map((f) =>
    sencillos[Math.floor(f * sencillos.length)].slice(0, 5),
  );

  const servidor = spawn(
    './node_modules/.bin/vite',
    ['preview', '--outDir', DIST, '--port', String(PUERTO), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
  );
  try {
    await esperarServidor();
    const navegador = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    const contexto = await navegador.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
    });
    await contexto.addInitScript(() => {
      localStorage.setItem('langSet', 'true');
      localStorage.setItem('langSelected', '0');
    });
    const page = await contexto.newPage();
    await page.goto(URL);
    await page.getByRole('button', { name: 'BUSCAR RUTAS' }).click();
    await page.evaluate(MEDIDOR);
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTITUD });

    const campo = page.getByRole('textbox', { name: 'PUNTO DE PARTIDA' });
    const lista = page.getByRole('list', { name: 'Paradas' });
    const apertura: number[] = [];
    const tecleo: number[] = [];
    const borrado: number[] = [];
    const cuadros: number[] = [];
    for (const texto of textos) {
      await campo.focus();
      await lista.waitFor();
      await asentar(page);
      apertura.push(...(await medidas(page)));
      for (const letra of texto) {
        await page.keyboard.press(letra === ' ' ? 'Space' : letra);
        await asentar(page);
      }
      tecleo.push(...(await medidas(page)));
      for (let i = 0; i < texto.length; i++) {
        await page.keyboard.press('Backspace');
        await asentar(page);
      }
      borrado.push(...(await medidas(page)));

      // A touch fling down the full list, recording every frame's interval.
      const caja = await lista.boundingBox();
      if (caja) {
        await page.evaluate(CUADROS_INICIO);
        await cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(caja.x + caja.width / 2),
          y: Math.round(caja.y + caja.height * 0.8),
          yDistance: -Math.round(caja.height * 3),
          speed: 1500,
          gestureSourceType: 'touch',
          repeatCount: 2,
        });
        cuadros.push(...(await page.evaluate<number[]>(CUADROS_FIN)));
      }
      await page.evaluate('document.activeElement && document.activeElement.blur()');
      await asentar(page);
      await medidas(page);
    }
    await navegador.close();

    const largos = cuadros.filter((c) => c > 50).length;
    if (process.env.BENCH_DETALLE) console.log({ apertura, tecleo, borrado });
    console.log(`stop list, ${db.paradas.length} stops, CPU slowed ${LENTITUD}x, 360x640 touch`);
    console.log(
      `  open the full list (focus to paint): median ${ms(mediana(apertura))}, max ${ms(maximo(apertura))}, n=${apertura.length}`,
    );
    console.log(
      `  typing (key to painted list):        median ${ms(mediana(tecleo))}, max ${ms(maximo(tecleo))}, n=${tecleo.length}`,
    );
    console.log(
      `  deleting back to the full list:      median ${ms(mediana(borrado))}, max ${ms(maximo(borrado))}, n=${borrado.length}`,
    );
    console.log(
      `  scrolling the full list:             median frame ${ms(mediana(cuadros))}, max ${ms(maximo(cuadros))}, frames over 50 ms: ${largos} of ${cuadros.length}`,
    );
  } finally {
    servidor.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
