// The small things a rider meets on the search screen and the route list, in both languages:
// a chosen stop replaced by typing, focus that moves on after a choice, Esc, one stop refused
// at both ends, a landmark named like its stop, and route codes typed any way.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import { texto, type ClaveTexto } from '../../src/core/textos';
import { distincionDeGemelas } from '../../src/search/gemelas';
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

const datos = crearDatos(db);
const nombreRuta = (id: unknown) => db.rutas.find((r) => String(r.id) === String(id))!.ruta;
/** A route whose first stop has at least two lines and, if wanted, a name shared with others. */
function rutaDesde(compartido: boolean) {
  return db.rutas.find((r) => {
    const p = db.paradas.find((x) => x.id === r.trayecto[0]);
    return (
      p &&
      veces.get(p.nombre)! > 1 === compartido &&
      new Set(p.rutas.map(String)).size > 1 &&
      db.rutas.filter((o) => o.ruta === r.ruta).length === 1
    );
  })!;
}
/** From the menu, a route shown whole and the sheet of one of its stops opened by a tap. */
async function hojaDeParada(page: Page, idioma: 0 | 1, ruta: string, id: number): Promise<void> {
  await abrirDelMenu(page, 'lista', idioma);
  await page.getByRole('button', { name: ruta, exact: true }).click();
  await page.locator(`.paradas image[data-id="${id}"]`).click();
}

const HOJA = [
  { ver: 'Ver la línea', cerrar: 'Cerrar', cercanas: 'PARADAS ALEDAÑAS:' },
  { ver: 'Show line', cerrar: 'Close', cercanas: 'NEARBY BUS STOPS:' },
] as const;

for (const idioma of [0, 1] as const) {
  test.describe(idioma ? 'on the map, in English' : 'en el mapa, en español', () => {
    test('a line tapped on the stop sheet is shown whole with that stop still in view', async ({
      page,
    }) => {
      const r = rutaDesde(false);
      const p = db.paradas.find((x) => x.id === r.trayecto[0])!;
      await abrirApp(page, idioma);
      await hojaDeParada(page, idioma, r.ruta, p.id);
      const otra = [...new Set(p.rutas.map(String))].map(nombreRuta).find((n) => n !== r.ruta)!;
      await page
        .getByTestId('hoja-parada')
        .getByRole('button', { name: `${HOJA[idioma].ver} ${otra}` })
        .click();
      await expect(page.locator('.mapaHeader')).toHaveText(otra);
      // Once the view settles, the stop stands inside the window, under the header.
      const dentro = async () => {
        const caja = await page.locator(`.paradas image[data-id="${p.id}"]`).boundingBox();
        const cab = await page.locator('.mapaHeader').boundingBox();
        const vp = page.viewportSize()!;
        return (
          !!caja &&
          !!cab &&
          caja.x >= 0 &&
          caja.x + caja.width <= vp.width &&
          caja.y >= cab.y + cab.height &&
          caja.y + caja.height <= vp.height
        );
      };
      await page.waitForTimeout(600);
      await expect.poll(dentro).toBe(true);

      // The map zooms out until the whole line fits, or to its smallest level: either every stop
      // of the line stands in the window, or the map is drawn at half scale.
      const linea = db.rutas.find((o) => o.ruta === otra)!;
      const enVista = async () => {
        const vp = page.viewportSize()!;
        for (const id of linea.trayecto) {
          const caja = await page.locator(`.paradas image[data-id="${id}"]`).boundingBox();
          if (!caja || caja.x < 0 || caja.y < 0) return false;
          if (caja.x + caja.width > vp.width || caja.y + caja.height > vp.height) return false;
        }
        return true;
      };
      // The scale the map is drawn at (the page holds only the stops near the window).
      const escala = () =>
        page.evaluate(
          () => document.querySelector('.zoomContainer')!.getBoundingClientRect().width / 14366,
        );
      await expect
        .poll(async () => (await enVista()) || (await escala()) === 0.5, { timeout: 8000 })
        .toBe(true);
      await expect.poll(dentro).toBe(true);
    });

    test('stops that share a name are told apart on the landmark card and the stop sheet', async ({
      page,
    }) => {
      const decir = (clave: ClaveTexto) => texto(idioma, clave);
      const distincion = distincionDeGemelas(datos, decir);
      // A landmark whose nearby stops share a name.
      const lugar = db.lugares.find((l) => {
        const nombres = l.paradas.map((id) => datos.getRegistro('paradas', id)?.nombre);
        return new Set(nombres).size < nombres.length;
      })!;
      await abrirApp(page, idioma);
      await abrirDelMenu(page, 'lugares', idioma);
      await page.getByRole('button', { name: lugar.nombre, exact: true }).first().click();
      const botones = page
        .getByRole('region', { name: HOJA[idioma].cercanas, exact: true })
        .getByRole('button');
      const nombres = (await botones.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
      const gemelos = lugar.paradas
        .map((id) => datos.getRegistro('paradas', id)!)
        .filter((p) => veces.get(p.nombre)! > 1);
      for (const p of gemelos) expect(nombres).toContain(`${p.nombre} ${distincion(p)}`);

      // The stop sheet of a stop whose name is shared carries the same distinction.
      const r = rutaDesde(true);
      const p = datos.getRegistro('paradas', r.trayecto[0])!;
      await page.getByRole('button', { name: idioma ? 'Menu' : 'Menú', exact: true }).click();
      await hojaDeParada(page, idioma, r.ruta, p.id);
      await expect(page.getByTestId('hoja-parada').getByRole('heading', { level: 2 })).toHaveText(
        `${p.nombre} ${distincion(p)}`,
      );
    });

    test('on the result map a tapped stop names itself under the header, not over it', async ({
      page,
    }) => {
      await buscarDesdeP(page, idioma);
      await page.locator(`.paradas image[data-id="${p.id}"]`).click();
      const aviso = page.locator('[data-sonner-toast]').filter({ hasText: p.nombre });
      await expect(aviso).toBeVisible();
      await page.waitForTimeout(500); // the notice's entrance
      const caja = (await aviso.boundingBox())!;
      const cab = (await page.locator('.mapaHeader').boundingBox())!;
      expect(caja.y).toBeGreaterThanOrEqual(cab.y + cab.height);
    });
  });
}

/** A search from stop p to a stop on one of its lines, to the result map; that stop. */
async function buscarDesdeP(page: Page, idioma: 0 | 1) {
  await abrirBuscar(page, idioma);
  await campo(page, idioma, 'origen').pressSequentially(p.nombre.slice(0, 6));
  await entradaParada(page, 'origen', p.nombre).tap();
  const destino = db.paradas.find(
    (x) =>
      veces.get(x.nombre) === 1 &&
      x.id !== p.id &&
      x.rutas.some((r) => p.rutas.map(String).includes(String(r))),
  )!;
  await campo(page, idioma, 'destino').pressSequentially(destino.nombre);
  await entradaParada(page, 'destino', destino.nombre).tap();
  await page.getByRole('button', { name: CAMPO[idioma].listo }).tap();
  await expect(page).toHaveURL(/#\/mapa$/);
  return destino;
}

const FAVORITOS = [
  { titulo: 'Favoritos', estrella: 'Parada favorita', quitar: 'Quitar', menu: 'Menú' },
  { titulo: 'Favourites', estrella: 'Favourite stop', quitar: 'Remove', menu: 'Menu' },
] as const;

for (const idioma of [0, 1] as const) {
  test(`a stop starred on its sheet is listed on the search screen, fills an end in one tap and is removed (${idioma ? 'English' : 'Spanish'})`, async ({
    page,
  }) => {
    const f = FAVORITOS[idioma];
    // A damaged stored value loses nothing else: the app starts and keeps the new favourite.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('sembrado')) {
        localStorage.setItem('paradasFavoritas', '{roto');
        localStorage.setItem('viajesFavoritos', '[[[[[[[[["hondo"]]]]]]]]]');
        sessionStorage.setItem('sembrado', '1');
      }
    });
    const r = rutaDesde(false);
    const p = db.paradas.find((x) => x.id === r.trayecto[0])!;
    await abrirApp(page, idioma);
    await hojaDeParada(page, idioma, r.ruta, p.id);
    const estrella = page.getByTestId('hoja-parada').getByRole('button', { name: f.estrella });
    await expect(estrella).toHaveAttribute('aria-pressed', 'false');
    await estrella.click();
    await expect(estrella).toHaveAttribute('aria-pressed', 'true');

    // Kept on the phone: listed after a new start.
    await page.reload();
    await abrirDelMenu(page, 'buscar', idioma);
    const favoritos = page.getByRole('region', { name: f.titulo });
    await favoritos.getByRole('button', { name: p.nombre, exact: true }).tap();
    await expect(campo(page, idioma, 'origen')).toHaveValue(p.nombre);
    await favoritos.getByRole('button', { name: `${f.quitar} ${p.nombre}` }).tap();
    await expect(favoritos).toHaveCount(0);
  });
}

for (const idioma of [0, 1] as const) {
  test(`the map's stops are one group that Tab passes at once, the trip's own stops first by the arrows (${idioma ? 'English' : 'Spanish'})`, async ({
    page,
  }) => {
    const destino = await buscarDesdeP(page, idioma);

    const grupo = page.getByRole('group', {
      name: `${idioma ? 'Map stops' : 'Paradas del mapa'}: ${db.paradas.length}`,
    });
    await grupo.focus();
    await expect(grupo).toBeFocused();
    // The arrows reach the boarding stop first, then the stop where the rider gets off.
    await page.keyboard.press('ArrowDown');
    await expect(page.locator(`.paradas image[data-id="${p.id}"]`)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.locator(`.paradas image[data-id="${destino.id}"]`)).toBeFocused();
    // The map follows the keyboard to it.
    await expect(page.locator(`.paradas image[data-id="${destino.id}"]`)).toBeInViewport();
    // Enter taps it: its sheet opens.
    await page.keyboard.press('Enter');
    await expect(
      page.getByTestId('hoja-parada').getByRole('heading', { name: destino.nombre }),
    ).toBeFocused();
    // Tab from the group leaves it at once.
    await grupo.focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('.grupo-paradas'))).toBe(
      false,
    );
  });
}
