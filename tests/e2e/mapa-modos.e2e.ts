// The map's modes as a rider meets them on the shipped network: a search drawn on the map with
// its result buttons, and a stop picked on the map and handed back to the search screen.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crearDatos, escribirDocumento, leerDocumento } from '../../src/core/datos';
import type { RegistroConexion, Segmento } from '../../src/core/tipos';
import { crearMotor } from '../../src/search/engine';
import { abrirApp, abrirDelMenu, buscarEnApp, CAMPO, elegirParada } from './ayuda';
import { dondeReposa, irA, trazosVistosDesde } from './ventanaMapa';

// The network the build under test ships, read as the app reads it.
const DIST = process.env.E2E_DIST ?? 'dist';
const db = leerDocumento(readFileSync(join(DIST, 'data/bdjson.js'), 'utf8'));
const motor = crearMotor(crearDatos(db), () => {});
const CAPTURAS = join(process.env.E2E_RESULTADOS ?? 'test-results', 'capturas');

const ROSA = 'rgba(255,70,153,1)';
const MORADO = 'rgba(126,92,250,1)';
const VERDE = 'rgba(45,182,115,1)';

const parada = (id: number) => db.paradas.find((p) => p.id === id)!;
const ruta = (id: number) => db.rutas.find((r) => r.id === id)!;
/** A route a rider can pick by name alone. */
const nombreUnicoRuta = (id: number) =>
  db.rutas.filter((r) => r.ruta === ruta(id).ruta).length === 1;
const veces = new Map<string, number>();
db.paradas.forEach((p) => veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1));
/** A stop a rider can pick by name alone. */
const nombreUnico = (id: number) => veces.get(parada(id).nombre) === 1;

/** The segment record between two stops: the last one stored either way. */
function segmento(a: number, b: number): Segmento | undefined {
  const ultimo = (x: number, y: number) =>
    db.paths.filter((p) => p.pInicio === x && p.pFinal === y).pop();
  return ultimo(a, b) ?? ultimo(b, a);
}

/** Segment records with the colour each is lit in; a later leg relights a shared one. */
type Luces = Map<Segmento, string>;

/**
 * Lights, into `luces`, riding route `rutaId` from stop a to stop b, where the route passes
 * each of them once, a before b, and every step has a drawn segment; false when it does not.
 */
function tramo(luces: Luces, rutaId: number, a: number, b: number, color: string): boolean {
  const t = ruta(rutaId).trayecto;
  const i = t.indexOf(a);
  const j = t.indexOf(b);
  if (i < 0 || j <= i || t.lastIndexOf(a) !== i || t.lastIndexOf(b) !== j) return false;
  for (let k = i; k < j; k++) {
    const seg = segmento(t[k], t[k + 1]);
    if (!seg?.path.trim()) return false;
    luces.set(seg, color);
  }
  return true;
}

/** What the page should draw for these lights, as "points stroke" texts. */
const dibujo = (luces: Luces) => [...luces].map(([seg, c]) => `${normal(seg.path)} ${c}`);

const normal = (points: string) => points.trim().split(/\s+/).join(' ');

const distancia = (a: number, b: number) =>
  Math.hypot(parada(a).px - parada(b).px, parada(a).py - parada(b).py);

/** A direct trip of four steps between stops with names of their own, its origin `lejos` px or more from stop `de`. */
function viajeDirecto(lejos = 0, de = 61) {
  for (const r of db.rutas) {
    const t = r.trayecto;
    for (let i = 0, k = 4; i + k < t.length; i++) {
      const [a, b] = [t[i], t[i + k]];
      if (a === b || !nombreUnico(a) || !nombreUnico(b) || distancia(a, de) < lejos) continue;
      const res = motor.buscarDirecto(a, b);
      if (!res.directo) continue;
      const luces: Luces = new Map();
      if (tramo(luces, res.resultados[0].rutaA, a, b, ROSA)) {
        return { a, b, rutas: res.resultados.map((x) => x.rutaA), lit: dibujo(luces) };
      }
    }
  }
  throw new Error('the network has no direct trip to test');
}

/** A trip with no direct route and at least two one-change results, both drawable. */
function viajeConCambio() {
  const dibujar = (r: RegistroConexion, a: number, b: number) => {
    const luces: Luces = new Map();
    const ok =
      tramo(luces, r.rutaA, a, r.cambio, MORADO) && tramo(luces, r.rutaB, r.cambio, b, VERDE);
    return ok ? dibujo(luces) : undefined;
  };
  let intentos = 0;
  for (const r1 of db.rutas) {
    for (const r2 of db.rutas) {
      if (r1 === r2 || r1.trayecto.length < 3 || r2.trayecto.length < 3) continue;
      // Away from the route ends, which the network's loop routes share.
      const [a, b] = [r1.trayecto[3], r2.trayecto[r2.trayecto.length - 4]];
      if (a === b || !nombreUnico(a) || !nombreUnico(b)) continue;
      if (++intentos > 4000) throw new Error('no one-change trip found in time');
      if (motor.buscarDirecto(a, b).directo) continue;
      const res = motor.buscarConexion(a, b);
      const lista = res.resultados ?? [];
      if (!res.conexion || lista.length < 2 || lista[0].cambio === lista[1].cambio) continue;
      const lit0 = dibujar(lista[0], a, b);
      const lit1 = dibujar(lista[1], a, b);
      if (lit0 && lit1) return { a, b, lista, lit: [lit0, lit1] };
    }
  }
  throw new Error('the network has no one-change trip to test');
}

/**
 * The lit segments a rider sees along the routes a drawing may light, as "points stroke" texts:
 * the page holds only those near the window, so the view is taken along every stop of them
 * once it has come to rest, and back.
 */
async function encendidos(page: Page, rutas: readonly number[]): Promise<string[]> {
  const puntos = rutas.flatMap((r) =>
    ruta(r).trayecto.flatMap((id) => {
      const p = db.paradas.find((x) => x.id === id);
      return p ? [[p.px, p.py]] : [];
    }),
  );
  return encendidosDesde(page, puntos);
}
/** The same, seen from the given map points. */
async function encendidosDesde(page: Page, puntos: number[][]): Promise<string[]> {
  await dondeReposa(page);
  return trazosVistosDesde(page, puntos);
}
/** The first point of each drawing ("points stroke"): where each of these segments starts. */
const inicios = (dibujos: string[]) => dibujos.map((d) => d.split(' ')[0].split(',').map(Number));
/** Takes the view to a stop, as a rider panning to it would. */
const irAParada = (page: Page, id: number) => irA(page, parada(id).px, parada(id).py);
const orden = (xs: string[]) => [...xs].sort();

const imagenParada = (page: Page, id: number) => page.locator(`.paradas image[data-id="${id}"]`);
const cabecera = (page: Page) => page.locator('.mapaHeader');
const botonesResultado = (page: Page) => cabecera(page).getByRole('button');

/** The part of the map screen named by `selector` breaks no accessibility rule. */
async function sinFallosDeAcceso(page: Page, selector: string): Promise<void> {
  const r = await new AxeBuilder({ page }).include(selector).analyze();
  expect(r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

async function captura(page: Page, nombre: string): Promise<void> {
  mkdirSync(CAPTURAS, { recursive: true });
  await page.screenshot({ path: join(CAPTURAS, `${nombre}.png`) });
}

/** Types the stop's name into one end of the search screen and taps it in the list. */
const elegir = (page: Page, lado: 'origen' | 'destino', id: number, idioma: 0 | 1 = 0) =>
  elegirParada(page, lado, parada(id).nombre, idioma);

const buscar = (page: Page, a: number, b: number) =>
  buscarEnApp(page, parada(a).nombre, parada(b).nombre);

test.describe('a search drawn on the map', () => {
  test('two stops on one route light the stretch between them in pink, one button per route', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const v = viajeDirecto();
    await buscar(page, v.a, v.b);

    const botones = botonesResultado(page);
    await expect(botones).toHaveText(v.rutas.map((r) => ruta(r).ruta));
    await expect(botones.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(botones.first().locator('img')).toHaveAttribute(
      'src',
      'assets/img/btnSmallAmaSelected.png',
    );
    // Along the route, only the stretch ridden is lit.
    await expect
      .poll(async () => orden(await encendidos(page, [v.rutas[0]])), { timeout: 30_000 })
      .toEqual(orden(v.lit));
    // The view comes to rest on the origin.
    await expect(imagenParada(page, v.a)).toHaveAttribute('href', 'assets/paradaUp.png');
    await expect(imagenParada(page, v.a)).toBeInViewport();
    await imagenParada(page, v.a).click();
    await expect(page.getByText('Parada: ' + parada(v.a).nombre)).toBeVisible();
    await captura(page, 'resultado-directo');
    await irAParada(page, v.b);
    await expect(imagenParada(page, v.b)).toHaveAttribute('href', 'assets/paradaDown.png');
  });

  test('a rider who scrolls the map in the first second of a result is not pulled back', async ({
    page,
  }) => {
    const v = viajeDirecto(2000);
    const origen = parada(v.a);
    await buscar(page, v.a, v.b);
    // The first centring has brought the origin to the middle; the result's others are to come.
    await page.locator('.mapaBody').evaluate(
      (el, o) =>
        new Promise<void>((listo) => {
          const paso = () => {
            const x = el.scrollLeft + el.clientWidth / 2 - o.px;
            const y = el.scrollTop + el.clientHeight / 2 - o.py;
            if (Math.hypot(x, y) < 2) listo();
            else requestAnimationFrame(paso);
          };
          paso();
        }),
      { px: origen.px, py: origen.py },
    );
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 800);
    const reposo = await dondeReposa(page);
    expect(Math.hypot(reposo[0] - origen.px, reposo[1] - origen.py)).toBeGreaterThan(400);
  });

  test('a one-change search lights its two legs in two colours and a tap switches results', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const v = viajeConCambio();
    await buscar(page, v.a, v.b);

    const botones = botonesResultado(page);
    await expect(botones).toHaveText(
      v.lista.map((r) => `${ruta(r.rutaA).ruta}:${ruta(r.rutaB).ruta}`),
    );
    // Seen along both results' legs: what either may light.
    const legs = inicios([...v.lit[0], ...v.lit[1]]);
    await expect
      .poll(async () => orden(await encendidosDesde(page, legs)), { timeout: 30_000 })
      .toEqual(orden(v.lit[0]));
    await irAParada(page, v.lista[0].cambio);
    await expect(imagenParada(page, v.lista[0].cambio)).toHaveAttribute(
      'href',
      'assets/paradaChange.png',
    );
    // One line of buttons, however many results.
    const alturas = await botones.evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().top));
    expect(new Set(alturas).size).toBe(1);
    await sinFallosDeAcceso(page, '.mapaHeader');
    await captura(page, 'resultado-cambio-1');

    await botones.nth(1).click();
    await expect(botones.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(botones.first()).toHaveAttribute('aria-pressed', 'false');
    await expect(botones.nth(1).locator('img')).toHaveAttribute(
      'src',
      'assets/img/btnSmallAmaSelected.png',
    );
    await expect
      .poll(async () => orden(await encendidosDesde(page, legs)), { timeout: 30_000 })
      .toEqual(orden(v.lit[1]));
    await irAParada(page, v.lista[1].cambio);
    await expect(imagenParada(page, v.lista[1].cambio)).toHaveAttribute(
      'href',
      'assets/paradaChange.png',
    );
    await irAParada(page, v.lista[0].cambio);
    await expect(imagenParada(page, v.lista[0].cambio)).toHaveAttribute('href', /assets\/\w+\.png/);
    await expect(imagenParada(page, v.lista[0].cambio)).not.toHaveAttribute(
      'href',
      'assets/paradaChange.png',
    );
    await captura(page, 'resultado-cambio-2');
  });
});

test.describe('a whole route', () => {
  /** Every drawn step of the route, each segment once. */
  const dibujoRuta = (rutaId: number) => {
    const t = ruta(rutaId).trayecto;
    const luces: Luces = new Map();
    for (let k = 0; k + 1 < t.length; k++) {
      const seg = segmento(t[k], t[k + 1]);
      if (seg?.path.trim()) luces.set(seg, MORADO);
    }
    return dibujo(luces);
  };

  test('a route from the list is lit whole in purple; its name in the header leads back to the list', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const elegida = db.rutas.find((r) => r.trayecto.length >= 3 && nombreUnicoRuta(r.id))!;
    await abrirApp(page);
    await abrirDelMenu(page, 'lista');
    await page.getByRole('button', { name: elegida.ruta, exact: true }).click();

    await expect(page).toHaveURL(/#\/mapa$/);
    const titulo = cabecera(page).getByRole('button', { name: elegida.ruta, exact: true });
    await expect(titulo).toBeVisible();
    await expect
      .poll(async () => orden(await encendidos(page, [elegida.id])), { timeout: 30_000 })
      .toEqual(orden(dibujoRuta(elegida.id)));
    await expect(imagenParada(page, elegida.trayecto[0])).toBeInViewport();
    await captura(page, 'ruta-completa');

    await titulo.click();
    await expect(page).toHaveURL(/#\/lista$/);
  });
});

// The shipped network has no route without stops: this one is Corvela's with one added.
test.describe('a route with no stops', () => {
  const vacia = {
    id: Math.max(...db.rutas.map((r) => r.id)) + 1,
    ruta: 'Sin paradas',
    trayecto: [],
  };
  const CON_VACIA = escribirDocumento({ ...db, rutas: [...db.rutas, vacia] });
  // The page reads the served document itself, not a worker's stored copy.
  test.use({ serviceWorkers: 'block' });

  test('a route with no stops shows its name and nothing lit', async ({ page }) => {
    const llena = db.rutas.find((r) => r.trayecto.length >= 3 && nombreUnicoRuta(r.id))!;
    await page.route('**/data/bdjson.js', (r) =>
      r.fulfill({ body: CON_VACIA, contentType: 'text/javascript' }),
    );
    await abrirApp(page);
    await abrirDelMenu(page, 'lista');
    await page.getByRole('button', { name: llena.ruta, exact: true }).click();
    await expect(page.locator('.segmentos polyline').first()).toBeAttached();
    await page.getByRole('button', { name: llena.ruta, exact: true }).click();
    await page.getByRole('button', { name: vacia.ruta, exact: true }).click();

    await expect(page).toHaveURL(/#\/mapa$/);
    await expect(cabecera(page)).toHaveText(vacia.ruta);
    await expect(page.locator('.segmentos polyline')).toHaveCount(0);
  });
});

test.describe('picking a stop on the map', () => {
  /** The stop the pick modes centre on, and the nearest other stop to it. */
  const centro = parada(61);
  const vecina = db.paradas
    .filter((p) => p.id !== centro.id && Math.hypot(p.px - centro.px, p.py - centro.py) > 30)
    .sort(
      (p, q) =>
        Math.hypot(p.px - centro.px, p.py - centro.py) -
        Math.hypot(q.px - centro.px, q.py - centro.py),
    )[0];

  test('the origin picked on the map shows on the search screen, the destination kept', async ({
    page,
  }) => {
    const destino = db.paradas.find((p) => p.id !== centro.id && nombreUnico(p.id))!;
    await abrirApp(page);
    await abrirDelMenu(page, 'buscar');
    await elegir(page, 'destino', destino.id);
    await page.getByRole('button', { name: CAMPO[0].mapa }).first().click();

    await expect(page).toHaveURL(/#\/mapa$/);
    await expect(cabecera(page)).toHaveText('SELECCIONA TU PARADA');
    await expect(imagenParada(page, centro.id)).toBeInViewport();
    await imagenParada(page, centro.id).click();
    const dialogo = page.getByRole('dialog', { name: 'CONFIRMAR' });
    await expect(dialogo).toContainText(centro.nombre);
    await expect(dialogo.getByRole('button', { name: 'SI' })).toBeFocused();
    await captura(page, 'confirmar-origen');
    await dialogo.getByRole('button', { name: 'SI' }).click();

    await expect(page).toHaveURL(/#\/buscar$/);
    await expect(page.getByRole('textbox', { name: CAMPO[0].origen })).toHaveValue(centro.nombre);
    await expect(page.getByRole('textbox', { name: CAMPO[0].destino })).toHaveValue(destino.nombre);
    await captura(page, 'origen-recibido');
  });

  test('in English, "no" lets the rider tap another stop, and the dialog waits across a visit to the menu', async ({
    page,
  }) => {
    await abrirApp(page, 1);
    await abrirDelMenu(page, 'buscar', 1);
    await page.getByRole('button', { name: CAMPO[1].mapa }).nth(1).click();
    await expect(cabecera(page)).toHaveText('SELECT YOUR BUS STOP');

    await expect(imagenParada(page, centro.id)).toBeInViewport();
    await imagenParada(page, centro.id).click();
    const dialogo = page.getByRole('dialog', { name: 'CONFIRM' });
    await expect(dialogo).toContainText(centro.nombre);
    await dialogo.getByRole('button', { name: 'NO' }).click();
    await expect(dialogo).toHaveCount(0);
    await expect(page).toHaveURL(/#\/mapa$/);

    await imagenParada(page, vecina.id).click();
    await expect(dialogo).toContainText(vecina.nombre);
    await expect(dialogo.getByRole('button', { name: 'YES' })).toBeVisible();
    // The veil takes taps without effect; the home button stays above it.
    await page.mouse.click(20, 200);
    await expect(dialogo).toBeVisible();
    await sinFallosDeAcceso(page, '.mapa-dialogo');
    await captura(page, 'confirmar-otra');

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page).toHaveURL(/#\/menu$/);
    await abrirDelMenu(page, 'buscar', 1);
    await page.getByRole('button', { name: CAMPO[1].mapa }).nth(1).click();
    await expect(dialogo).toContainText(vecina.nombre);
    await expect(dialogo.getByRole('button', { name: 'YES' })).toBeFocused();

    // A tap on the veil keeps the keyboard in the dialog: Escape still answers no.
    await page.mouse.click(20, 200);
    await page.keyboard.press('Escape');
    await expect(dialogo).toHaveCount(0);
    await imagenParada(page, vecina.id).click();
    await dialogo.getByRole('button', { name: 'YES' }).click();
    await expect(page).toHaveURL(/#\/buscar$/);
    await expect(page.getByRole('textbox', { name: CAMPO[1].destino })).toHaveValue(vecina.nombre);
  });

  test('a result left at once, then the map to pick: the map comes to rest on stop 61', async ({
    page,
  }) => {
    const { a, b } = viajeDirecto(2000);
    await buscar(page, a, b);
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await expect(page).toHaveURL(/#\/menu$/);
    await abrirDelMenu(page, 'buscar');
    await page.getByRole('button', { name: CAMPO[0].mapa }).first().click();
    await expect(cabecera(page)).toHaveText('SELECCIONA TU PARADA');

    const reposo = await dondeReposa(page);
    expect(Math.hypot(reposo[0] - centro.px, reposo[1] - centro.py)).toBeLessThan(2);
    await expect(imagenParada(page, centro.id)).toBeInViewport();
  });
});
