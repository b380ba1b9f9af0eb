// The page's security as a rider's session shows it: every screen visited, a search run and a
// route drawn, and through all of it no request to another origin, no breach of the page's
// Content Security Policy, no missing file and no error in the console.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { leerDocumento } from '../../src/core/datos';
import { abrirApp, abrirDelMenu } from './ayuda';

const DIST = process.env.E2E_DIST ?? 'dist';
const db = leerDocumento(readFileSync(join(DIST, 'data/bdjson.js'), 'utf8'));
const ruta = db.rutas.find((r) => db.rutas.filter((o) => o.ruta === r.ruta).length === 1)!;
const lugar = db.lugares.find((l) => db.lugares.filter((o) => o.nombre === l.nombre).length === 1)!;

/** Notes every breach of the page's policy, from the first script on. */
async function vigilarPolitica(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { brechas: string[] };
    w.brechas = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.brechas.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { brechas: string[] }).brechas);
}

test('a whole session asks only the app itself and keeps to its security policy', async ({
  page,
  context,
  baseURL,
}) => {
  // The offline package (some 15 MB) installs during the session; its wait below needs room.
  test.setTimeout(90_000);
  const origen = new URL(baseURL!).origin;
  const pedidos: string[] = [];
  context.on('request', (r) => pedidos.push(r.url()));
  const errores: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errores.push(`${m.text()} (${m.location().url})`);
  });
  page.on('pageerror', (e) => errores.push(e.message));
  const brechas = await vigilarPolitica(page);

  // The policy is the page's own, as delivered.
  await abrirApp(page, 0);
  const politica = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(politica).toContain("default-src 'self'");
  expect(politica).toContain("script-src 'self';");
  expect(politica).not.toMatch(/unsafe-eval|unsafe-inline|https?:|\*/);

  await abrirDelMenu(page, 'buscar');
  await page.getByPlaceholder('Escribe y Selecciona tu Lugar de Partida').click();
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await abrirDelMenu(page, 'lista');
  await page.getByRole('button', { name: ruta.ruta, exact: true }).click();
  await expect(page).toHaveURL(/#\/mapa$/);
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await abrirDelMenu(page, 'lugares');
  await page.getByRole('button', { name: lugar.nombre, exact: true }).click();
  await expect(page).toHaveURL(/#\/ficha$/);
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await abrirDelMenu(page, 'terminales');
  await expect(page).toHaveURL(/#\/terminales$/);
  // Whatever the offline package fetches in the background is the app's own too.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 60_000,
    })
    .toBe(true);

  expect(pedidos.filter((u) => !u.startsWith(`${origen}/`))).toEqual([]);
  expect(await brechas()).toEqual([]);
  expect(errores).toEqual([]);
});
