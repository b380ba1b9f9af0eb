// How the search screen's stop lists keep up on a slow phone: the production build in Chromium,
// with the CPU slowed down 4 times through the DevTools protocol. Measured, for the shipped
// database: from the field's focus to the painted full list (the stops, then the landmarks),
// from each key press to the painted filtered list (typing, then deleting back to the full
// list), and the frames while the full list is scrolled by touch. Any built city: BENCH_DIST.
// Measured once the app's deferred start-up work is done (BENCH_AL_ABRIR=1: at once).
//
//   npm run bench:lista               (builds into dist, serves it on port 4190)
//   BENCH_DIST=/tmp/x BENCH_PUERTO=4191 BENCH_LENTITUD=6 tsx tools/bench/lista.ts
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { leerDocumento } from '../../src/core/datos';
import {
  asentarArranque,
  carpetaDada,
  conVistaPrevia,
  CUADROS_FIN,
  CUADROS_INICIO,
  frenarCpu,
  idiomaGuardado,
  maximo,
  mediana,
  ms,
  puertoDado,
  TELEFONO,
} from './navegador';

const DIST = carpetaDada() ?? 'dist';
const PUERTO = puertoDado(4190);
const LENTITUD = Number(process.env.BENCH_LENTITUD ?? 4);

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

  await conVistaPrevia(DIST, PUERTO, async (url, navegador) => {
    // No service worker: its first visit downloads the whole city for offline use, and its
    // progress notices would be measured with the list.
    const contexto = await navegador.newContext({ ...TELEFONO, serviceWorkers: 'block' });
    await idiomaGuardado(contexto, 0);
    const page = await contexto.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'BUSCAR RUTAS' }).click();
    await page.evaluate(MEDIDOR);
    const cdp = await frenarCpu(contexto, page, LENTITUD);
    // BENCH_AL_ABRIR: measured at once, the start's deferred work landing where it may.
    if (!process.env.BENCH_AL_ABRIR) await asentarArranque(page);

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
      // The stops and the landmarks after them scroll together in the list's area.
      const caja = await lista.locator('xpath=..').boundingBox();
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
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
