// Every screen checked by axe-core as a rider reaches it (a touch phone at 360×640): no rule of
// the WCAG A/AA sets or of axe's best practices may fail, in either language.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { leerDocumento } from '../../src/core/datos';
import { abrirApp, abrirDelMenu, MENU } from './ayuda';

const DIST = process.env.E2E_DIST ?? 'dist';
const db = leerDocumento(readFileSync(join(DIST, 'data/bdjson.js'), 'utf8'));

/** A route and a landmark a rider can pick by a name nothing else on their screen has. */
const ruta = db.rutas.find((r) => db.rutas.filter((o) => o.ruta === r.ruta).length === 1)!;
const lugar = db.lugares.find(
  (l) => l.paradas.length > 0 && db.lugares.filter((o) => o.nombre === l.nombre).length === 1,
)!;

/** The stop at the top of the search screen's list: names in lower case, by character code. */
const primeraParada = db.paradas
  .map((p) => p.nombre)
  .reduce((a, b) => (b.toLowerCase() < a.toLowerCase() ? b : a));

type Idioma = 0 | 1;
const PARADAS_ALEDANAS = ['PARADAS ALEDAÑAS:', 'NEARBY BUS STOPS:'];
const RUTAS_DISPONIBLES = ['RUTAS DISPONIBLE:', 'AVAILABLE ROUTES:'];
const PLACEHOLDER = [
  'Escribe y Selecciona tu Lugar de Partida',
  'Enter your start bus stop and select it',
];

/** How a rider reaches each screen, and what shows that it is there. */
const PANTALLAS: Record<string, (page: Page, i: Idioma) => Promise<void>> = {
  setLang: async (page) => {
    await abrirApp(page, null);
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  },
  menu: async (page, i) => {
    await abrirApp(page, i);
    await expect(page.getByRole('button', { name: MENU[i].buscar })).toBeVisible();
  },
  buscar: async (page, i) => {
    await abrirApp(page, i);
    await abrirDelMenu(page, 'buscar', i);
    await expect(page.getByPlaceholder(PLACEHOLDER[i])).toBeVisible();
  },
  'buscar, with the list of stops open': async (page, i) => {
    await abrirApp(page, i);
    await abrirDelMenu(page, 'buscar', i);
    await page.getByPlaceholder(PLACEHOLDER[i]).click();
    // A stop that shares its name carries its lines in a second line, so its name is longer.
    await expect(page.getByRole('button', { name: primeraParada }).first()).toBeVisible();
  },
  lista: async (page, i) => {
    await abrirApp(page, i);
    await abrirDelMenu(page, 'lista', i);
    await expect(page.getByRole('button', { name: ruta.ruta, exact: true })).toBeVisible();
  },
  lugares: async (page, i) => {
    await abrirApp(page, i);
    await abrirDelMenu(page, 'lugares', i);
    await expect(page.getByRole('button', { name: lugar.nombre, exact: true })).toBeVisible();
  },
  terminales: async (page, i) => {
    await abrirApp(page, i);
    await abrirDelMenu(page, 'terminales', i);
    await expect(page).toHaveURL(/#\/terminales$/);
  },
  mapa: async (page, i) => {
    await PANTALLAS.lista(page, i);
    await page.getByRole('button', { name: ruta.ruta, exact: true }).click();
    await expect(page).toHaveURL(/#\/mapa$/);
  },
  ficha: async (page, i) => {
    await PANTALLAS.lugares(page, i);
    await page.getByRole('button', { name: lugar.nombre, exact: true }).click();
    await expect(page).toHaveURL(/#\/ficha$/);
  },
  'ficha, with the stop dialog open': async (page, i) => {
    await PANTALLAS.ficha(page, i);
    await page
      .getByRole('region', { name: PARADAS_ALEDANAS[i] })
      .getByRole('button')
      .first()
      .click();
    await expect(page.getByRole('dialog')).toBeVisible();
  },
  'ficha, with the route dialog open': async (page, i) => {
    await PANTALLAS.ficha(page, i);
    await page
      .getByRole('region', { name: RUTAS_DISPONIBLES[i] })
      .getByRole('button')
      .first()
      .click();
    await expect(page.getByRole('dialog')).toBeVisible();
  },
};

/** Axe's findings, one line per rule with the elements it failed on. */
async function faltas(page: Page): Promise<string[]> {
  await expect(page.locator('[data-splash], .splash')).toHaveCount(0);
  // Let transitions of the screen settle, so that colours are read at rest.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  const r = await new AxeBuilder({ page }).analyze();
  return r.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
  );
}

for (const i of [0, 1] as const) {
  test.describe(`${i === 0 ? 'Spanish' : 'English'}: no accessibility faults on`, () => {
    for (const [nombre, ir] of Object.entries(PANTALLAS)) {
      if (nombre === 'setLang' && i === 1) continue;
      test(nombre, async ({ page }) => {
        await ir(page, i);
        expect(await faltas(page)).toEqual([]);
      });
    }
  });
}
