// Damaged network documents as a rider meets them: each one gives either the readable error screen
// or an app whose every screen works on the sound records, with no blank screen, no frozen map
// and no page error. A handful of cases: the single bad records that once cost a whole screen,
// and a few drawn from the seeded set the Node run reads in full.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PREFIJO, leerEstructura } from '../../src/core/datos';
import type { DocumentoCrudo } from '../../src/core/saneo';
import { mutaciones } from '../fixtures/mutaciones';
import { abrirApp, abrirDelMenu, CAMPO, MENU } from './ayuda';

const DIST = process.env.E2E_DIST ?? 'dist';
const ENVIADO = readFileSync(join(DIST, 'data/bdjson.js'), 'utf8');
const base = leerEstructura(ENVIADO);

/** Stands for a value no JSON writer of ours could write; swapped for `json` in the text. */
const HUECO = '\u0000hueco\u0000';

/** The shipped document with one change to its raw records. */
function con(cambio: (d: DocumentoCrudo) => void, json?: string): string {
  const d = structuredClone(base);
  cambio(d);
  const texto = `${PREFIJO}${JSON.stringify(d)};\n`;
  return json === undefined ? texto : texto.replace(JSON.stringify(HUECO), () => json);
}

/** Markup with no "/", so that an icon's name stays one file name. */
const MARCA = '<img src=x onerror=alert(1)>';

const primeraRuta = base.rutas.find((r) => (r.trayecto as number[]).length > 1)!;
const [a, b] = primeraRuta.trayecto as number[];
const segmentoDeRuta = base.paths.findIndex(
  (s) => (s.pInicio === a && s.pFinal === b) || (s.pInicio === b && s.pFinal === a),
);
const lugarConParadas = base.lugares.findIndex((l) => (l.paradas as string[]).length > 0);
const terminal = base.lugares.findIndex((l) => l.terminal === true);

const CASOS: [string, string][] = [
  [
    'one stop whose name is nested 200,000 deep',
    con((d) => (d.paradas[3].nombre = HUECO), '['.repeat(200_000) + ']'.repeat(200_000)),
  ],
  ['one stop whose name is 5 MB', con((d) => (d.paradas[4].nombre = 'Corvela '.repeat(655_360)))],
  ['one stop whose name is a number', con((d) => (d.paradas[0].nombre = 61))],
  ['one label whose texto is 10,000,000', con((d) => (d.textos[0].texto = 10_000_000))],
  ['one segment of a route whose path is null', con((d) => (d.paths[segmentoDeRuta].path = null))],
  [
    'a terminal with destinos null and a landmark with no paradas',
    con((d) => {
      d.lugares[terminal].destinos = null;
      delete d.lugares[lugarConParadas].paradas;
    }),
  ],
  ['one destination whose name is a list', con((d) => (d.destinos[0].nombre = ['Sur']))],
  [
    'the stops near a landmark with rutas null',
    con((d) => {
      for (const id of d.lugares[lugarConParadas].paradas as string[]) {
        const p = d.paradas.find((x) => String(x.id) === id);
        if (p) p.rutas = null;
      }
    }),
  ],
  [
    'markup in every text field',
    con((d) => {
      for (const lista of Object.values(d))
        for (const r of lista)
          for (const [k, v] of Object.entries(r)) {
            if (typeof v === 'string' && k !== 'path') r[k] = `${MARCA}${v}`;
            if (k === 'texto' && Array.isArray(v)) r[k] = v.map((l) => `${MARCA}${String(l)}`);
          }
    }),
  ],
  ...mutaciones(ENVIADO, 'navegador', {
    truncado: 1,
    campoMalTipo: 2,
    numeroExtremo: 1,
    marcado: 1,
  }).map((m): [string, string] => [`${m.tipo}: ${m.que}`, m.texto]),
];

const ERROR_ES = 'No se pudo leer la base de datos de la red';

/** Collects page errors and console errors other than a picture that did not load. */
function vigilar(page: Page): string[] {
  const fallos: string[] = [];
  page.on('pageerror', (e) => fallos.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text()))
      fallos.push(`console: ${m.text().slice(0, 200)}`);
  });
  page.on('dialog', (d) => {
    fallos.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });
  return fallos;
}

/** The screen on display shows something, and the page still answers at once. */
async function pantallaViva(page: Page): Promise<void> {
  const main = page.getByRole('main');
  await expect(main).toBeVisible();
  await expect.poll(async () => (await main.innerText()).trim().length).toBeGreaterThan(0);
  expect(await page.evaluate(() => 1 + 1)).toBe(2);
}

async function alMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await expect(page).toHaveURL(/#\/menu$/);
}

/** Every screen of the app, used as a rider would, on whatever records the app kept. */
async function recorrer(page: Page): Promise<void> {
  await abrirDelMenu(page, 'buscar');
  await pantallaViva(page);
  await page.getByRole('textbox', { name: CAMPO[0].origen }).fill('a');
  await expect(page.locator('#lista-origen').getByRole('button').first()).toBeVisible();
  await page.locator('#lista-origen').getByRole('button').first().click();
  await alMenu(page);

  await abrirDelMenu(page, 'lista');
  await pantallaViva(page);
  await page.getByRole('main').getByRole('button').first().click();
  await expect(page).toHaveURL(/#\/mapa$/);
  await expect(page.locator('.capas .paradas image').first()).toBeAttached();
  await expect(page.locator('.capas .segmentos polyline').first()).toBeAttached();
  await pantallaViva(page);
  await alMenu(page);

  await abrirDelMenu(page, 'lugares');
  await pantallaViva(page);
  await page.getByRole('main').getByRole('button').first().click();
  await expect(page).toHaveURL(/#\/ficha$/);
  await pantallaViva(page);
  await alMenu(page);

  await abrirDelMenu(page, 'terminales');
  await pantallaViva(page);
  // Destinations are grouped under the screen's own region names, matched exactly: a document
  // whose region texts differ leaves the groups empty, which is no fault.
  const destinos = page.getByRole('main').getByRole('button');
  if ((await destinos.count()) > 0) {
    await destinos.first().click();
    await pantallaViva(page);
  }
  await alMenu(page);
}

for (const [caso, documento] of CASOS) {
  test(`${caso}: the error screen, or every screen working`, async ({ page }) => {
    test.setTimeout(60_000);
    const fallos = vigilar(page);
    await page.route('**/data/bdjson.js', (r) => r.fulfill({ body: documento }));
    await abrirApp(page, null);
    const error = page.getByRole('heading', { name: ERROR_ES });
    const espanol = page.getByRole('button', { name: 'Español' });
    await expect(error.or(espanol)).toBeVisible();
    // The document is read once the first screen is up, so its fault may show only after it: the
    // search screen comes once the document is in, the error screen takes the app's place if not.
    if (await espanol.isVisible()) {
      // The error screen may take the language screen's place under the tap.
      const sinFalla = () => undefined;
      await Promise.race([espanol.click().catch(sinFalla), error.waitFor().catch(sinFalla)]);
      const buscar = page.getByRole('button', { name: MENU[0].buscar });
      await expect(error.or(buscar)).toBeVisible();
      if (await buscar.isVisible()) {
        await Promise.race([buscar.click().catch(sinFalla), error.waitFor().catch(sinFalla)]);
      }
      await expect(error.or(page.getByRole('textbox', { name: CAMPO[0].origen }))).toBeVisible();
    }
    if (await error.isVisible()) {
      await expect(page.locator('[data-motivo]')).not.toBeEmpty();
    } else {
      await alMenu(page);
      await recorrer(page);
    }
    // No text of the document became markup.
    await expect(page.locator('#app img[src="x"], #app script, #app b')).toHaveCount(0);
    if (caso.startsWith('markup')) {
      // ...and each shows as the text it is.
      await abrirDelMenu(page, 'lista');
      await expect(page.getByRole('main').getByRole('button').first()).toContainText(MARCA);
    }
    expect(fallos).toEqual([]);
  });
}
