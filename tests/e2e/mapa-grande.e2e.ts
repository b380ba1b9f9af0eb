// The map of a network too large to keep every element in the page: Corvela with some thousands
// of stops more, served in place of the shipped document. Wherever the rider takes the view and at
// each scale, every stop, landmark and label whose box the window shows is there, at its box, with
// the picture the mode gives it, in database order; the lit segments in view are drawn; taps work.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crearDatos, escribirDocumento, leerDocumento } from '../../src/core/datos';
import type { BaseDatos, Parada } from '../../src/core/tipos';
import { buscarSegmento, loadPathByPaPb } from '../../src/map/resaltado';
import { abrirApp, abrirDelMenu, CAMPO, elegirParada } from './ayuda';
import { alDia as alDiaEn, corta, irA, leerMapa, plana } from './ventanaMapa';

const base = leerDocumento(
  readFileSync(join(process.env.E2E_DIST ?? 'dist', 'data/bdjson.js'), 'utf8'),
);

/** Corvela, a grid of 2,400 stops over the whole map, and 600 more packed round stop 61. */
function redGrande(): BaseDatos {
  const db = structuredClone(base);
  const p61 = db.paradas.find((p) => p.id === 61)!;
  const parada = (n: number, px: number, py: number): Parada => ({
    id: 100_000 + n,
    nombre: `Parada de prueba ${n}`,
    esTerminal: n % 7 === 0,
    dobleSentido: false,
    paradaGemela: '',
    rutas: [],
    px,
    py,
  });
  let n = 0;
  for (let fila = 0; fila < 40; fila++) {
    for (let col = 0; col < 60; col++)
      db.paradas.push(parada(n++, 100 + col * 237, 90 + fila * 201));
  }
  for (let k = 0; k < 600; k++) {
    db.paradas.push(
      parada(n++, p61.px - 300 + (k % 30) * 20, p61.py - 200 + Math.floor(k / 30) * 20),
    );
  }
  return db;
}

const db = redGrande();
const DOCUMENTO = escribirDocumento(db);
const datos = crearDatos(db);

test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => {
  await page.route('**/data/bdjson.js', (r) =>
    r.fulfill({ body: DOCUMENTO, contentType: 'text/javascript' }),
  );
});

/** Shows the map in mode 0 and waits for its canvas, which comes a moment after the screen. */
async function abrirMapa(page: Page): Promise<void> {
  await abrirApp(page, 0);
  await page.evaluate(() => (location.hash = '#/mapa'));
  await expect(page.getByRole('region', { name: 'Mapa de Corvela' })).toBeVisible();
}

const alDia = (page: Page, href: (p: Parada) => string = plana, encendidos?: Set<number>) =>
  alDiaEn(page, db, href, encendidos);

/** The segment records a route shown whole lights, by position in the array. */
function tramosDeRuta(trayecto: number[]): Set<number> {
  const indice = loadPathByPaPb(db.paths, new Map());
  const res = new Set<number>();
  for (let i = 0; i + 1 < trayecto.length; i++) {
    const id = buscarSegmento(indice, trayecto[i], trayecto[i + 1], () => undefined);
    const k = id === undefined ? undefined : datos.getIndexOf('paths', id);
    if (k !== undefined) res.add(k);
  }
  return res;
}

test('the map holds what the window shows wherever the rider takes it, at each scale, and a tap names the stop', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await abrirMapa(page);
  const p61 = db.paradas.find((p) => p.id === 61)!;
  const lejana = db.paradas[db.paradas.length - 700];
  for (const [x, y] of [
    [p61.px, p61.py],
    [lejana.px, lejana.py],
    [7000, 4000],
  ]) {
    await irA(page, x, y);
    await alDia(page);
  }
  await irA(page, p61.px, p61.py);
  await alDia(page);
  for (const boton of ['Alejar', 'Acercar', 'Acercar']) {
    await page.getByRole('button', { name: boton }).click();
    await expect(page.getByTestId('zoomLoading')).toBeHidden({ timeout: 5000 });
    await alDia(page);
  }
  const prueba = db.paradas.find((p) => p.id === 100_000 + 2400 + 15 * 30 + 15)!;
  await irA(page, prueba.px, prueba.py);
  await alDia(page);
  await page.locator(`.capas .paradas [data-id="${prueba.id}"]`).click();
  await expect(
    page.locator('[data-sonner-toast]').filter({ hasText: `Parada: ${prueba.id}` }),
  ).toBeVisible();
});

test('a route shown whole from the route list: the stops and lit segments round its first stop', async ({
  page,
}) => {
  const ruta = base.rutas.find(
    (r) => r.trayecto.length > 8 && base.rutas.filter((o) => o.ruta === r.ruta).length === 1,
  )!;
  await abrirApp(page, 0);
  await abrirDelMenu(page, 'lista');
  await page.getByRole('button', { name: ruta.ruta, exact: true }).click();
  await expect(page).toHaveURL(/#\/mapa$/);
  const primera = db.paradas.find((p) => p.id === ruta.trayecto[0])!;
  await alDia(page, plana, tramosDeRuta(ruta.trayecto));
  const { ventana: v } = await leerMapa(page);
  expect(corta({ x: primera.px - 1, y: primera.py - 1, w: 2, h: 2 }, v)).toBe(true);
});

test('a search result: its origin and destination pictures among the stops near the window', async ({
  page,
}) => {
  const veces = new Map<string, number>();
  base.paradas.forEach((p) => veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1));
  const unica = (id: number) => veces.get(db.paradas.find((p) => p.id === id)?.nombre ?? '') === 1;
  const ruta = base.rutas.find(
    (r) => r.trayecto.length > 4 && unica(r.trayecto[0]) && unica(r.trayecto[3]),
  )!;
  const [origen, destino] = [ruta.trayecto[0], ruta.trayecto[3]].map((id) =>
    db.paradas.find((p) => p.id === id)!,
  );
  // The stops round the origin are in the page, with their plain pictures, before the search.
  await abrirMapa(page);
  await irA(page, origen.px, origen.py);
  await alDia(page);
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await abrirDelMenu(page, 'buscar');
  await elegirParada(page, 'origen', origen.nombre);
  await elegirParada(page, 'destino', destino.nombre);
  await page.getByRole('button', { name: CAMPO[0].listo }).click();
  await expect(page).toHaveURL(/#\/mapa$/);
  const href = (p: Parada) =>
    p.id === origen.id
      ? 'assets/paradaUp.png'
      : p.id === destino.id
        ? 'assets/paradaDown.png'
        : plana(p);
  await alDia(page, href);
  await irA(page, destino.px, destino.py);
  await alDia(page, href);
  expect((await leerMapa(page)).paradas.find((p) => p.id === destino.id)?.href).toBe(
    'assets/paradaDown.png',
  );
});
