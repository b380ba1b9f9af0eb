// How the long list screens keep up on a slow phone: the production build in Chromium at
// 360 x 640 with touch, the CPU slowed down 4 times through the DevTools protocol. Measured, for
// the shipped database: from the menu tap to the painted screen on its first entry (the route
// list, the landmarks, the terminals) and from a landmark's tap to its painted card, and the
// frame intervals while the landmarks and terminals lists are swiped through to their foot by touch.
//
//   npm run bench:pantallas            (builds into dist, serves it on port 4192)
//   BENCH_DIST=/tmp/x BENCH_PUERTO=4193 BENCH_LENTITUD=6 tsx tools/bench/pantallas.ts
import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { leerDocumento } from '../../src/core/datos';
import {
  carpetaDada,
  conVistaPrevia,
  CUADROS_FIN,
  CUADROS_INICIO,
  frenarCpu,
  idiomaGuardado,
  maximo,
  medidorDeToque,
  mediana,
  ms,
  puertoDado,
  TELEFONO,
} from './navegador';

const DIST = carpetaDada() ?? 'dist';
const PUERTO = puertoDado(4192);
const LENTITUD = Number(process.env.BENCH_LENTITUD ?? 4);
const VUELTAS = Number(process.env.BENCH_VUELTAS ?? 5);

/** In the page: a level-one heading with the text `window.esperado` is on display. */
const MEDIDOR = medidorDeToque(
  `[...document.querySelectorAll('h1')].some((x) => x.textContent.trim() === window.esperado)`,
);

/** Taps the button and returns the time until the heading `titulo` was painted. */
async function medirToque(page: Page, boton: string, titulo: string): Promise<number> {
  await page.evaluate(`window.esperado = ${JSON.stringify(titulo)}`);
  await page.evaluate(MEDIDOR);
  await page.getByRole('button', { name: boton, exact: true }).first().tap();
  await page.waitForFunction('window.medida !== undefined');
  return page.evaluate<number>('window.medida');
}

/**
 * Swipes the screen's list upwards by touch, finger down, moved and lifted as a rider does,
 * until it reaches its foot; returns the frame intervals meanwhile. (Synthesized scroll
 * gestures of the touch kind move nothing in headless Chromium: real touch events do.)
 */
async function deslizar(page: Page, cdp: CDPSession): Promise<number[]> {
  const arriba = () => page.evaluate<number>("document.querySelector('.hoja-cuerpo').scrollTop");
  await page.evaluate(CUADROS_INICIO);
  let antes = -1;
  for (let i = 0; i < 40 && (await arriba()) !== antes; i++) {
    antes = await arriba();
    let y = 560;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 180, y }],
    });
    while (y > 140) {
      y -= 30;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 180, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(250);
  }
  const cuadros = await page.evaluate<number[]>(CUADROS_FIN);
  // A swipe that moved nothing would measure an idle page.
  if ((await arriba()) === 0) throw new Error('the swipes did not scroll the list');
  return cuadros;
}

interface Vuelta {
  lista: number;
  lugares: number;
  terminales: number;
  ficha: number;
  cuadros: number[];
}

async function vuelta(page: Page, cdp: CDPSession, url: string, lugar: string): Promise<Vuelta> {
  await idiomaGuardado(page, 0);
  const aMenu = async () => {
    await page.goto(url);
    await page.waitForURL(/#\/menu$/);
    await page.waitForTimeout(300);
  };
  await aMenu();
  const lista = await medirToque(page, 'LISTA DE RUTAS', 'Rutas Disponibles');
  await aMenu();
  const lugares = await medirToque(page, 'PUNTOS DE INTERÉS', 'PUNTOS DE INTERÉS');
  await page.waitForTimeout(200);
  const cuadros = await deslizar(page, cdp);
  await page.getByRole('button', { name: lugar, exact: true }).scrollIntoViewIfNeeded();
  const ficha = await medirToque(page, lugar, lugar);
  await aMenu();
  const terminales = await medirToque(page, 'TERMINALES', 'TERMINALES');
  await page.waitForTimeout(200);
  cuadros.push(...(await deslizar(page, cdp)));
  return { lista, lugares, terminales, ficha, cuadros };
}

async function main(): Promise<void> {
  const db = leerDocumento(readFileSync(`${DIST}/data/bdjson.js`, 'utf8'));
  // The landmark at the foot of the list: its card is opened after the whole list was swiped.
  const lugar = db.lugares[db.lugares.length - 1].nombre;
  await conVistaPrevia(DIST, PUERTO, async (url, navegador) => {
    const vueltas: Vuelta[] = [];
    for (let i = 0; i < VUELTAS; i++) {
      const contexto = await navegador.newContext({ ...TELEFONO, serviceWorkers: 'block' });
      const page = await contexto.newPage();
      const cdp = await frenarCpu(contexto, page, LENTITUD);
      vueltas.push(await vuelta(page, cdp, url, lugar));
      await contexto.close();
    }
    const cuadros = vueltas.flatMap((v) => v.cuadros);
    const largos = cuadros.filter((c) => c > 50).length;
    console.log(
      `Screens on ${db.rutas.length} routes, ${db.lugares.length} landmarks, ${db.destinos.length} destinations; CPU ${LENTITUD}x slower, median of ${VUELTAS} runs`,
    );
    for (const k of ['lista', 'lugares', 'terminales', 'ficha'] as const) {
      const v = vueltas.map((x) => x[k]);
      console.log(
        `  tap to painted ${k.padEnd(10)} median ${ms(mediana(v))}, worst ${ms(maximo(v))}`,
      );
    }
    console.log(
      `  swiping the lists: ${cuadros.length} frames, median ${ms(mediana(cuadros))}, worst ${ms(maximo(cuadros))}, ${largos} over 50 ms`,
    );
  });
}

void main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
