// The trip sheet as a rider meets it at any size: a step's stop shown where the sheet leaves the
// map free, the collapsed line whole at 200 % text, the open sheet under "See the whole trip",
// and, on a phone on its side, the sheet at the side with two steps or more in view. The
// pictures of the sheet at 200 % text and in landscape are kept for the README (docs/).
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import { crearMotor } from '../../src/search/engine';
import { buscarEnApp } from './ayuda';

const db = leerDocumento(
  readFileSync(join(process.env.E2E_DIST ?? 'dist', 'data', 'bdjson.js'), 'utf8'),
);
const motor = crearMotor(crearDatos(db), () => undefined);
const veces = new Map<string, number>();
db.paradas.forEach((p) => veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1));
const nombre = (id: number) => db.paradas.find((p) => p.id === id)!.nombre;
/** Where the pictures for the README go: docs/ when asked for, else the results folder. */
const CAPTURAS =
  process.env.CAPTURAS_DOCS ?? join(process.env.E2E_RESULTADOS ?? 'test-results', 'capturas');

/** A one-change trip between two stops with names of their own: four steps with stops. */
function conCambio() {
  const ids = db.paradas.map((p) => p.id).filter((id) => veces.get(nombre(id)) === 1);
  for (let i = 0; i < ids.length; i += 5) {
    for (let j = ids.length - 1; j > i; j -= 13) {
      if (motor.buscarDirecto(ids[i], ids[j]).directo) continue;
      const c = motor.buscarConexion(ids[i], ids[j]);
      const r = c.resultados?.[0];
      if (c.conexion && r) return { a: ids[i], b: ids[j], r };
    }
  }
  throw new Error('no one-change trip');
}

const hoja = (page: Page) => page.getByTestId('hoja-viaje');
const asa = (page: Page) => hoja(page).locator('.hoja-asa');
const pasos = (page: Page) => hoja(page).locator('.tarjeta.seleccionada .paso-boton');

async function tamanoDeTexto(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8) } });
}

/** Whether the stop's picture stands in the part of the window the sheet leaves free. */
async function aLaVista(page: Page, id: number): Promise<boolean> {
  const parada = await page.locator(`.paradas image[data-id="${id}"]`).boundingBox();
  const h = await hoja(page).boundingBox();
  const cab = await page.locator('.mapaHeader').boundingBox();
  const vp = page.viewportSize()!;
  if (!parada || !h || !cab) return false;
  const centro = { x: parada.x + parada.width / 2, y: parada.y + parada.height / 2 };
  const bajoHoja =
    centro.x >= h.x && centro.x <= h.x + h.width && centro.y >= h.y && centro.y <= h.y + h.height;
  return (
    !bajoHoja &&
    centro.x >= 0 &&
    centro.x <= vp.width &&
    centro.y >= cab.y + cab.height &&
    centro.y <= vp.height
  );
}

const viaje = conCambio();

for (const idioma of [0, 1] as const) {
  test(`a tap on a step shows its stop where the sheet leaves the map free (${idioma ? 'English' : 'Spanish'})`, async ({
    page,
  }) => {
    await buscarEnApp(page, nombre(viaje.a), nombre(viaje.b), idioma);
    await asa(page).click();
    // The get-off step: at 360 x 640 the open sheet leaves too little, so it steps aside.
    await pasos(page).last().click();
    await expect(asa(page)).toHaveAttribute('aria-expanded', 'false');
    await expect.poll(() => aLaVista(page, viaje.b)).toBe(true);
    await asa(page).click();
    await pasos(page).nth(1).click();
    await expect.poll(() => aLaVista(page, viaje.r.cambio)).toBe(true);
  });
}

test('at 200 % text the collapsed sheet keeps its lines and the open one stays under "See the whole trip"', async ({
  page,
}) => {
  await tamanoDeTexto(page, 32);
  await buscarEnApp(page, nombre(viaje.a), nombre(viaje.b));
  // The whole line, wrapped if it must: which result, and the lines.
  const linea = asa(page).locator('.asa-linea');
  await expect(linea).toContainText(/Resultado 1 de \d+: R-\S+ → R-\S+/);
  expect(await linea.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
  // The offline package's notices stand above the collapsed sheet, however tall its line is.
  const plegada = (await hoja(page).boundingBox())!;
  expect(plegada.height).toBeGreaterThan(60);
  await expect
    .poll(() => page.locator('.aviso-pwa').evaluate((el) => el.getBoundingClientRect().bottom))
    .toBeLessThanOrEqual(plegada.y);
  mkdirSync(CAPTURAS, { recursive: true });
  await page.screenshot({ path: join(CAPTURAS, 'hoja-200-plegada.png') });

  await asa(page).click();
  await expect(hoja(page).locator('.tarjeta.seleccionada')).toBeVisible();
  const boton = (await page.getByTestId('ver-conjunto').boundingBox())!;
  const h = (await hoja(page).boundingBox())!;
  expect(h.y).toBeGreaterThanOrEqual(boton.y + boton.height);
  await page.screenshot({ path: join(CAPTURAS, 'hoja-200-abierta.png') });

  // A step's stop is shown where the taller sheet leaves the map free.
  await pasos(page).last().click();
  await expect.poll(() => aLaVista(page, viaje.b)).toBe(true);
  if ((await asa(page).getAttribute('aria-expanded')) === 'false') await asa(page).click();
  await pasos(page).nth(1).click();
  await expect.poll(() => aLaVista(page, viaje.r.cambio)).toBe(true);
});

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 640, height: 360 } });

  test('the open sheet takes the right side and shows two steps at once, in English', async ({
    page,
  }) => {
    await buscarEnApp(page, nombre(viaje.a), nombre(viaje.b), 1);
    await asa(page).click();
    // The cards come a frame after the map: the selected one is there before the sheet is measured.
    await expect(hoja(page).locator('.tarjeta.seleccionada')).toBeVisible();
    const h = (await hoja(page).boundingBox())!;
    expect(h.x).toBeGreaterThanOrEqual(640 / 3);
    expect(h.height).toBeGreaterThanOrEqual(360 / 2);
    // Two steps or more stand whole inside the sheet.
    const enVista = await pasos(page).evaluateAll((els, caja) => {
      return els.filter((el) => {
        const r = el.getBoundingClientRect();
        return r.top >= caja.y && r.bottom <= caja.y + caja.height;
      }).length;
    }, h);
    mkdirSync(CAPTURAS, { recursive: true });
    await page.screenshot({ path: join(CAPTURAS, 'hoja-apaisada.png') });
    expect(enVista).toBeGreaterThanOrEqual(2);
    // A step's stop is shown beside the sheet, which stays open.
    await pasos(page).first().click();
    await expect(asa(page)).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(() => aLaVista(page, viaje.a)).toBe(true);
  });
});

for (const idioma of [0, 1] as const) {
  test(`the star on the selected card keeps the trip, searched again in one tap from the search screen (${idioma ? 'English' : 'Spanish'})`, async ({
    page,
  }) => {
    const [estrella, favoritos, menu] = idioma
      ? ['Favourite trip', 'Favourites', 'Menu']
      : ['Viaje favorito', 'Favoritos', 'Menú'];
    await buscarEnApp(page, nombre(viaje.a), nombre(viaje.b), idioma);
    await asa(page).click();
    const boton = hoja(page).getByRole('button', { name: estrella });
    await expect(boton).toHaveAttribute('aria-pressed', 'false');
    await boton.click();
    await expect(boton).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: menu, exact: true }).click();
    await page.getByRole('button', { name: idioma ? 'FIND ROUTE' : 'BUSCAR RUTAS' }).click();
    await page
      .getByRole('region', { name: favoritos })
      .getByRole('button', { name: `${nombre(viaje.a)} → ${nombre(viaje.b)}`, exact: true })
      .tap();
    await expect(page).toHaveURL(/#\/mapa$/);
    // The sheet is as the rider left it: pulled up.
    await expect(asa(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(hoja(page).getByRole('button', { name: estrella })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
}
