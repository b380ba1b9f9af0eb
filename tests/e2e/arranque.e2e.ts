// A first visit whose network document is slow or stops coming: the language screen and the menu
// come at once, a screen that shows the network says it is loading it (and the splash, while it
// is up, says so too), a line that stops answering ends in the error screen with a way to try
// again, and once the offline store holds the document none of this is seen.
import { test as base, expect, type Page, type Route } from '@playwright/test';
import { resolve } from 'node:path';
import { texto } from '../../src/core/textos';
import { MENU } from './ayuda';
import { servir, type Servidor } from './servidor';

const DIST = process.env.E2E_DIST ?? 'dist';
const CARGANDO = [texto(0, 'arranque.cargando'), texto(1, 'arranque.cargando')];
const aviso = (page: Page) => page.locator('[data-aviso-carga]');
const botones = (page: Page) => page.getByRole('main').getByRole('button');

/** Holds every request for the document until `soltar` is called; then they are answered. */
async function retenerDocumento(page: Page) {
  let soltar!: () => void;
  const soltado = new Promise<void>((r) => (soltar = r));
  await page.route('**/data/bdjson.js', async (route: Route) => {
    await soltado;
    await route.continue();
  });
  return soltar;
}

/** Records, in the page, whether the slow-loading line was ever put on the splash. */
async function vigilarAviso(page: Page) {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-aviso-carga]')) sessionStorage.setItem('avisoVisto', '1');
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => sessionStorage.getItem('avisoVisto') === '1');
}

const test = base.extend<{ servidor: Servidor }>({
  // Playwright reads a fixture's needs from its first parameter: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  servidor: async ({}, use) => {
    const s = await servir(resolve(DIST));
    await use(s);
    await s.cerrar();
  },
});

test('a slow document: the menu comes at once; a screen that shows the network says it is loading, then shows itself', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('langSet', 'true');
    localStorage.setItem('langSelected', '0');
  });
  const soltar = await retenerDocumento(page);
  await page.goto('./');
  await expect(page).toHaveURL(/#\/menu$/);
  await expect(botones(page)).toHaveText(Object.values(MENU[0]));
  await expect(page.locator('.splash')).toHaveCount(0);

  await page.getByRole('button', { name: MENU[0].buscar }).click();
  const espera = page.getByRole('heading', { level: 1, name: 'Cargando la red…' });
  await expect(espera).toBeVisible();
  await expect(espera).toBeFocused();
  // After a few seconds it says why, in the rider's language.
  await expect(page.getByRole('main').getByRole('status')).toHaveText(CARGANDO[0], {
    timeout: 10_000,
  });
  await page.screenshot({
    path: `${process.env.E2E_RESULTADOS ?? 'test-results'}/carga-lenta.png`,
  });
  // The home button still leads back to the menu, and from it the rider comes back to the wait.
  await page.getByRole('button', { name: 'Menú' }).click();
  await expect(botones(page)).toHaveText(Object.values(MENU[0]));
  await page.getByRole('button', { name: MENU[0].buscar }).click();
  await expect(espera).toBeVisible();

  soltar();
  await expect(page.getByRole('textbox', { name: 'PUNTO DE PARTIDA' })).toBeVisible();
  await expect(espera).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
});

test('a slow document on a first start: the splash says so while it is up, the language screen comes on load', async ({
  page,
}) => {
  // The page's own load is held too (its splash picture), so the splash stays up a while.
  let soltarImagen!: () => void;
  const imagen = new Promise<void>((r) => (soltarImagen = r));
  await page.route('**/assets/img/splash.jpg', async (route) => {
    await imagen;
    await route.continue();
  });
  const soltar = await retenerDocumento(page);
  await page.goto('./', { waitUntil: 'commit' });
  await expect(aviso(page)).toBeVisible({ timeout: 10_000 });
  await expect(aviso(page).locator('span')).toHaveText(CARGANDO);
  await expect(aviso(page).locator('span').nth(1)).toHaveAttribute('lang', 'en');
  await expect(aviso(page)).toHaveAttribute('role', 'status');
  soltarImagen();
  await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  await expect(aviso(page)).toHaveCount(0);
  soltar();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(botones(page)).toHaveText(Object.values(MENU[1]));
});

test('a document that never answers ends in the error screen, whose button tries again', async ({
  page,
}) => {
  await page.clock.install();
  let responder = false;
  await page.route('**/data/bdjson.js', async (route) => {
    if (responder) await route.continue();
    // Otherwise the request is left unanswered.
  });
  await page.goto('./');
  // Meanwhile the language screen works: it needs no network.
  await page.clock.fastForward(5_000);
  await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  await page.clock.fastForward(20_000);
  await expect(
    page.getByRole('heading', { name: 'No se pudo leer la base de datos de la red' }),
  ).toBeVisible();
  await expect(page.getByText(texto(1, 'arranque.sinRespuestaTexto'))).toBeVisible();
  await expect(page.locator('[data-motivo]')).toHaveText('data/bdjson.js no respondió en 20 s');
  await expect(page.locator('.splash')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'English' })).toHaveCount(0);
  await page.screenshot({
    path: `${process.env.E2E_RESULTADOS ?? 'test-results'}/sin-respuesta.png`,
  });

  responder = true;
  await page.getByRole('button', { name: 'Reintentar / Try again' }).click();
  await expect(page).toHaveURL(/#\/setLang$/);
  await page.clock.fastForward(1_000);
  await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(botones(page)).toHaveText(Object.values(MENU[1]));
  await page.getByRole('button', { name: MENU[1].buscar }).click();
  await expect(page.getByRole('textbox', { name: 'STARTING PLACE' })).toBeVisible();
});

test('once the offline store holds the document, a stalled line shows no wait at all', async ({
  page,
  servidor,
}) => {
  test.setTimeout(120_000);
  const avisoVisto = await vigilarAviso(page);
  await page.addInitScript(() => {
    localStorage.setItem('langSet', 'true');
    localStorage.setItem('langSelected', '0');
  });
  await page.goto(servidor.url);
  await expect(page.getByText('El mapa ya funciona sin conexión')).toBeVisible({ timeout: 90_000 });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  // The line now holds every answer far longer than the app would wait.
  servidor.retraso = 60_000;
  await page.evaluate(() => sessionStorage.removeItem('avisoVisto'));
  await page.reload();
  await expect(page).toHaveURL(/#\/menu$/);
  await expect(botones(page)).toHaveText(Object.values(MENU[0]));
  expect(await avisoVisto()).toBe(false);
});
