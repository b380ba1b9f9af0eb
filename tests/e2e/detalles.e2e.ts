// The small things a rider meets on the search screen and the route list, in both languages:
// a chosen stop replaced by typing, focus that moves on after a choice, Esc, one stop refused
// at both ends, a landmark named like its stop, and route codes typed any way.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { leerDocumento } from '../../src/core/datos';
import { abrirApp, abrirDelMenu, CAMPO } from './ayuda';

const db = leerDocumento(
  readFileSync(join(process.env.E2E_DIST ?? 'dist', 'data', 'bdjson.js'), 'utf8'),
);
const plegado = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
const veces = new Map<string, number>();
db.paradas.forEach((p) => veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1));
/** Two stops with names of their own, the first not a part of any other stop's name. */
const [p, q] = db.paradas.filter(
  (x) =>
    veces.get(x.nombre) === 1 &&
    db.paradas.filter((y) => plegado(y.nombre).includes(plegado(x.nombre))).length === 1,
);
/** A landmark named like its first nearby stop. */
const lugarComoParada = db.lugares.find((l) => {
  const parada = db.paradas.find((x) => String(x.id) === String(l.paradas[0]));
  return parada && parada.nombre === l.nombre && veces.get(parada.nombre) === 1;
})!;

const TEXTOS = [
  {
    misma: 'El origen y el destino son la misma parada',
    lugares: 'Lugares',
    rutas: 'Buscar una ruta o parada final',
  },
  {
    misma: 'Origin and destination are the same stop',
    lugares: 'Places',
    rutas: 'Find a route or end stop',
  },
] as const;

const campo = (page: Page, idioma: 0 | 1, lado: 'origen' | 'destino') =>
  page.getByRole('textbox', { name: CAMPO[idioma][lado] });
const entradaParada = (page: Page, lado: 'origen' | 'destino', nombre: string) =>
  page.locator(`#lista-${lado}`).getByRole('button', { name: nombre, exact: true }).first();

async function abrirBuscar(page: Page, idioma: 0 | 1): Promise<void> {
  await abrirApp(page, idioma);
  await abrirDelMenu(page, 'buscar', idioma);
  await expect(page).toHaveURL(/#\/buscar$/);
}

for (const idioma of [0, 1] as const) {
  test.describe(idioma ? 'in English' : 'en español', () => {
    test('focus moves on after each choice, a tap selects a chosen stop whole, and Esc closes the list', async ({
      page,
    }) => {
      await abrirBuscar(page, idioma);
      const origen = campo(page, idioma, 'origen');
      const destino = campo(page, idioma, 'destino');
      await origen.tap();
      await origen.pressSequentially(p.nombre.slice(0, 6));
      await entradaParada(page, 'origen', p.nombre).tap();
      // On to the destination, its list still closed until the rider types.
      await expect(destino).toBeFocused();
      await expect(origen).toHaveValue(p.nombre);
      await expect(page.locator('#lista-destino')).toHaveCount(0);
      await destino.pressSequentially(q.nombre.slice(0, 6));
      await entradaParada(page, 'destino', q.nombre).tap();
      await expect(page.getByRole('button', { name: CAMPO[idioma].listo })).toBeFocused();

      // A tap on the origin selects its whole name: typing replaces it.
      await origen.tap();
      await expect(page.locator('#lista-origen')).toBeVisible();
      expect(
        await origen.evaluate((c: HTMLInputElement) => [c.selectionStart, c.selectionEnd]),
      ).toEqual([0, p.nombre.length]);
      await page.keyboard.type(q.nombre.slice(0, 3));
      await expect(origen).toHaveValue(q.nombre.slice(0, 3));

      // Esc closes the list and leaves focus in the field; typing opens it again.
      await page.keyboard.press('Escape');
      await expect(page.locator('#lista-origen')).toHaveCount(0);
      await expect(origen).toBeFocused();
      await expect(destino).toBeVisible();
      await page.keyboard.type('x');
      await expect(page.locator('#lista-origen')).toBeVisible();
      // From inside the list, too.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Escape');
      await expect(page.locator('#lista-origen')).toHaveCount(0);
      await expect(origen).toBeFocused();
    });

    test('the same stop at both ends is refused at once and the earlier choice kept', async ({
      page,
    }) => {
      await abrirBuscar(page, idioma);
      await campo(page, idioma, 'origen').pressSequentially(p.nombre.slice(0, 6));
      await entradaParada(page, 'origen', p.nombre).tap();
      await campo(page, idioma, 'destino').pressSequentially(q.nombre.slice(0, 6));
      await entradaParada(page, 'destino', q.nombre).tap();
      // The rider taps the destination and picks the origin's stop there.
      await campo(page, idioma, 'destino').tap();
      await page.keyboard.type(p.nombre.slice(0, 6));
      await entradaParada(page, 'destino', p.nombre).tap();
      await expect(page.getByText(TEXTOS[idioma].misma)).toBeVisible();
      await expect(campo(page, idioma, 'destino')).toHaveValue(q.nombre);
      await expect(campo(page, idioma, 'origen')).toHaveValue(p.nombre);
    });

    test('a landmark named like its stop reads once in the field', async ({ page }) => {
      await abrirBuscar(page, idioma);
      await campo(page, idioma, 'origen').pressSequentially(lugarComoParada.nombre);
      await page
        .locator('#lista-origen')
        .getByRole('list', { name: TEXTOS[idioma].lugares })
        .getByRole('button', { name: new RegExp(`^${lugarComoParada.nombre}`) })
        .tap();
      await expect(campo(page, idioma, 'origen')).toHaveValue(lugarComoParada.nombre);
    });

    test('a route code is found however it is typed', async ({ page }) => {
      const ruta = db.rutas.find((r) => /^R-\d+$/.test(r.ruta))!;
      const numero = ruta.ruta.slice(2);
      await abrirApp(page, idioma);
      await abrirDelMenu(page, 'lista', idioma);
      const filtro = page.getByRole('searchbox', { name: TEXTOS[idioma].rutas });
      for (const tecleado of [`R ${numero}`, `r${numero}`, ruta.ruta, numero]) {
        await filtro.fill(tecleado);
        await expect(page.getByRole('button', { name: ruta.ruta, exact: true })).toBeVisible();
      }
    });
  });
}
