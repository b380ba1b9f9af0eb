// The search screen as a rider uses it, on the network document the build ships: typing, the
// stop lists, and the three ways a search can end without the map.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import type { Parada } from '../../src/core/tipos';
import { crearMotor } from '../../src/search/engine';
import { abrirApp, abrirDelMenu } from './ayuda';

const db = leerDocumento(
  readFileSync(join(process.env.E2E_DIST ?? 'dist', 'data', 'bdjson.js'), 'utf8'),
);
const datos = crearDatos(db);
const motor = crearMotor(datos, () => undefined);

/** Accents stripped the way a rider types without them (independent of the app's own table). */
const sinAcentos = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
const plegado = (t: string) => sinAcentos(t).toUpperCase();
/** The stop the app's matcher chooses for a typed text: the first, in database order. */
const primeraQueContiene = (texto: string) =>
  db.paradas.find((p) => plegado(p.nombre).includes(plegado(texto)));
const veces = new Map<string, number>();
db.paradas.forEach((p) => veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1));
/** A stop a rider can tell apart by its name, and reach by typing that name whole. */
const porNombre = (p: Parada) =>
  veces.get(p.nombre) === 1 && primeraQueContiene(p.nombre)?.id === p.id;
const conNombre = db.paradas.filter(porNombre);
const hayRuta = (o: number, d: number) =>
  motor.buscarDirecto(o, d).directo || motor.buscarConexion(o, d).conexion;

/** A stop whose accented word, typed without accents, is enough to choose it; and a trip from it. */
function viajeAcentuado() {
  for (const a of db.paradas) {
    for (const palabra of a.nombre.split(/\s+/)) {
      const tecleado = sinAcentos(palabra).toLowerCase();
      if (tecleado === palabra.toLowerCase() || tecleado.length < 4) continue;
      if (primeraQueContiene(tecleado)?.id !== a.id) continue;
      const b = conNombre.find((p) => p.id !== a.id && motor.buscarDirecto(a.id, p.id).directo);
      if (b) return { a, tecleado, b };
    }
  }
  throw new Error('the network has no accented stop to type');
}

/** Two stops, told apart by name, with no route between them. */
function viajeImposible() {
  for (const o of conNombre) {
    for (const d of conNombre) if (o.id !== d.id && !hayRuta(o.id, d.id)) return { o, d };
  }
  throw new Error('every pair of stops has a route');
}

/** A landmark whose card offers a stop that can also be picked by name. */
function lugarConParada() {
  for (const lugar of db.lugares) {
    if (db.lugares.filter((l) => l.nombre === lugar.nombre).length !== 1) continue;
    const nombres = lugar.paradas.map((id) => datos.getRegistro('paradas', id)?.nombre);
    for (const id of lugar.paradas) {
      const p = datos.getRegistro('paradas', id);
      if (p && porNombre(p) && nombres.filter((n) => n === p.nombre).length === 1) {
        return { lugar, parada: p };
      }
    }
  }
  throw new Error('no landmark offers a stop with a name of its own');
}

const bloque = (page: Page, etiqueta: string) => page.getByRole('group', { name: etiqueta });
const campo = (page: Page, etiqueta: string) => page.getByRole('textbox', { name: etiqueta });
const lista = (page: Page, etiqueta: string) =>
  bloque(page, etiqueta).getByRole('list', { name: 'Paradas' });
const entrada = (page: Page, etiqueta: string, nombre: string): Locator =>
  lista(page, etiqueta).getByRole('button', { name: nombre, exact: true });
const listo = (page: Page) => page.getByRole('button', { name: 'LISTO' });

async function abrirBuscar(page: Page): Promise<void> {
  await abrirApp(page);
  await abrirDelMenu(page, 'buscar');
  await expect(page).toHaveURL(/#\/buscar$/);
}

/** Types part of the stop's name, then taps the stop in the list. */
async function elegirDeLista(page: Page, etiqueta: string, p: Parada): Promise<void> {
  await campo(page, etiqueta).pressSequentially(p.nombre.slice(0, 6));
  await entrada(page, etiqueta, p.nombre).tap();
  await expect(campo(page, etiqueta)).toHaveValue(p.nombre);
  await expect(lista(page, etiqueta)).toHaveCount(0);
}

/** The search screen breaks no accessibility rule (the app frame's offline notice is its own). */
async function sinFallosDeAccesibilidad(page: Page): Promise<void> {
  const r = await new AxeBuilder({ page }).exclude('.aviso-pwa').analyze();
  expect(r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

test('typing part of an accented name without its accents chooses the stop, and the search goes to the map', async ({
  page,
}) => {
  const { a, tecleado, b } = viajeAcentuado();
  await abrirBuscar(page);
  await campo(page, 'PUNTO DE PARTIDA').pressSequentially(tecleado);
  // While the origin list is open it has the screen to itself.
  await expect(bloque(page, 'DESTINO')).toBeHidden();
  await expect(listo(page)).toBeHidden();
  // The list folds accents as the field does: the chosen stop is among its entries.
  await expect(
    lista(page, 'PUNTO DE PARTIDA').getByRole('button', { name: a.nombre }).first(),
  ).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(campo(page, 'PUNTO DE PARTIDA')).toHaveValue(a.nombre);
  await expect(bloque(page, 'DESTINO')).toBeVisible();

  await campo(page, 'DESTINO').pressSequentially(b.nombre);
  await page.keyboard.press('Tab');
  await expect(campo(page, 'DESTINO')).toHaveValue(b.nombre);
  await listo(page).tap();
  await expect(page).toHaveURL(/#\/mapa$/);
});

test('a stop picked from the list by touch or by keyboard fills its field; the clear button empties it', async ({
  page,
}) => {
  const [p, q] = conNombre;
  await abrirBuscar(page);
  await campo(page, 'PUNTO DE PARTIDA').tap();
  // Every stop, ordered by name lower-cased, character by character.
  const porOrden = [...db.paradas]
    .map((x) => x.nombre)
    .sort((x, y) =>
      x.toLowerCase() < y.toLowerCase() ? -1 : x.toLowerCase() > y.toLowerCase() ? 1 : 0,
    );
  const mostradas = lista(page, 'PUNTO DE PARTIDA').getByRole('button');
  // Each entry's first line is the stop's name (twin stops carry a second one).
  const nombres = mostradas.locator('.nombre');
  await expect(nombres.first()).toHaveText(porOrden[0]);
  expect((await nombres.allTextContents()).map((t) => t.trim())).toEqual(
    porOrden.slice(0, await mostradas.count()),
  );
  await sinFallosDeAccesibilidad(page);
  // The list is built as it scrolls: scrolling on reaches the last stop.
  for (let n = await mostradas.count(); n < db.paradas.length; n = await mostradas.count()) {
    // The stops and the landmarks after them scroll together in one area.
    await lista(page, 'PUNTO DE PARTIDA').evaluate((l) => {
      const area = l.parentElement!;
      area.scrollTop = area.scrollHeight;
    });
    await expect.poll(() => mostradas.count(), { intervals: [20] }).toBeGreaterThan(n);
  }
  await expect(nombres.last()).toHaveText(porOrden[porOrden.length - 1]);

  await elegirDeLista(page, 'PUNTO DE PARTIDA', p);
  await expect(bloque(page, 'DESTINO')).toBeVisible();
  await expect(listo(page)).toBeVisible();

  // By keyboard: arrows from the field down its list, and Enter on an entry.
  await campo(page, 'DESTINO').focus();
  await campo(page, 'DESTINO').pressSequentially(q.nombre);
  const antes = porOrden.filter((n) => plegado(n).includes(plegado(q.nombre))).indexOf(q.nombre);
  for (let i = 0; i <= antes; i++) await page.keyboard.press('ArrowDown');
  await expect(entrada(page, 'DESTINO', q.nombre)).toBeFocused();
  await expect(lista(page, 'DESTINO')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(campo(page, 'DESTINO')).toHaveValue(q.nombre);
  await expect(lista(page, 'DESTINO')).toHaveCount(0);
  await expect(campo(page, 'PUNTO DE PARTIDA')).toHaveValue(p.nombre);
  await sinFallosDeAccesibilidad(page);

  await page.getByRole('button', { name: 'Borrar origen' }).tap();
  await expect(campo(page, 'PUNTO DE PARTIDA')).toHaveValue('');
  await expect(campo(page, 'DESTINO')).toHaveValue(q.nombre);
});

test('the same stop at both ends, the origin from the list and the destination from a card, is refused at once and the origin kept', async ({
  page,
}) => {
  const { lugar, parada } = lugarConParada();
  await abrirBuscar(page);
  await elegirDeLista(page, 'PUNTO DE PARTIDA', parada);

  await page.locator('.boton-home').tap();
  await abrirDelMenu(page, 'lugares');
  await page.getByRole('button', { name: lugar.nombre, exact: true }).click();
  await page
    .getByRole('region', { name: 'PARADAS ALEDAÑAS:', exact: true })
    .getByRole('button', { name: parada.nombre, exact: true })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'DESTINO' }).click();
  await expect(page).toHaveURL(/#\/buscar$/);
  await expect(page.getByText('El origen y el destino son la misma parada')).toBeVisible();
  await expect(campo(page, 'PUNTO DE PARTIDA')).toHaveValue(parada.nombre);
  await expect(campo(page, 'DESTINO')).toHaveValue('');

  // The search then asks for the missing end, and nothing is cleared.
  page.once('dialog', (d) => void d.accept());
  await listo(page).tap();
  await expect(campo(page, 'PUNTO DE PARTIDA')).toHaveValue(parada.nombre);
  await expect(page).toHaveURL(/#\/buscar$/);
});

test('a search with no route says so and keeps both ends', async ({ page }) => {
  const { o, d } = viajeImposible();
  await abrirBuscar(page);
  await elegirDeLista(page, 'PUNTO DE PARTIDA', o);
  await elegirDeLista(page, 'DESTINO', d);
  await listo(page).tap();
  await expect(page.getByText('No Hay Rutas para esta Búsqueda')).toBeVisible();
  await expect(page).toHaveURL(/#\/buscar$/);
  await expect(campo(page, 'PUNTO DE PARTIDA')).toHaveValue(o.nombre);
  await expect(campo(page, 'DESTINO')).toHaveValue(d.nombre);
});

test('a search with one end only stops at the alert; a field emptied by hand stays empty', async ({
  page,
}) => {
  const [p, q] = conNombre;
  await abrirBuscar(page);
  await elegirDeLista(page, 'DESTINO', q);
  // The rider types an origin, thinks better of it and deletes it all.
  const origen = campo(page, 'PUNTO DE PARTIDA');
  await origen.pressSequentially(p.nombre.slice(0, 5));
  for (let i = 0; i < 5; i++) await origen.press('Backspace');
  await page.keyboard.press('Tab');
  await expect(origen).toHaveValue('');

  const alerta = page.waitForEvent('dialog');
  const toque = listo(page).tap();
  const dialogo = await alerta;
  expect(dialogo.type()).toBe('alert');
  expect(dialogo.message()).toBe('debes ingresar origen y destino');
  await dialogo.accept();
  await toque;
  await expect(page).toHaveURL(/#\/buscar$/);
  await expect(origen).toHaveValue('');
  await expect(campo(page, 'DESTINO')).toHaveValue(q.nombre);
});

test('leaving the screen by the back key with a list open brings it back closed, the typed stop settled', async ({
  page,
}) => {
  const p = conNombre[0];
  await abrirBuscar(page);
  await campo(page, 'DESTINO').pressSequentially(p.nombre);
  await expect(lista(page, 'DESTINO')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/menu$/);
  await abrirDelMenu(page, 'buscar');
  await expect(lista(page, 'DESTINO')).toHaveCount(0);
  await expect(campo(page, 'DESTINO')).toHaveValue(p.nombre);
  await expect(bloque(page, 'PUNTO DE PARTIDA')).toBeVisible();
  await expect(listo(page)).toBeVisible();
});
