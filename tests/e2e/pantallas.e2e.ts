// The route list, landmarks, terminals and information card screens as a rider uses them, on
// the network document the app ships. The cases are picked from that document, so the journeys
// hold for any network of its form.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import type { Lugar } from '../../src/core/tipos';
import { crearMotor } from '../../src/search/engine';
import { abrirApp, abrirDelMenu } from './ayuda';

/**
 * The document is read while the file loads, before a test runs, because the groups below pick
 * their cases from it as they are declared. The path is relative to the working directory unless
 * E2E_DIST names another folder.
 */
const db = leerDocumento(
  readFileSync(join(process.env.E2E_DIST ?? 'dist', 'data', 'bdjson.js'), 'utf8'),
);
/**
 * Lookups by id go through this index and not through the raw lists, and the same index feeds the
 * search engine below, so both work on one set of records.
 */
const datos = crearDatos(db);
/**
 * The engine runs here in Node, apart from the page, so that a pair of stops can be tried for a
 * direct ride before a browser opens.
 */
const motor = crearMotor(datos, () => undefined);

/** The visible order: by the number in the name, then by name, then by id. */
const numero = (n: string) => Number(/\d+/.exec(n)?.[0] ?? Infinity);
/**
 * A copy is sorted, so the document keeps its own order. Each later key counts when the earlier
 * one gives no difference: R-2 comes before R-10 because 2 - 10 is negative. Two names without
 * digits give Infinity - Infinity, which is NaN and falsy, so they too fall through to the name
 * and then the id.
 */
const porNumero = [...db.rutas].sort(
  (a, b) =>
    numero(a.ruta) - numero(b.ruta) ||
    (a.ruta.toLowerCase() < b.ruta.toLowerCase()
      ? -1
      : a.ruta.toLowerCase() > b.ruta.toLowerCase()
        ? 1
        : 0) ||
    a.id - b.id,
);
/**
 * An id with no record gives undefined instead of throwing; callers use that to skip the stop or
 * leave it out of a count.
 */
const nombreParada = (id: string | number) => datos.getRegistro('paradas', id)?.nombre;
/**
 * The landmark's destination ids are strings, so the numeric id is converted before the
 * comparison. The first matching terminal in document order is taken, and undefined means that
 * none serves the destination.
 */
const terminalDe = (destinoId: number) =>
  db.lugares.find((l) => l.terminal && l.destinos.includes(String(destinoId)));
/** Names shown once among the landmark buttons, so a rider can tell them apart. */
const unico = (nombre: string) => db.lugares.filter((l) => l.nombre === nombre).length === 1;

/** A landmark with two nearby stops, told apart by name, between which a route runs directly. */
function lugarConViaje(): { lugar: Lugar; origen: string; destino: string } {
  for (const lugar of db.lugares) {
    // The tests find the landmark's button by its exact name, and a click on a locator that
    // matches two buttons fails.
    if (!unico(lugar.nombre)) continue;
    const nombres = lugar.paradas.map(nombreParada);
    for (const o of lugar.paradas) {
      for (const d of lugar.paradas) {
        const [no, nd] = [nombreParada(o), nombreParada(d)];
        // This drops ids without a record, and also a stop paired with itself or with a namesake,
        // since origin and destination could not then be told apart by name.
        if (!no || !nd || no === nd) continue;
        // Each of the two names must occur once among the nearby stops. With stops named A, B, A,
        // the pair A and B counts 3 matches and is refused, because a click on the text A would be
        // ambiguous.
        if (nombres.filter((n) => n === no || n === nd).length !== 2) continue;
        // Direction matters: the ride is sought from o to d. The two loops also reach the reverse
        // pair, so a route that runs one way is still found.
        if (motor.buscarDirecto(o, d).resultados.length > 0)
          return { lugar, origen: no, destino: nd };
      }
    }
  }
  // Throwing makes an unsuitable document fail when the tests are collected, instead of letting
  // them run with no case.
  throw new Error('the document has no landmark with a ride between two of its stops');
}

/** A destination whose terminal has a nearby stop served by a route with stops. */
function destinoConRuta() {
  for (const destino of db.destinos) {
    const terminal = terminalDe(destino.id);
    if (!terminal || !unico(terminal.nombre)) continue;
    for (const p of terminal.paradas) {
      // A stop id without a record counts as a stop without routes, so the search moves on to the
      // next one.
      for (const r of datos.getRegistro('paradas', p)?.rutas ?? []) {
        const ruta = datos.getRegistro('rutas', r);
        // The path must not be empty, because the test later expects a line for this route on the
        // map.
        if (ruta && ruta.trayecto.length > 0) return { destino, terminal, ruta };
      }
    }
  }
  throw new Error('the document has no terminal with a route near it');
}

const botonHome = (page: Page) => page.locator('.boton-home');
/** A section of a screen, found by its heading. */
const seccion = (page: Page, titulo: string): Locator =>
  page.getByRole('region', { name: titulo, exact: true });

/** The screen itself (its <main>, dialog included) passes the accessibility checks. */
async function sinFallosDeAccesibilidad(page: Page): Promise<void> {
  const r = await new AxeBuilder({ page }).include('main').analyze();
  // Each violation is turned into its rule id and the HTML of the elements at fault, so a failed
  // comparison with the empty list prints what to look for.
  expect(r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' ')}`)).toEqual([]);
}

test.describe('route list', () => {
  test('a rider finds every route by the number in its name, with its ends, and shows one whole on the map', async ({
    page,
  }) => {
    await abrirApp(page);
    await abrirDelMenu(page, 'lista');
    await expect(page).toHaveURL(/#\/lista$/);
    await expect(page.getByRole('heading', { name: 'Rutas Disponibles' })).toBeVisible();
    // One entry per route, named by the route and described by its two end stops.
    const entradas = page.getByRole('list', { name: 'Rutas Disponibles' }).getByRole('listitem');
    const botones = entradas.getByRole('button', { name: /^R-/ });
    // Given an array, this checks the number of buttons and their order as well as their text.
    // Parentheses in a route's name are escaped so that they match literally, and each pattern is
    // anchored at the start alone, which lets further text follow the name.
    await expect(botones).toHaveText(
      porNumero.map((r) => new RegExp(`^${r.ruta.replace(/[()]/g, '\\$&')}`)),
    );
    await expect(botones.first()).toHaveAccessibleDescription(/ ↔ /);
    await sinFallosDeAccesibilidad(page);

    // The first route in visible order that has a path is taken; one with an empty path would give
    // no line to look for on the map.
    const ruta = porNumero.find((r) => r.trayecto.length > 0)!;
    await page.getByRole('button', { name: ruta.ruta, exact: true }).click();
    await expect(page).toHaveURL(/#\/mapa$/);
    await expect(page.getByRole('heading', { name: ruta.ruta, exact: true })).toBeVisible();
    // The colour is matched as the literal text of the attribute, so writing the same colour in
    // another form would break this locator. Presence in the page is enough here; visibility would
    // also demand a box with some width and height.
    await expect(page.locator('polyline[stroke="rgba(126,92,250,1)"]').first()).toBeAttached();

    // The header leads back to the list, which is shown as it was left.
    await page.getByRole('button', { name: ruta.ruta, exact: true }).click();
    await expect(page).toHaveURL(/#\/lista$/);
    await expect(botones).toHaveCount(porNumero.length);
  });
});

test.describe('landmarks and their card', () => {
  // The case is picked while the group is declared and shared by its tests, which read it without
  // changing it.
  const { lugar, origen, destino } = lugarConViaje();

  test('a nearby stop taken as destination before the search screen was opened, another as origin, then the search', async ({
    page,
  }) => {
    await abrirApp(page);
    await abrirDelMenu(page, 'lugares');
    await expect(page.getByRole('heading', { name: 'PUNTOS DE INTERÉS', level: 1 })).toBeVisible();
    // The number of groups is a literal, not taken from the document, so it has to change along
    // with the groups on the screen.
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(14);
    await page.getByRole('button', { name: lugar.nombre, exact: true }).click();

    await expect(page).toHaveURL(/#\/ficha$/);
    await expect(page.getByRole('heading', { name: lugar.nombre, level: 1 })).toBeVisible();
    const paradas = seccion(page, 'PARADAS ALEDAÑAS:').getByRole('button');
    // Each stop by its name; one that shares its name carries what tells it apart below.
    await expect(paradas.locator('.parada-nombre')).toHaveText(
      lugar.paradas.map((p) => nombreParada(p) ?? ''),
    );
    await sinFallosDeAccesibilidad(page);

    // The exact text finds one stop because lugarConViaje accepts a name only if it occurs once in
    // this list.
    await paradas.getByText(destino, { exact: true }).click();
    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toBeVisible();
    // The stop by its name, and what tells it from others of that name where there are some.
    await expect(dialogo.locator('p')).toHaveText([
      'DESEA SELECCIONAR LA PARADA:',
      new RegExp(`^${destino.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( \\(.+\\))?$`),
      'COMO:',
    ]);
    // The dialog takes the focus, covers the home button and leaves the header in view.
    await expect(dialogo.getByRole('button', { name: 'ORIGEN' })).toBeFocused();
    await expect(page.getByRole('heading', { name: lugar.nombre, level: 1 })).toBeInViewport();
    const home = await botonHome(page).boundingBox();
    // The page is asked which element is on top at the centre of the home button. A button at x 10
    // with width 40 is probed at x 30. Being inside a dialog there shows that a tap would reach
    // the dialog and not the button.
    const alcanzado = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('dialog'),
      [home!.x + home!.width / 2, home!.y + home!.height / 2],
    );
    expect(alcanzado).toBe(true);
    await sinFallosDeAccesibilidad(page);

    await dialogo.getByRole('button', { name: 'DESTINO' }).click();
    await expect(page).toHaveURL(/#\/buscar$/);
    await expect(page.getByRole('textbox', { name: 'DESTINO' })).toHaveValue(destino);
    // Choosing the destination must leave the origin empty; the second visit to the card fills it.
    await expect(page.getByRole('textbox', { name: 'PUNTO DE PARTIDA' })).toHaveValue('');

    // Back through the menu: the card is built afresh, with its dialog closed.
    await botonHome(page).click();
    await abrirDelMenu(page, 'lugares');
    await page.getByRole('button', { name: lugar.nombre, exact: true }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await seccion(page, 'PARADAS ALEDAÑAS:').getByText(origen, { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'ORIGEN' }).click();

    await expect(page).toHaveURL(/#\/buscar$/);
    await expect(page.getByRole('textbox', { name: 'PUNTO DE PARTIDA' })).toHaveValue(origen);
    // The destination chosen on the first visit has to survive the trip through the menu and the
    // choice of an origin.
    await expect(page.getByRole('textbox', { name: 'DESTINO' })).toHaveValue(destino);
    await page.getByRole('button', { name: 'LISTO' }).click();
    await expect(page).toHaveURL(/#\/mapa$/);
    // The locator must match a single element, so this also requires that exactly one button on
    // the map screen is pressed.
    await expect(page.getByRole('button', { pressed: true })).toBeVisible();
  });

  test('the stop dialog closes by cancel and by Escape, leaving the card as it was', async ({
    page,
  }) => {
    await abrirApp(page);
    await abrirDelMenu(page, 'lugares');
    await page.getByRole('button', { name: lugar.nombre, exact: true }).click();
    const parada = seccion(page, 'PARADAS ALEDAÑAS:').getByRole('button', {
      name: origen,
      exact: true,
    });

    await parada.click();
    await page.getByRole('button', { name: 'CANCELAR' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();

    // The dialog is opened from the keyboard this time, with the focus known to be on the stop, so
    // that its return there after Escape can be checked.
    await parada.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page).toHaveURL(/#\/ficha$/);
    await expect(parada).toBeFocused();

    // With the dialog closed the home button acts again; the next card shows the next landmark.
    await botonHome(page).click();
    await expect(page).toHaveURL(/#\/menu$/);
    const otro = db.lugares.find((l) => l.id !== lugar.id && unico(l.nombre))!;
    await abrirDelMenu(page, 'lugares');
    await page.getByRole('button', { name: otro.nombre, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(otro.nombre);
    // Stops whose id has no record get no button, so they are left out of the expected count.
    await expect(seccion(page, 'PARADAS ALEDAÑAS:').getByRole('button')).toHaveCount(
      otro.paradas.filter((p) => nombreParada(p) !== undefined).length,
    );
  });

  test('with English chosen, the groups run from Fire Departments to Others, and a landmark without stops says so', async ({
    page,
  }) => {
    const sinParadas = db.lugares.find((l) => l.paradas.length === 0 && unico(l.nombre));
    // The skip ends the test here when no such landmark exists, which is what makes the non-null
    // assertions on sinParadas below hold.
    test.skip(!sinParadas, 'every landmark of the document has nearby stops');
    await abrirApp(page, 1);
    await abrirDelMenu(page, 'lugares', 1);
    await expect(page.getByRole('heading', { name: 'LANDMARKS', level: 1 })).toBeVisible();
    const grupos = page.getByRole('heading', { level: 2 });
    await expect(grupos.first()).toHaveText('Fire Departments');
    await expect(grupos.last()).toHaveText('Others');

    await page.getByRole('button', { name: sinParadas!.nombre, exact: true }).click();
    await expect(page.getByRole('heading', { name: sinParadas!.nombre, level: 1 })).toBeVisible();
    await expect(seccion(page, 'NEARBY BUS STOPS:')).toContainText('NO AVAILABLE STOPS');
    await expect(seccion(page, 'AVAILABLE ROUTES:')).toContainText('NO AVAILABLE ROUTES');
    await expect(page.locator('main').getByRole('button')).toHaveCount(0);
  });

  test('a picture that cannot be loaded leaves the image area empty', async ({ page }) => {
    // The handler is set before the app opens, so that no picture request can go out ahead of it.
    await page.route('**/iconosLugares/**', (r) => r.fulfill({ status: 404 }));
    await abrirApp(page);
    await abrirDelMenu(page, 'lugares');
    await page.getByRole('button', { name: lugar.nombre, exact: true }).click();
    // Waiting for the card's heading comes first: a count of zero images would also hold on a
    // screen that has not yet changed.
    await expect(page.getByRole('heading', { name: lugar.nombre, level: 1 })).toBeVisible();
    await expect(page.locator('.imagen img')).toHaveCount(0);
  });
});

test.describe('terminals', () => {
  const { destino, terminal, ruta } = destinoConRuta();
  // The list labels a destination with its type in parentheses, while the card words the same data
  // as department, name, "por" and type, so the two texts are built separately.
  const texto = `${destino.nombre} (${destino.tipo})`;

  test("a destination opens its terminal's card, and one of its routes is shown whole", async ({
    page,
  }) => {
    await abrirApp(page);
    await abrirDelMenu(page, 'terminales');
    await expect(page.getByRole('heading', { name: 'TERMINALES', level: 1 })).toBeVisible();
    const region = page.getByRole('region', { name: destino.departamento, exact: true });
    await expect(region.getByRole('button', { name: texto, exact: true }).first()).toBeAttached();
    await sinFallosDeAccesibilidad(page);
    await region.getByRole('button', { name: texto, exact: true }).first().click();

    await expect(page).toHaveURL(/#\/ficha$/);
    await expect(page.getByRole('heading', { name: terminal.nombre, level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'TERMINAL PARA:' })).toBeVisible();
    await expect(
      page.getByText(`${destino.departamento}: ${destino.nombre} por ${destino.tipo}`).first(),
    ).toBeVisible();

    await seccion(page, 'RUTAS DISPONIBLE:')
      .getByRole('button', { name: ruta.ruta, exact: true })
      .click();
    const dialogo = page.getByRole('dialog');
    // The label ends with a blank of its own: two blanks stand before the route's name.
    expect(await dialogo.locator('p').textContent()).toBe(
      `DESEA VER EL RECORRIDO DE LA  ${ruta.ruta}`,
    );
    // Refusing first shows that NO closes the dialog and leaves the card in place, as the same
    // route button is then used again. The dialogo locator is resolved at each use, so it also
    // serves for the second opening.
    await dialogo.getByRole('button', { name: 'NO' }).click();
    await expect(dialogo).toBeHidden();
    await seccion(page, 'RUTAS DISPONIBLE:')
      .getByRole('button', { name: ruta.ruta, exact: true })
      .click();
    await dialogo.getByRole('button', { name: 'SI' }).click();

    await expect(page).toHaveURL(/#\/mapa$/);
    await expect(page.getByRole('heading', { name: ruta.ruta, exact: true })).toBeVisible();
    await expect(page.locator('polyline[stroke="rgba(126,92,250,1)"]').first()).toBeAttached();
  });

  test('a destination that no terminal serves opens nothing', async ({ page }) => {
    // The terminal is looked up with the same terminalDe that picks the served destination above,
    // so here undefined is the case wanted.
    const huerfano = db.destinos.find((d) => !terminalDe(d.id));
    test.skip(!huerfano, 'every destination of the document has a terminal');
    await abrirApp(page);
    await abrirDelMenu(page, 'terminales');
    const boton = page
      .getByRole('region', { name: huerfano!.departamento, exact: true })
      .getByRole('button', { name: `${huerfano!.nombre} (${huerfano!.tipo})`, exact: true })
      .first();
    // Both the pointer and the keyboard are tried, since either could open a card; the address and
    // the button are then checked to be unchanged.
    await boton.click();
    await boton.press('Enter');
    await expect(page).toHaveURL(/#\/terminales$/);
    await expect(boton).toBeVisible();
  });
});
