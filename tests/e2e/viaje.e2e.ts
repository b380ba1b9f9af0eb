// The trip told on the result map, as a rider reads it without touching the map: the trip
// sheet's cards and steps for a direct and a one-change search, in both languages, checked
// against what the engine returns for the shipped network.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import type { RegistroConexion, RegistroDirecto } from '../../src/core/tipos';
import { compararRutas } from '../../src/core/ordenRutas';
import { texto } from '../../src/core/textos';
import { tramoMasCorto } from '../../src/map/resaltado';
import { crearMotor } from '../../src/search/engine';
import { distincionDeGemelas, nombreDistinguido } from '../../src/search/gemelas';
import { abrirApp, abrirDelMenu, buscarEnApp, CAMPO } from './ayuda';

/**
 * The expected results are computed from the data file inside the built output, so this folder has
 * to hold the build that the browser is served; with any other data the names and counts below
 * would not match the page.
 */
const DIST = process.env.E2E_DIST ?? 'dist';
const db = leerDocumento(readFileSync(join(DIST, 'data/bdjson.js'), 'utf8'));
const datos = crearDatos(db);
/**
 * The engine runs directly in Node here, with a callback that does nothing. Its searches hand back
 * their results at once, so the helpers below use them without waiting.
 */
const motor = crearMotor(datos, () => {});
const CAPTURAS = join(process.env.E2E_RESULTADOS ?? 'test-results', 'capturas');

/**
 * The non-null mark only quiets the compiler: an id that is not in the data gives undefined, and
 * the error appears at the first property read from it.
 */
const parada = (id: number) => db.paradas.find((p) => p.id === id)!;
const ruta = (id: number) => db.rutas.find((r) => r.id === id)!;
/**
 * Counts how many stops carry each name. Two stops with one name leave a count of 2, so
 * nombreUnico is false for both of them, not just for the second.
 */
const veces = new Map<string, number>();
db.paradas.forEach((p) => veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1));
const nombreUnico = (id: number) => veces.get(parada(id).nombre) === 1;
/**
 * One distinguishing function per language, in the order used throughout: 0 is Spanish, 1 is
 * English. The text it gives depends on the language, so expectations must pick the function by
 * the language of the page under test.
 */
const distinciones = [0, 1].map((i) => distincionDeGemelas(datos, (clave) => texto(i, clave)));
/** A stop as the trip names it: told apart, as in the stop list, from stops that share its name. */
const enViaje = (id: number, idioma: 0 | 1 = 0) =>
  nombreDistinguido(parada(id).nombre, distinciones[idioma](parada(id)));

/**
 * The two kinds are told apart by the presence of `cambio`, which the code below tests with `in`
 * to narrow the type.
 */
type Registro = RegistroDirecto | RegistroConexion;
interface Busqueda {
  a: number;
  b: number;
  resultados: Registro[];
}

/** A pair of stops with names of their own and at least two results of the wanted kind. */
function busqueda(directa: boolean): Busqueda {
  // Stops with a name of their own can be picked in the app by that name alone, with no second
  // line to tell them apart.
  const ids = db.paradas.map((p) => p.id).filter(nombreUnico);
  // Samples pairs instead of trying them all: origins forward by 7, destinations backward by 11.
  // With 100 ids the first pair tried is ids[0] with ids[99], then ids[0] with ids[88]. Nothing is
  // random, so the same data gives the same pair in every test that asks.
  for (let i = 0; i < ids.length; i += 7) {
    for (let j = ids.length - 1; j >= 0; j -= 11) {
      const [a, b] = [ids[i], ids[j]];
      if (a === b) continue;
      const d = motor.buscarDirecto(a, b);
      if (directa) {
        if (d.resultados.length >= 2) return { a, b, resultados: d.resultados };
        continue;
      }
      // A pair with a direct trip is passed over before connections are looked for, the same order
      // viajeMasLargo follows, so a one-change search here is one with no direct answer.
      if (d.directo) continue;
      const c = motor.buscarConexion(a, b).resultados ?? [];
      // At least two results let a test switch to another one. The upper limit bounds the loops
      // over cards and keys: with 6 results the keyboard test presses Tab 14 times.
      if (c.length >= 2 && c.length <= 6) return { a, b, resultados: c };
    }
  }
  // Throwing makes the calling test fail with a reason instead of running on an undefined pair.
  throw new Error('the network has no such search');
}

/**
 * The wording is spelled out here, not fetched through `texto`, so a changed phrase in the app
 * shows up as a failed match. The position in the list is the language index.
 */
const PALABRAS = [
  {
    sube: 'Sube al',
    en: 'en',
    cambia: 'Cambia al',
    baja: 'Bájate en',
    hacia: 'hacia',
    paradas: 'paradas',
    parada: 'parada',
  },
  {
    sube: 'Board',
    en: 'at',
    cambia: 'Change to',
    baja: 'Get off at',
    hacia: 'towards',
    paradas: 'stops',
    parada: 'stop',
  },
] as const;

/**
 * Stop names go into regular expressions, and a distinguished name ends in parentheses. Unescaped,
 * "(lado norte)" would be read as a group and the literal parentheses on the page would not match.
 */
const escapar = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The steps a rider should read for a result: boarding, each ride with its time, each change, getting off. */
function pasosEsperados(s: Busqueda, r: Registro, idioma: 0 | 1): RegExp[] {
  const w = PALABRAS[idioma];
  // Each leg is a route with its entry and exit stop. A change stop ends the first leg and starts
  // the second, so it appears twice here.
  const piernas =
    'cambio' in r
      ? [
          [r.rutaA, s.a, r.cambio],
          [r.rutaB, r.cambio, s.b],
        ]
      : [[r.rutaA, s.a, s.b]];
  // Two steps per leg and one for getting off: a direct result gives 3 steps, a one-change result
  // 5. Other tests rely on this order, where index 1 is the first ride and index 2 the change.
  const pasos: RegExp[] = [];
  piernas.forEach(([rutaId, desde, hasta], i) => {
    const verbo = i === 0 ? w.sube : w.cambia;
    const inicio = `${verbo} ${ruta(rutaId).ruta} ${w.en} ${enViaje(desde, idioma)}`;
    // The "towards" part is optional, so a step matches with or without it, and its wording after
    // the preposition is left open.
    pasos.push(new RegExp(`^${escapar(inicio)}( \\(${w.hacia} .+\\))?$`));
    // The ride's length is the shorter way between the two stops along the route, counted in
    // stops. A distance of 1 takes the singular, "1 parada", while 5 gives "5 paradas".
    const n = tramoMasCorto(ruta(rutaId).trayecto, desde, hasta).dist;
    const tramo = `${ruta(rutaId).ruta} · ${n} ${n === 1 ? w.parada : w.paradas}`;
    // The minutes are matched only as digits: this checks that a time is shown, not which one.
    pasos.push(new RegExp(`^${escapar(tramo)} · \\d+ min$`));
  });
  pasos.push(new RegExp(`^${escapar(`${w.baja} ${enViaje(s.b, idioma)}`)}$`));
  return pasos;
}

/**
 * Locators are looked up afresh on each use, so the ones built from these helpers stay usable
 * after the sheet closes and opens again.
 */
const hoja = (page: Page) => page.getByTestId('hoja-viaje');
const asa = (page: Page) => hoja(page).locator('.hoja-asa');
const tarjetas = (page: Page) => hoja(page).locator('.tarjeta');
/**
 * The buttons stand in the order of the engine's results, so nth(k) here, card k and
 * `resultados[k]` mean the same trip.
 */
const botonesResultado = (page: Page) => page.locator('.mapaHeader').getByRole('button');

async function sinFallosDeAcceso(page: Page, selector: string): Promise<void> {
  const r = await new AxeBuilder({ page }).include(selector).analyze();
  // Each violation is reduced to its rule and the elements concerned, so a failed comparison with
  // the empty list prints what to look at.
  expect(r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

for (const idioma of [0, 1] as const) {
  for (const directa of [true, false]) {
    const tipo = directa ? 'direct' : 'one-change';
    test(`the trip sheet reads every ${tipo} result's steps (${idioma ? 'English' : 'Spanish'})`, async ({
      page,
    }) => {
      // Searching inside the test body means that data without a suitable pair fails this test
      // alone, rather than the loading of the whole file.
      const s = busqueda(directa);
      await buscarEnApp(page, parada(s.a).nombre, parada(s.b).nombre, idioma);

      // Collapsed to one line, below the header, above the home button.
      const total = s.resultados.length;
      await expect(asa(page)).toHaveAttribute('aria-expanded', 'false');
      await expect(asa(page)).toContainText(
        idioma ? `Result 1 of ${total}` : `Resultado 1 de ${total}`,
      );
      await asa(page).click();
      await expect(asa(page)).toHaveAttribute('aria-expanded', 'true');
      await expect(tarjetas(page)).toHaveCount(total);

      // Measured after the handle was clicked, so the limits apply to the opened sheet. With a
      // header at y 0 and 56 high, the sheet may start at 56 or lower, and its bottom edge may
      // touch the home button's top but not pass it.
      const caja = (await hoja(page).boundingBox())!;
      const cabecera = (await page.locator('.mapaHeader').boundingBox())!;
      const home = (await page.locator('.boton-home').boundingBox())!;
      expect(caja.y).toBeGreaterThanOrEqual(cabecera.y + cabecera.height);
      expect(caja.y + caja.height).toBeLessThanOrEqual(home.y);

      for (let k = 0; k < total; k++) {
        const tarjeta = tarjetas(page).nth(k);
        await tarjeta.locator('.tarjeta-elegir').click();
        // The card selected its result as the header button does.
        await expect(botonesResultado(page).nth(k)).toHaveAttribute('aria-pressed', 'true');
        await expect(tarjeta.locator('.tarjeta-elegir')).toHaveAttribute('aria-pressed', 'true');
        const pasos = tarjeta.getByRole('list').getByRole('listitem');
        const esperados = pasosEsperados(s, s.resultados[k], idioma);
        // The count is awaited first because the texts are later compared by index: an extra step
        // would have no expected pattern to meet.
        await expect(pasos).toHaveCount(esperados.length);
        // The times come once the planner's tables are built, in the search screen's idle time.
        await expect(pasos.nth(1)).toContainText(' min');
        // This reads the texts once, without retrying, so the waits for the count and the time
        // have to come before it.
        const leidos = await pasos.allInnerTexts();
        leidos.forEach((t, i) => expect(t.trim()).toMatch(esperados[i]));
      }

      await sinFallosDeAcceso(page, '[data-testid="hoja-viaje"]');
      if (!directa) {
        // With `recursive`, an existing folder is no error, so each test can create it without
        // knowing which ran first.
        mkdirSync(CAPTURAS, { recursive: true });
        await page.screenshot({ path: join(CAPTURAS, `hoja-viaje-${idioma}.png`) });
      }
    });
  }
}

test('a tap on a step centres the map on its stop', async ({ page }) => {
  const s = busqueda(false);
  // The cast holds because busqueda(false) returns only connection results. The first one is the
  // result selected when the map opens.
  const r = s.resultados[0] as RegistroConexion;
  await buscarEnApp(page, parada(s.a).nombre, parada(s.b).nombre);
  await asa(page).click();
  const pasos = tarjetas(page).first().getByRole('listitem');
  // The last step is getting off, so its button leads to the destination.
  await pasos.last().getByRole('button').click();
  await expect(page.locator(`.paradas image[data-id="${s.b}"]`)).toBeInViewport();
  // At 360 x 640 the open sheet stepped aside to show the stop: pulled up again for the next.
  await expect(asa(page)).toHaveAttribute('aria-expanded', 'false');
  await asa(page).click();
  // Index 2 is the change: boarding, first ride, change.
  await pasos.nth(2).getByRole('button').click();
  await expect(asa(page)).toHaveAttribute('aria-expanded', 'false');
  await asa(page).click();
  await expect(page.locator(`.paradas image[data-id="${r.cambio}"]`)).toBeInViewport();
  // Swiped down, the sheet is one line again.
  const a = (await asa(page).boundingBox())!;
  // The swipe starts 10 pixels below the handle's top edge and ends 70 pixels further down. The
  // sheet must be open at this point, which is why the handle was clicked again above.
  await page.mouse.move(a.x + a.width / 2, a.y + 10);
  await page.mouse.down();
  // Splitting the move into four steps sends intermediate pointer events, as a finger would,
  // instead of a single jump.
  await page.mouse.move(a.x + a.width / 2, a.y + 80, { steps: 4 });
  await page.mouse.up();
  await expect(asa(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(tarjetas(page).first()).toBeHidden();
});

test('the board, change and get-off stops carry their names on the map, in both languages', async ({
  page,
}) => {
  const s = busqueda(false);
  const r = s.resultados[0] as RegistroConexion;
  await buscarEnApp(page, parada(s.a).nombre, parada(s.b).nombre, 1);
  // A pin holds two text elements, the role and the stop's name. Comparing with a list checks both
  // their number and their order.
  const pin = (rol: string) => page.locator(`.pines .pin-${rol} text`);
  await expect(pin('sube')).toHaveText(['Board', enViaje(s.a, 1)]);
  await expect(pin('cambia')).toHaveText(['Change', enViaje(r.cambio, 1)]);
  await expect(pin('baja')).toHaveText(['Get off', enViaje(s.b, 1)]);
  // The stop pictures keep their size.
  await expect(page.locator(`.paradas image[data-id="${r.cambio}"]`)).toHaveAttribute(
    'width',
    '18',
  );
  mkdirSync(CAPTURAS, { recursive: true });
  await page.screenshot({ path: join(CAPTURAS, 'pines.png') });
  // Another result moves the change pin to its own change stop.
  const otro = s.resultados[1] as RegistroConexion;
  await botonesResultado(page).nth(1).click();
  await expect(pin('cambia')).toHaveText(['Change', enViaje(otro.cambio, 1)]);
});

/**
 * A direct trip between two stops that share their names with others: the origin told apart by
 * its lines, the destination by its side of the street.
 */
function viajeEntreGemelas(): { a: number; b: number } {
  const gemelas = db.paradas.filter((p) => !nombreUnico(p.id));
  // Twins are sorted by their Spanish label: those starting with "lado " are told apart by side,
  // the rest are taken as told apart by their lines. The pair found is a pair of ids, so it serves
  // the English run too.
  const porLado = gemelas.filter((p) => distinciones[0](p).startsWith('lado '));
  const porLineas = gemelas.filter((p) => !distinciones[0](p).startsWith('lado '));
  for (const b of porLado) {
    // The two names must differ as well, since origin and destination are then typed by name. If
    // no origin reaches this destination directly, the next destination is tried.
    const a = porLineas.find(
      (o) => o.nombre !== b.nombre && motor.buscarDirecto(o.id, b.id).directo,
    );
    if (a) return { a: a.id, b: b.id };
  }
  throw new Error('the network has no trip between stops that share their names');
}

for (const idioma of [0, 1] as const) {
  test(`stops that share a name read apart in the trip's steps and pins, as in the stop list (${idioma ? 'English' : 'Spanish'})`, async ({
    page,
  }) => {
    const { a, b } = viajeEntreGemelas();
    await abrirApp(page, idioma);
    await abrirDelMenu(page, 'buscar', idioma);
    // The constant assertion keeps the field names as literal types, so they can index CAMPO and
    // complete the list's id.
    for (const [lado, id] of [
      ['origen', a],
      ['destino', b],
    ] as const) {
      const campo = page.getByRole('textbox', { name: CAMPO[idioma][lado] });
      await campo.fill(parada(id).nombre);
      // The list tells the twins apart by a second line.
      const detalle = distinciones[idioma](parada(id));
      // The name alone matches all the twins, so the second line's text decides which button is
      // pressed.
      await page
        .locator(`#lista-${lado}`)
        .getByRole('button', { name: parada(id).nombre })
        .filter({ hasText: detalle })
        .first()
        .click();
      // The field holds the plain name, without the distinction, although one particular twin was
      // chosen.
      await expect(campo).toHaveValue(parada(id).nombre);
    }
    await page.getByRole('button', { name: CAMPO[idioma].listo }).click();
    await expect(page).toHaveURL(/#\/mapa$/);

    const w = PALABRAS[idioma];
    const pin = (rol: string) => page.locator(`.pines .pin-${rol} text`);
    await expect(pin('sube')).toHaveText([idioma ? 'Board' : 'Sube', enViaje(a, idioma)]);
    await expect(pin('baja')).toHaveText([idioma ? 'Get off' : 'Bájate', enViaje(b, idioma)]);
    // These two patterns check the expected texts themselves. Were the distinction missing from
    // enViaje and from the page alike, the comparisons above would still agree.
    expect(enViaje(b, idioma)).toMatch(
      idioma ? / \((north|south|east|west) side\)$/ : / \(lado \w+\)$/,
    );
    expect(enViaje(a, idioma)).toMatch(/ \(R-.+\)$/);

    await asa(page).click();
    const pasos = tarjetas(page).first().getByRole('list').getByRole('listitem');
    // The boarding step may go on with a direction, so it is matched in part; the getting-off step
    // has nothing after the name and is matched whole.
    await expect(pasos.first()).toContainText(`${w.en} ${enViaje(a, idioma)}`);
    await expect(pasos.last()).toHaveText(`${w.baja} ${enViaje(b, idioma)}`);
    // The overview's pins name them the same way.
    await page
      .getByRole('button', { name: idioma ? 'See the whole trip' : 'Ver todo el viaje' })
      .click();
    await expect(
      page
        .getByTestId('conjunto')
        .getByRole('button', { name: `${idioma ? 'Get off' : 'Bájate'}: ${enViaje(b, idioma)}` }),
    ).toBeVisible();
    mkdirSync(CAPTURAS, { recursive: true });
    await page.screenshot({ path: join(CAPTURAS, `gemelas-viaje-${idioma}.png`) });
  });
}

const HOJA_PARADA = [
  {
    lineas: 'Líneas que paran aquí',
    salir: 'Salir desde aquí',
    llegar: 'Llegar aquí',
    ver: 'Ver la línea',
  },
  { lineas: 'Lines stopping here', salir: 'Start here', llegar: 'Go here', ver: 'Show line' },
] as const;

for (const idioma of [0, 1] as const) {
  test(`a stop tapped on a route shown whole offers its lines and the two ends of a trip (${idioma ? 'English' : 'Spanish'})`, async ({
    page,
  }) => {
    // A route whose first stop has a name of its own and more than one line.
    const r = db.rutas.find((x) => {
      const p = x.trayecto[0] !== undefined && parada(x.trayecto[0]);
      return (
        p &&
        nombreUnico(p.id) &&
        new Set(p.rutas.map(String)).size > 1 &&
        db.rutas.filter((o) => o.ruta === x.ruta).length === 1
      );
    })!;
    const p = parada(r.trayecto[0]);
    await abrirApp(page, idioma);
    await abrirDelMenu(page, 'lista', idioma);
    await page.getByRole('button', { name: r.ruta, exact: true }).click();
    await page.locator(`.paradas image[data-id="${p.id}"]`).click();

    const hojaP = page.getByTestId('hoja-parada');
    await expect(hojaP.getByRole('heading', { name: p.nombre })).toBeFocused();
    // In the route list's order.
    const lineas = [...new Set(p.rutas.map(String))]
      .map((id) => ruta(Number(id)))
      .sort((a, b) => compararRutas(a.ruta, b.ruta) || a.id - b.id)
      .map((x) => x.ruta);
    await expect(
      hojaP.getByRole('list', { name: HOJA_PARADA[idioma].lineas }).getByRole('button'),
    ).toHaveText(lineas);
    await sinFallosDeAcceso(page, '[data-testid="hoja-parada"]');
    mkdirSync(CAPTURAS, { recursive: true });
    await page.screenshot({ path: join(CAPTURAS, `hoja-parada-${idioma}.png`) });

    // Another of its lines, shown whole.
    const otra = lineas.find((n) => n !== r.ruta)!;
    await hojaP.getByRole('button', { name: `${HOJA_PARADA[idioma].ver} ${otra}` }).click();
    await expect(page.locator('.mapaHeader')).toHaveText(otra);
    await expect(hojaP).toBeHidden();

    // Taken as the origin, then as the destination.
    await page.locator(`.paradas image[data-id="${p.id}"]`).click();
    await hojaP.getByRole('button', { name: HOJA_PARADA[idioma].salir }).click();
    await expect(page).toHaveURL(/#\/buscar$/);
    const origen = page.getByRole('textbox', { name: CAMPO[idioma].origen });
    await expect(origen).toHaveValue(p.nombre);
    // One stop cannot be both ends: the origin is cleared before it is taken as the destination.
    // The rider goes straight for the clear button, at the top of the screen, where the map's
    // notice of the tapped stop stood: that notice went with the map and does not take the tap
    // (a notice under the pointer stays on display while the pointer rests there).
    const borrar = page.getByRole('button', { name: idioma ? 'Clear origin' : 'Borrar origen' });
    const caja = (await borrar.boundingBox())!;
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await borrar.click();
    await expect(origen).toHaveValue('');
    // Going back returns from the search screen to the map, where the stop is tapped a second time
    // for the other end of the trip.
    await page.goBack();
    await expect(page).toHaveURL(/#\/mapa$/);
    await page.locator(`.paradas image[data-id="${p.id}"]`).click();
    await hojaP.getByRole('button', { name: HOJA_PARADA[idioma].llegar }).click();
    await expect(page.getByRole('textbox', { name: CAMPO[idioma].destino })).toHaveValue(p.nombre);
  });
}

test('on the result map a tapped stop keeps its notice and opens its sheet above the trip sheet', async ({
  page,
}) => {
  const s = busqueda(true);
  await buscarEnApp(page, parada(s.a).nombre, parada(s.b).nombre);
  await page.locator(`.paradas image[data-id="${s.a}"]`).click();
  await expect(page.getByText('Parada: ' + parada(s.a).nombre)).toBeVisible();
  const hojaP = page.getByTestId('hoja-parada');
  await expect(hojaP.getByRole('heading', { name: parada(s.a).nombre })).toBeVisible();
  await hojaP.getByRole('button', { name: 'Cerrar' }).click();
  await expect(hojaP).toBeHidden();
  // Closing the stop's sheet must leave the trip sheet's handle in view beneath it.
  await expect(asa(page)).toBeVisible();
});

test.describe('the trip by keyboard and screen reader', () => {
  /** What holds the focus: its role and name, or the map's stop or landmark. */
  const foco = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el) return '';
      // Anything inside the stop or landmark layers is reduced to a "mapa:" prefix, so the test
      // can find the first map element without knowing which stop it is.
      if (el.closest('.paradas, .lugares'))
        return 'mapa:' + (el.closest('.paradas') ? 'parada' : 'lugar');
      // The label wins over the text when both exist. A result button comes out as its tag and the
      // two route names joined by a colon.
      return `${el.tagName.toLowerCase()}:${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim()}`;
    });

  test('on the result map the result buttons and the trip sheet come before the stops', async ({
    page,
  }) => {
    const s = busqueda(false);
    await buscarEnApp(page, parada(s.a).nombre, parada(s.b).nombre, 1);
    // The new screen's heading has the focus.
    await expect(page.getByRole('heading', { level: 1, name: 'Your trip' })).toBeFocused();
    const vistos: string[] = [];
    // One press per result plus eight more: with 3 results, 11 focus positions are recorded,
    // enough to go past the buttons and reach the sheet's handle.
    for (let i = 0; i < s.resultados.length + 8; i++) {
      await page.keyboard.press('Tab');
      vistos.push(await foco(page));
    }
    const primeraDelMapa = vistos.findIndex((v) => v.startsWith('mapa:'));
    const asaEn = vistos.findIndex((v) => v.includes('Result 1 of'));
    // A handle that was not reached has index -1 and fails here too, as the list holds at least
    // two results.
    expect(asaEn).toBeGreaterThanOrEqual(s.resultados.length);
    expect(vistos.slice(0, s.resultados.length)).toEqual(
      s.resultados.map(
        (r) => `button:${ruta(r.rutaA).ruta}:${ruta((r as RegistroConexion).rutaB).ruta}`,
      ),
    );
    // Not reaching the map within the recorded presses also satisfies the order, hence the -1.
    expect(primeraDelMapa === -1 || primeraDelMapa > asaEn).toBe(true);
    // In reading order too: the header and the sheet stand before the map's stops and landmarks.
    const orden = await page.evaluate(() => {
      // The comparison returns a set of bits; the FOLLOWING bit is set when `b` comes after `a` in
      // the document, whatever the styling does to their place on screen.
      const despues = (a: Element, b: Element) =>
        (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      const hoja = document.querySelector('[data-testid="hoja-viaje"]')!;
      const cabecera = document.querySelector('.mapaHeader')!;
      // The layers' groups: whichever stops and landmarks the window brings stand inside them.
      const parada = document.querySelector('.capas .paradas')!;
      const lugar = document.querySelector('.capas .lugares')!;
      return [despues(cabecera, hoja), despues(hoja, parada), despues(hoja, lugar)];
    });
    expect(orden).toEqual([true, true, true]);
    // Enter opens the sheet; its steps are a list.
    await asa(page).focus();
    await page.keyboard.press('Enter');
    await expect(tarjetas(page).first().getByRole('list')).toBeVisible();
  });

  test('every change of screen puts the focus on the new screen’s heading', async ({ page }) => {
    await abrirApp(page, 0);
    await abrirDelMenu(page, 'lista');
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    // Several routes may share a displayed name, so the first matching button is taken.
    await page
      .getByRole('button', { name: ruta(db.rutas[0].id).ruta, exact: true })
      .first()
      .click();
    await expect(page.locator('.mapaHeader h1')).toBeFocused();
    await page
      .getByRole('button', { name: 'Inicio' })
      .or(page.locator('.boton-home'))
      .first()
      .click();
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    await abrirDelMenu(page, 'buscar');
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  });
});

/** Among searches between the stops at the town's four edges, the trip whose lit legs span the most. */
function viajeMasLargo(): Busqueda & { k: number } {
  const unicas = db.paradas.filter((p) => nombreUnico(p.id));
  // Sorts a copy, leaving `unicas` as it was, and keeps the six stops with the lowest value.
  // Passing a negated coordinate gives the six at the opposite edge.
  const orilla = (f: (p: (typeof unicas)[number]) => number) =>
    [...unicas].sort((a, b) => f(a) - f(b)).slice(0, 6);
  // At most 24 entries. A stop in a corner may appear twice, which only repeats a search.
  const extremos = [
    ...orilla((p) => p.px),
    ...orilla((p) => -p.px),
    ...orilla((p) => p.py),
    ...orilla((p) => -p.py),
  ];
  let mejor: (Busqueda & { k: number; largo: number }) | undefined;
  for (const o of extremos) {
    for (const d of extremos) {
      if (o.id === d.id) continue;
      const dir = motor.buscarDirecto(o.id, d.id);
      const resultados: Registro[] = dir.directo
        ? dir.resultados
        : (motor.buscarConexion(o.id, d.id).resultados ?? []);
      resultados.forEach((r, k) => {
        const paradas = 'cambio' in r ? [o.id, r.cambio, d.id] : [o.id, d.id];
        const xs = paradas.map((id) => parada(id).px);
        const ys = paradas.map((id) => parada(id).py);
        // The span is the diagonal of the box around the boarding, change and final stops, not the
        // length ridden. Stops 300 apart across and 400 apart down give 500.
        const largo = Math.hypot(
          Math.max(...xs) - Math.min(...xs),
          Math.max(...ys) - Math.min(...ys),
        );
        // The strict comparison keeps the first trip found on a tie, so the choice is stable for
        // the same data. `k` records which result of the search it was.
        if (!mejor || largo > mejor.largo) mejor = { a: o.id, b: d.id, resultados, k, largo };
      });
    }
  }
  return mejor!;
}

test.describe('the whole trip at a glance', () => {
  const conjunto = (page: Page) => page.getByTestId('conjunto');

  for (const idioma of [0, 1] as const) {
    test(`frames every lit leg of the longest trip, with its pins named (${idioma ? 'English' : 'Spanish'})`, async ({
      page,
    }) => {
      const s = viajeMasLargo();
      await buscarEnApp(page, parada(s.a).nombre, parada(s.b).nombre, idioma);
      // The first result is already selected on arrival, so only a later one needs its button
      // pressed.
      if (s.k > 0) await botonesResultado(page).nth(s.k).click();
      await page
        .getByRole('button', { name: idioma ? 'See the whole trip' : 'Ver todo el viaje' })
        .click();
      const vista = conjunto(page);
      await expect(vista).toBeVisible();
      await expect(
        vista.getByRole('heading', { name: idioma ? 'The whole trip' : 'El viaje entero' }),
      ).toBeFocused();

      // Every lit leg lies inside the picture.
      const lamina = (await vista.locator('.conjunto-lamina').boundingBox())!;
      const trazos = vista.locator('polyline');
      // Without this check the loop below would pass on an overview that drew no legs at all.
      expect(await trazos.count()).toBeGreaterThan(0);
      // Boxes are measured inside the page and returned as plain numbers. They share the
      // viewport's coordinates with the picture's box, and one pixel of tolerance absorbs
      // rounding.
      for (const caja of await trazos.evaluateAll((ls) =>
        ls.map((l) => {
          const r = l.getBoundingClientRect();
          return { x: r.x, y: r.y, w: r.width, h: r.height };
        }),
      )) {
        expect(caja.x).toBeGreaterThanOrEqual(lamina.x - 1);
        expect(caja.y).toBeGreaterThanOrEqual(lamina.y - 1);
        expect(caja.x + caja.w).toBeLessThanOrEqual(lamina.x + lamina.width + 1);
        expect(caja.y + caja.h).toBeLessThanOrEqual(lamina.y + lamina.height + 1);
      }
      const w = PALABRAS[idioma];
      const r = s.resultados[s.k];
      const sube = idioma ? 'Board' : 'Sube';
      const baja = idioma ? 'Get off' : 'Bájate';
      await expect(
        vista.getByRole('button', { name: `${sube}: ${enViaje(s.a, idioma)}` }),
      ).toBeInViewport();
      await expect(
        vista.getByRole('button', { name: `${baja}: ${enViaje(s.b, idioma)}` }),
      ).toBeInViewport();
      if ('cambio' in r) {
        const cambia = idioma ? 'Change' : 'Cambia';
        await expect(
          vista.getByRole('button', { name: `${cambia}: ${enViaje(r.cambio, idioma)}` }),
        ).toBeInViewport();
      }
      expect(w).toBeTruthy();
      await sinFallosDeAcceso(page, '[data-testid="conjunto"]');
      mkdirSync(CAPTURAS, { recursive: true });
      await page.screenshot({ path: join(CAPTURAS, `conjunto-${idioma}.png`) });

      // A pin closes the overview and centres the map on its stop.
      await vista.getByRole('button', { name: `${baja}: ${enViaje(s.b, idioma)}` }).click();
      await expect(vista).toBeHidden();
      await expect(page.locator(`.paradas image[data-id="${s.b}"]`)).toBeInViewport();
    });
  }

  for (const tamano of [
    { width: 360, height: 640 },
    { width: 640, height: 360 },
  ]) {
    test(`keeps every pin label readable and inside the picture, at ${tamano.width} x ${tamano.height}`, async ({
      page,
    }) => {
      // The size is set before the app opens, so the screens are laid out for it from the start.
      await page.setViewportSize(tamano);
      // A trip whose board and change stops lie near the picture's edges, with long names.
      await abrirApp(page, 0);
      await abrirDelMenu(page, 'buscar');
      for (const [lado, nombre] of [
        ['origen', 'Final Colonia Montebello'],
        ['destino', 'Terminal de Buses del Norte'],
      ] as const) {
        await page.getByRole('textbox', { name: CAMPO[0][lado] }).fill(nombre);
        // The first stop of that name, as a rider taps it.
        await page
          .locator(`#lista-${lado}`)
          .getByRole('button', { name: new RegExp(`^${nombre}( R-|$)`) })
          .first()
          .click();
      }
      await page.getByRole('button', { name: CAMPO[0].listo }).click();
      await page.getByRole('button', { name: 'Ver todo el viaje' }).click();
      const vista = conjunto(page);
      await expect(vista).toBeVisible();
      const pines = vista.locator('.conjunto-pin');
      // Reading the boxes does not wait for anything, so the first pin is awaited beforehand.
      await expect(pines.first()).toBeVisible();
      const lamina = (await vista.locator('.conjunto-lamina').boundingBox())!;
      const cajas = await pines.evaluateAll((bs) =>
        bs.map((b) => {
          const r = b.getBoundingClientRect();
          const nombre = b.querySelector('.pin-nombre')!;
          // Wrapped between words only: every word stands whole on one line.
          const palabras = (nombre.textContent ?? '').split(/\s+/).filter(Boolean);
          const rango = document.createRange();
          const partidas = palabras.filter((_, i) => {
            const n = nombre.firstChild as Text;
            // The word's offset is the length of the words before it, joined by single spaces,
            // plus one. In "Terminal de Buses" the third word starts at 11 + 1 = 12. This relies
            // on the name being one text node with single spaces between words.
            const inicio = palabras.slice(0, i).join(' ').length + (i > 0 ? 1 : 0);
            rango.setStart(n, inicio);
            rango.setEnd(n, inicio + palabras[i].length);
            // A range has one rectangle per line it touches, so more than one means the word was
            // broken across lines.
            return rango.getClientRects().length > 1;
          });
          const oculto = b.classList.contains('pin-oculto');
          return { x: r.x, y: r.y, w: r.width, h: r.height, partidas, oculto };
        }),
      );
      expect(cajas.length).toBeGreaterThanOrEqual(2);
      // The labels shown never cover one another.
      const vistas = cajas.filter((c) => !c.oculto);
      expect(vistas.length).toBeGreaterThanOrEqual(2);
      // Each label is compared only with those after it, so a pair is checked once and no label
      // meets itself.
      vistas.forEach((a, i) =>
        vistas.slice(i + 1).forEach((b) => {
          // Two boxes cross only if they overlap on both axes. Spans 10 to 110 and 100 to 200
          // overlap; 10 to 110 and 110 to 200 merely touch, and the strict comparison lets them
          // pass.
          const cruzan = a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
          expect(cruzan, `labels ${i} and ${vistas.indexOf(b)} overlap`).toBe(false);
        }),
      );
      for (const c of cajas) {
        expect(c.x).toBeGreaterThanOrEqual(lamina.x);
        expect(c.y).toBeGreaterThanOrEqual(lamina.y);
        expect(c.x + c.w).toBeLessThanOrEqual(lamina.x + lamina.width);
        expect(c.y + c.h).toBeLessThanOrEqual(lamina.y + lamina.height);
        expect(c.w).toBeGreaterThanOrEqual(90);
        // Comparing with an empty list makes a failure print the words that were broken.
        expect(c.partidas).toEqual([]);
      }
      mkdirSync(CAPTURAS, { recursive: true });
      await page.screenshot({
        path: join(CAPTURAS, `conjunto-bordes-${tamano.width}x${tamano.height}.png`),
      });
    });
  }

  test('a tap anywhere on it centres the map there; a route shown whole has it too', async ({
    page,
  }) => {
    const r = db.rutas.find(
      (x) => x.trayecto.length > 10 && db.rutas.filter((o) => o.ruta === x.ruta).length === 1,
    )!;
    await abrirApp(page, 0);
    await abrirDelMenu(page, 'lista');
    await page.getByRole('button', { name: r.ruta, exact: true }).click();
    await page.getByRole('button', { name: 'Ver toda la línea' }).click();
    const vista = conjunto(page);
    await expect(
      vista.getByRole('button', { name: `Inicio: ${enViaje(r.trayecto[0])}` }),
    ).toBeVisible();
    // A tap on the picture, off the pins, at a stop of the route.
    const medio = parada(r.trayecto[Math.floor(r.trayecto.length / 2)]);
    // The function runs in the browser and cannot see variables from the test, so the stop's
    // coordinates are passed in as its argument.
    const punto = await vista.locator('svg.conjunto-dibujo').evaluate(
      (svg, p) => {
        const m = (svg as SVGSVGElement).getScreenCTM()!;
        // Converts drawing units to screen pixels with the scale and offset of the drawing's
        // matrix: with a scale of 0.5 and an offset of 20, x 300 lands at 170. Rotation and skew
        // are not taken into account, so this holds for a drawing that is only scaled and moved.
        return { x: p.x * m.a + m.e, y: p.y * m.d + m.f };
      },
      { x: medio.px, y: medio.py },
    );
    // A click by coordinates reaches whatever is on top at that point, which is what tests the
    // picture itself rather than a named button.
    await page.mouse.click(punto.x, punto.y);
    await expect(vista).toBeHidden();
    // The stop comes into the page with the view, as the centring brings it.
    await expect(page.locator(`.paradas image[data-id="${medio.id}"]`)).toBeVisible();
    await expect(page.locator(`.paradas image[data-id="${medio.id}"]`)).toBeInViewport();
  });
});
