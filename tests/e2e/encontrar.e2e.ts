// Finding places the way riders type them, in both languages: accents left out, a landmark
// typed by name, the route and landmark lists filtered, on the network document the build ships.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import { crearMotor } from '../../src/search/engine';
import { abrirApp, abrirDelMenu } from './ayuda';

/**
 * The shipped document is read once in Node, when Playwright loads the test, so the build must
 * exist by then. Nearly all stops, landmarks and routes below are picked from it by rule, which
 * lets the tests follow the data when it changes.
 */
const db = leerDocumento(
  readFileSync(join(process.env.E2E_DIST ?? 'dist', 'data', 'bdjson.js'), 'utf8'),
);
const datos = crearDatos(db);
/**
 * The search engine runs here without a page, so that the two helpers below can choose stops by
 * whether a trip exists between them.
 */
const motor = crearMotor(datos, () => undefined);

/** Accents stripped the way a rider types without them (independent of the app's own table). */
const plegado = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
/**
 * Compares lower-cased names by character code, not by locale, so an accented letter comes after
 * "z": "perz" sorts before "perú". The first name in this order is the one the test expects on top
 * of the list.
 */
const bajo = (a: string, b: string) =>
  a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0;

/**
 * Indexed by language: 0 is Spanish, 1 is English. The wording is written out here, not imported,
 * so a text changed in the app must be changed here too. Both entries need the same keys, because
 * the tests read them through one index.
 */
const TEXTOS = [
  {
    origen: 'PUNTO DE PARTIDA',
    destino: 'DESTINO',
    listo: 'LISTO',
    paradas: 'Paradas',
    lugares: 'Lugares',
    filtroRutas: 'Buscar una ruta o parada final',
    filtroLugares: 'Buscar un lugar',
    ningunLugar: 'Ningún lugar coincide',
    nada: 'Ninguna parada ni lugar coincide',
    // One label serves twice: it names the button that opens a route's stops and the list that
    // then appears. "R-12" gives "Paradas de R-12".
    verParadas: (r: string) => `Paradas de ${r}`,
    rutas: 'Rutas Disponibles',
    comoDestino: 'DESTINO',
    intercambiar: 'Intercambiar origen y destino',
    recientes: 'Viajes recientes',
    borrarOrigen: 'Borrar origen',
    borrarDestino: 'Borrar destino',
    alerta: 'debes ingresar origen y destino',
    sinRutas: 'No Hay Rutas para esta Búsqueda',
  },
  {
    origen: 'STARTING PLACE',
    destino: 'DESTINATION',
    listo: 'SEARCH',
    paradas: 'Stops',
    lugares: 'Places',
    filtroRutas: 'Find a route or end stop',
    filtroLugares: 'Find a place',
    ningunLugar: 'No place matches',
    nada: 'No stop or place matches',
    verParadas: (r: string) => `Stops of ${r}`,
    rutas: 'Available Routes',
    comoDestino: 'DESTINATION',
    intercambiar: 'Swap starting place and destination',
    recientes: 'Recent trips',
    borrarOrigen: 'Clear origin',
    borrarDestino: 'Clear destination',
    alerta: 'you must enter a starting place and a destination',
    sinRutas: 'No Routes for this Search',
  },
] as const;

/** A landmark the rider can type by a name no stop has, leading to a stop with a trip from it. */
function lugarConViaje() {
  for (const lugar of db.lugares) {
    // A name borne by two landmarks would leave two buttons for one locator, which Playwright
    // refuses to tap.
    if (db.lugares.filter((l) => l.nombre === lugar.nombre).length !== 1) continue;
    // This also ensures that the landmark and its stop have different names, and the test relies
    // on that when it expects "landmark (stop)" in the field.
    if (db.paradas.some((p) => plegado(p.nombre).includes(plegado(lugar.nombre)))) continue;
    // The check goes one way: "Parque" is refused if "Parque Central" exists, since typing it
    // would list both, while "Parque Central" itself can still be chosen.
    if (db.lugares.some((l) => l !== lugar && plegado(l.nombre).includes(plegado(lugar.nombre))))
      continue;
    // Takes the first listed id that has a stop record; ids without one are passed over.
    const parada = lugar.paradas.map((id) => datos.getRegistro('paradas', id)).find(Boolean);
    // Without an accent or an ñ in the name, typing it folded would prove nothing about accents.
    if (!parada || !/[áéíóúñ]/i.test(lugar.nombre)) continue;
    // The destination needs a name of its own and a direct trip from the landmark's stop. It must
    // also be the first stop, in document order, whose folded name contains that name, because the
    // test accepts the suggestion with Tab instead of tapping a named entry.
    const destino = db.paradas.find(
      (p) =>
        db.paradas.filter((q) => q.nombre === p.nombre).length === 1 &&
        motor.buscarDirecto(parada.id, p.id).directo &&
        db.paradas.find((q) => plegado(q.nombre).includes(plegado(p.nombre)))?.id === p.id,
    );
    if (destino) return { lugar, parada, destino };
  }
  // Throwing makes the test fail with a clear reason when the data has no fitting landmark,
  // instead of passing without having tried anything.
  throw new Error('no landmark to type by name');
}

/** Stops a rider tells apart by name, one with a direct route to the other and one with none. */
function tresParadas() {
  // Each name contains itself, so a count of 1 means no other stop's name includes it. Typing such
  // a name in full can match this stop alone.
  const unicas = db.paradas.filter(
    (p) => db.paradas.filter((q) => plegado(q.nombre).includes(plegado(p.nombre))).length === 1,
  );
  // Tries each stop as the origin until one has both partners: a stop reached directly, and one
  // reached neither directly nor by a connection. Trips are checked only from a outwards, so the
  // tests must search in that direction.
  for (const a of unicas) {
    const b = unicas.find((p) => p.id !== a.id && motor.buscarDirecto(a.id, p.id).directo);
    const sin = unicas.find(
      (p) =>
        p.id !== a.id &&
        !motor.buscarDirecto(a.id, p.id).directo &&
        !motor.buscarConexion(a.id, p.id).conexion,
    );
    if (b && sin) return { a, b, sin };
  }
  throw new Error('no three stops to try the search with');
}

const campo = (page: Page, nombre: string) => page.getByRole('textbox', { name: nombre });
/**
 * The field and the block around it carry the same label; the role tells them apart. Searching
 * inside the block keeps one end's suggestions from being taken for the other's.
 */
const bloque = (page: Page, nombre: string) => page.getByRole('group', { name: nombre });

/** Types a stop's whole name and takes it from the list. */
async function elegir(page: Page, etiqueta: string, nombre: string): Promise<void> {
  // Keys go in one by one, as a rider's would. Nothing is emptied first, so a caller clears an end
  // that is already filled.
  await campo(page, etiqueta).pressSequentially(nombre);
  await bloque(page, etiqueta).getByRole('button', { name: nombre, exact: true }).tap();
  // Waiting for the value makes sure the choice has landed before the caller goes on to the other
  // end.
  await expect(campo(page, etiqueta)).toHaveValue(nombre);
}

/**
 * Checks accessibility of the page as it stands at the call, which is why the tests repeat it
 * after each change of state. An animation that never ends would keep the wait below from
 * finishing.
 */
async function sinFallos(page: Page): Promise<void> {
  // Let transitions settle so colours are read at rest; one cut short (a notice replaced) is done.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  const r = await new AxeBuilder({ page }).exclude('.aviso-pwa').analyze();
  // Each violation becomes a line with its rule and the elements concerned, so a failed comparison
  // with the empty list prints what to look for.
  expect(r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

for (const i of [0, 1] as const) {
  const t = TEXTOS[i];
  test.describe(i === 0 ? 'in Spanish' : 'in English', () => {
    test('"periferico" lists the Periférico stops, and Enter chooses the first of them', async ({
      page,
    }) => {
      const esperadas = db.paradas
        .filter((p) => plegado(p.nombre).includes('PERIFERICO'))
        .map((p) => p.nombre)
        .sort(bajo);
      // With a single match, "the first of them" would say nothing about order.
      expect(esperadas.length).toBeGreaterThan(1);
      await abrirApp(page, i);
      await abrirDelMenu(page, 'buscar', i);
      await campo(page, t.origen).pressSequentially('periferico');
      const lista = bloque(page, t.origen).getByRole('list', { name: t.paradas });
      const nombres = lista.getByRole('button').locator('.nombre');
      // This line retries until the list is filled; the loop after it reads the names once,
      // without waiting, so the order of the two matters.
      await expect(nombres.first()).toHaveText(esperadas[0]);
      for (const n of await nombres.allTextContents()) expect(n).toContain('Periférico');
      await sinFallos(page);
      // Focus is still in the field after typing, so Enter acts on the suggestions without one
      // being picked by hand.
      await page.keyboard.press('Enter');
      await expect(campo(page, t.origen)).toHaveValue(esperadas[0]);
      await expect(lista).toHaveCount(0);
      await expect(bloque(page, t.destino)).toBeVisible();

      // Nothing matching says so in one line.
      await campo(page, t.destino).pressSequentially('qqqq');
      await expect(bloque(page, t.destino).getByRole('status')).toHaveText(t.nada);
      await sinFallos(page);
    });

    test('a landmark typed by name leads to a search from its stop', async ({ page }) => {
      const { lugar, parada, destino } = lugarConViaje();
      await abrirApp(page, i);
      await abrirDelMenu(page, 'buscar', i);
      // Typed without its accents, lower-cased.
      await campo(page, t.origen).pressSequentially(plegado(lugar.nombre).toLowerCase());
      const lugares = bloque(page, t.origen).getByRole('list', { name: t.lugares });
      const entrada = lugares.getByRole('button', { name: lugar.nombre });
      await expect(entrada).toBeVisible();
      await expect(entrada.locator('img')).toHaveAttribute('src', /assets\/iconosLugares\//);
      await sinFallos(page);
      await entrada.tap();
      await expect(campo(page, t.origen)).toHaveValue(`${lugar.nombre} (${parada.nombre})`);

      await campo(page, t.destino).pressSequentially(destino.nombre);
      // Tab takes the suggestion here, where the other tests tap or press Enter.
      await page.keyboard.press('Tab');
      await expect(campo(page, t.destino)).toHaveValue(destino.nombre);
      await page.getByRole('button', { name: t.listo }).tap();
      await expect(page).toHaveURL(/#\/mapa$/);
    });

    test('the swap, a recent trip in one tap, and the notices in the language of the screen', async ({
      page,
    }) => {
      const { a, b, sin } = tresParadas();
      await abrirApp(page, i);
      await abrirDelMenu(page, 'buscar', i);
      // The wait for the dialog starts before the tap, and the tap is not awaited yet: an open
      // alert blocks the page, so the tap may not finish until the alert is accepted. Awaiting it
      // first could hang the test.
      const alerta = page.waitForEvent('dialog');
      const toque = page.getByRole('button', { name: t.listo }).tap();
      const dialogo = await alerta;
      expect(dialogo.message()).toBe(t.alerta);
      await dialogo.accept();
      await toque;

      // The ends are filled the wrong way round on purpose. Only the trip from a to b is known to
      // exist, so the search that follows succeeds only if the swap worked.
      await elegir(page, t.origen, b.nombre);
      await elegir(page, t.destino, a.nombre);
      await page.getByRole('button', { name: t.intercambiar }).tap();
      await expect(campo(page, t.origen)).toHaveValue(a.nombre);
      await expect(campo(page, t.destino)).toHaveValue(b.nombre);
      await page.getByRole('button', { name: t.listo }).tap();
      await expect(page).toHaveURL(/#\/mapa$/);

      await page.locator('.boton-home').tap();
      await abrirDelMenu(page, 'buscar', i);
      // Only the destination is cleared; the origin is still a, from which no trip leads to this
      // third stop.
      await page.getByRole('button', { name: t.borrarDestino }).tap();
      await elegir(page, t.destino, sin.nombre);
      await page.getByRole('button', { name: t.listo }).tap();
      await expect(page.getByText(t.sinRutas)).toBeVisible();

      // Kept on the phone: offered after a new start, under the fields.
      await page.reload();
      await expect(page).toHaveURL(/#\/menu$/);
      await abrirDelMenu(page, 'buscar', i);
      const recientes = page.getByRole('region', { name: t.recientes });
      // The locator is looked up afresh at each use, so it still serves after the search and the
      // return to this screen.
      const viaje = recientes.getByRole('button', { name: `${a.nombre} → ${b.nombre}` });
      await expect(viaje).toBeVisible();
      await expect(recientes.getByRole('button')).toHaveCount(1); // the trip with no route is not kept
      await sinFallos(page);
      // One tap fills both ends and searches.
      await viaje.tap();
      await expect(page).toHaveURL(/#\/mapa$/);
      // Back on the search screen, the recent trips stay offered under the filled fields.
      await page.locator('.boton-home').tap();
      await abrirDelMenu(page, 'buscar', i);
      await expect(campo(page, t.origen)).toHaveValue(a.nombre);
      await expect(campo(page, t.destino)).toHaveValue(b.nombre);
      await expect(viaje).toBeVisible();
    });

    test('the route list filtered by an end stop, opened, hands a stop to the search', async ({
      page,
    }) => {
      // More than two stops makes the second one an inner stop, not the other end of the route.
      const ruta = db.rutas.find((r) => r.trayecto.length > 2)!;
      const primera = datos.getRegistro('paradas', ruta.trayecto[0])!;
      const segunda = datos.getRegistro('paradas', ruta.trayecto[1])!;
      await abrirApp(page, i);
      await abrirDelMenu(page, 'lista', i);
      await page.getByRole('searchbox', { name: t.filtroRutas }).fill(plegado(primera.nombre));
      // The pattern keeps the route buttons and leaves out those that open a route's stops, whose
      // names start with other words.
      const rutas = page.getByRole('list', { name: t.rutas }).getByRole('button', { name: /^R-/ });
      const boton = page.getByRole('button', { name: ruta.ruta, exact: true });
      await expect(boton).toHaveAccessibleDescription(new RegExp(`^${primera.nombre} ↔ `));
      // Every route left has that stop at one of its ends.
      expect(await rutas.count()).toBeLessThan(db.rutas.length);
      for (const r of await rutas.all()) {
        // A row without this element gives an empty text, which fails the check below instead of
        // being skipped.
        const ends = await r.evaluate((b) => b.querySelector('.ruta-extremos')?.textContent ?? '');
        expect(plegado(ends)).toContain(plegado(primera.nombre));
      }

      const abrir = page.getByRole('button', { name: t.verParadas(ruta.ruta) });
      await abrir.tap();
      await expect(abrir).toHaveAttribute('aria-expanded', 'true');
      const paradas = page.getByRole('list', { name: t.verParadas(ruta.ruta) });
      await expect(paradas.getByRole('button').nth(0)).toHaveText(primera.nombre);
      await sinFallos(page);
      // Entries follow the route's own order, so index 1 is the second stop read from the data
      // above.
      await paradas.getByRole('button').nth(1).tap();
      const dialogo = page.getByRole('dialog');
      await expect(dialogo).toContainText(segunda.nombre);
      await sinFallos(page);
      await dialogo.getByRole('button', { name: t.comoDestino, exact: true }).tap();
      await expect(page).toHaveURL(/#\/buscar$/);
      await expect(campo(page, t.destino)).toHaveValue(segunda.nombre);
    });

    test('the landmarks filtered as the rider types, empty groups hidden', async ({ page }) => {
      const lugar = db.lugares.find((l) => /[áéíóú]/.test(l.nombre))!;
      // The key is typed folded and in lower case, then folded again to count matches: "Café" is
      // typed as "cafe" and compared as "CAFE".
      const clave = plegado(lugar.nombre).toLowerCase();
      const quedan = db.lugares.filter((l) => plegado(l.nombre).includes(plegado(clave)));
      await abrirApp(page, i);
      await abrirDelMenu(page, 'lugares', i);
      const grupos = page.locator('main section');
      await expect(grupos).toHaveCount(14);
      const filtro = page.getByRole('searchbox', { name: t.filtroLugares });
      await filtro.pressSequentially(clave);
      // Waiting for the exact number of buttons lets the filter settle before the groups are
      // counted, since that count is read once.
      await expect(page.locator('main section').getByRole('button')).toHaveCount(quedan.length);
      await expect(page.getByRole('button', { name: lugar.nombre, exact: true })).toBeVisible();
      expect(await grupos.count()).toBeLessThan(14);
      await sinFallos(page);
      await filtro.fill('qqqq');
      await expect(grupos).toHaveCount(0);
      await expect(page.locator('main').getByRole('status')).toHaveText(t.ningunLugar);
      await sinFallos(page);
      await filtro.fill('');
      // Emptying the filter must bring back as many groups as there were at the start.
      await expect(grupos).toHaveCount(14);
    });
  });
}

// The search screen is opened in Spanish before the change, so that opening it again in English
// shows an already visited screen following the new language.
test('the language changed from the menu holds for the screens already built and after a reload', async ({
  page,
}) => {
  await abrirApp(page, null);
  await page.getByRole('button', { name: 'Español' }).click();
  await abrirDelMenu(page, 'buscar', 0);
  await expect(campo(page, 'PUNTO DE PARTIDA')).toBeVisible();
  await page.locator('.boton-home').tap();

  // The button names the current language's word first: "Idioma · Language" here, "Language ·
  // Idioma" once English is chosen.
  await page.getByRole('button', { name: 'Idioma · Language' }).tap();
  await expect(page).toHaveURL(/#\/setLang$/);
  await page.getByRole('button', { name: 'English' }).tap();
  await expect(page).toHaveURL(/#\/menu$/);
  await expect(page.getByRole('button', { name: 'FIND ROUTE' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await abrirDelMenu(page, 'buscar', 1);
  await expect(campo(page, 'STARTING PLACE')).toBeVisible();
  await sinFallos(page);

  await page.reload();
  // Landing on the menu, not on the language screen, shows that the choice outlived the reload.
  await expect(page).toHaveURL(/#\/menu$/);
  await expect(page.getByRole('button', { name: 'FIND ROUTE' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language · Idioma' })).toBeVisible();
});
