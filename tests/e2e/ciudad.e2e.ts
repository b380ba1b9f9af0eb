// A city built from a GTFS feed: the hand-written fixture feed is imported, the app is built
// for it and served, and a rider finds a trip, shows a route whole and reads the about line.
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { leerDocumento } from '../../src/core/datos';
import type { BaseDatos } from '../../src/core/tipos';
import { abrirApp, abrirDelMenu } from './ayuda';
import { servir, type Servidor } from './servidor';
import { dondeReposa, irA, trazosVistosDesde } from './ventanaMapa';

// The tests below share one imported city and one server held in module variables. Serial mode
// runs them in order in a single worker, and after a failure the rest are skipped.
test.describe.configure({ mode: 'serial' });

const FIXTURES = 'tests/fixtures/gtfs';
/**
 * Filled by beforeAll in this order. If the setup throws part way, the later ones stay undefined,
 * which is why afterAll tests them before use.
 */
let carpeta: string;
let servidor: Servidor;
let db: BaseDatos;

test.beforeAll(async () => {
  // Called inside a hook, this sets the time limit of the hook itself. Import and build run one
  // after the other within these four minutes.
  test.setTimeout(240_000);
  carpeta = mkdtempSync(join(tmpdir(), 'ciudad-e2e-'));
  const ciudad = join(carpeta, 'ciudad');
  const dist = join(carpeta, 'dist');
  // The arguments go as an array with no shell between, so 'Puerto Alba' stays one argument
  // despite its space. A non-zero exit throws, which stops the setup before anything is served.
  const npx = (args: string[]) => execFileSync('npx', args, { stdio: 'pipe' });
  npx([
    'tsx',
    'tools/importar/main.ts',
    `${FIXTURES}/puerto-alba.zip`,
    '--salida',
    ciudad,
    '--nombre',
    'Puerto Alba',
    '--extras',
    `${FIXTURES}/puerto-alba-extras`,
    '--capas',
    `${FIXTURES}/puerto-alba-extras/capas.geojson`,
    '--licencia',
    'CC BY 4.0',
  ]);
  // This reads the folder the import has just written, so the two steps cannot change places. The
  // result goes to the temporary folder and leaves the project's own dist alone.
  execFileSync(
    'node',
    ['tools/construir/build.mjs', '--ciudad', ciudad, '--outDir', dist, '--emptyOutDir'],
    {
      stdio: 'pipe',
    },
  );
  // Read from the very build that is served, so the ids and pixel positions the tests take from db
  // are those the page draws with.
  db = leerDocumento(readFileSync(join(dist, 'data/bdjson.js'), 'utf8'));
  servidor = await servir(dist);
});

test.afterAll(async () => {
  // The server is closed before the folder it serves is removed.
  await servidor?.cerrar();
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

async function abrir(page: Page, idioma: 0 | 1 = 0): Promise<void> {
  // An init script runs in the browser before the page's own scripts, so the app finds a language
  // already chosen when it starts. The function cannot see idioma from there, so the value is
  // handed over as an argument and stored as text, '0' or '1'.
  await page.addInitScript((i) => {
    localStorage.setItem('langSet', 'true');
    localStorage.setItem('langSelected', String(i));
  }, idioma);
  await page.goto(servidor.url);
  await expect(page).toHaveURL(/#\/menu$/);
}

const campo = (page: Page, nombre: string) => page.getByRole('textbox', { name: nombre });

/**
 * Types the first five characters, then clicks the entry with the whole name: 'Playa Larga' is
 * typed as 'Playa', while 'Faro' is short enough to go in whole. The field is found by its label,
 * which changes with the language, and the list by lado, which does not: 'STARTING PLACE' still
 * goes with 'origen'.
 */
async function elegir(page: Page, lado: 'origen' | 'destino', etiqueta: string, nombre: string) {
  await campo(page, etiqueta).fill(nombre.slice(0, 5));
  await page.locator(`#lista-${lado}`).getByRole('button', { name: nombre, exact: true }).click();
  // Waits until the choice has reached the field, so the caller can go on to the next one.
  await expect(campo(page, etiqueta)).toHaveValue(nombre);
}

test('the menu carries the city name and the about line of its feed, in both languages', async ({
  page,
}) => {
  await abrir(page);
  // A name given as a string is matched without regard to case, so this checks the city's name and
  // not its capitals.
  await expect(page.getByRole('heading', { name: 'RUTAS DE PUERTO ALBA' })).toBeVisible();
  await expect(
    page.getByText('Datos de la red: Transportes de Puerto Alba, 2026-11-02. Licencia: CC BY 4.0.'),
  ).toBeVisible();
  // The pictures are kept for a person to look at; no check compares them. Each goes to the
  // running test's own output folder.
  await page.screenshot({ path: join(test.info().outputDir, 'menu-ciudad.png') });

  // A second page of the same context shares localStorage with the first. Its own init script
  // writes '1' over the stored '0' before the app starts there.
  const ingles = await page.context().newPage();
  await abrir(ingles, 1);
  await expect(
    ingles.getByText('Network data: Transportes de Puerto Alba, 2026-11-02. Licence: CC BY 4.0.'),
  ).toBeVisible();
  await ingles.close();
});

test('a trip from the hospital to the beach takes one change at the station', async ({ page }) => {
  await abrir(page);
  await page.getByRole('button', { name: 'BUSCAR RUTAS' }).click();
  await elegir(page, 'origen', 'PUNTO DE PARTIDA', 'Hospital "San Juan"');
  await elegir(page, 'destino', 'DESTINO', 'Playa Larga');
  await page.getByRole('button', { name: 'LISTO' }).click();
  await expect(page).toHaveURL(/#\/mapa$/);
  await expect(page.locator('.mapaHeader').getByRole('button').first()).toHaveText(
    '1:Circular del Puerto',
  );
  await expect(page.locator('.segmentos polyline').first()).toBeAttached();
  const cambio = db.paradas.find((p) => p.nombre === 'Estación Central')!;
  // The page holds the stops near the window: the rider pans to the change to see it, once the
  // map has brought the trip into view.
  const estacion = page.locator(`.paradas image[data-id="${cambio.id}"]`);
  // isVisible answers at once without waiting, hence the pause after the pan for the page to draw
  // the stops near the new view. A round that finds the view moved away again simply pans anew.
  await expect
    .poll(async () => {
      await dondeReposa(page);
      await irA(page, cambio.px, cambio.py);
      await page.waitForTimeout(300);
      return estacion.isVisible();
    })
    .toBe(true);
  // The picture tells a change from an ordinary stop, so this proves that the trip changes here
  // and does not merely pass by.
  await expect(page.locator(`.paradas image[data-id="${cambio.id}"]`)).toHaveAttribute(
    'href',
    'assets/paradaChange.png',
  );
  await page.screenshot({ path: join(test.info().outputDir, 'resultado-ciudad.png') });
});

test('a rider who pans as soon as the trip is framed keeps the view where the pan left it', async ({
  page,
}) => {
  await abrir(page);
  await page.getByRole('button', { name: 'BUSCAR RUTAS' }).click();
  await elegir(page, 'origen', 'PUNTO DE PARTIDA', 'Hospital "San Juan"');
  await elegir(page, 'destino', 'DESTINO', 'Playa Larga');
  await page.getByRole('button', { name: 'LISTO' }).click();
  const boton = page.locator('.mapaHeader').getByRole('button', { name: '1:Circular del Puerto' });
  await expect(boton).toBeVisible();
  const origen = db.paradas.find((p) => p.nombre === 'Hospital "San Juan"')!;
  const parada = page.locator(`.paradas image[data-id="${origen.id}"]`);
  // Where the origin stands on the screen, which shifts whenever the map scrolls. Rounding to
  // whole pixels lets two readings be compared with toEqual. It needs the stop's image on the
  // page: without a box, reading x throws.
  const donde = async () => {
    const caja = (await parada.boundingBox())!;
    return { x: Math.round(caja.x), y: Math.round(caja.y) };
  };
  // The scroll offset itself, for the second half of the test: a pan of 600 pixels can take the
  // origin out of the part of the map the page holds, and donde would then have nothing to
  // measure.
  const desplazamiento = () =>
    page.locator('.mapaBody').evaluate((b) => ({ x: b.scrollLeft, y: b.scrollTop }));
  // Takes a reading once the map rests, and fails if a second one differs. The reading is
  // returned, so the caller can compare it with an earlier view.
  const quieto = async (leer: () => Promise<{ x: number; y: number }>) => {
    await dondeReposa(page);
    const antes = await leer();
    // Longer than any centring the result could still have queued.
    await page.waitForTimeout(1500);
    expect(await leer()).toEqual(antes);
    return antes;
  };
  // Only the rest is awaited here, without the long wait of quieto: that would let a late centring
  // finish before the finger moves, and the test is about panning before it.
  const enmarcado = await (async () => {
    await dondeReposa(page);
    return donde();
  })();

  // A finger drags the map to the left, and holds still before lifting (so it does not fling).
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes them one finger. It stays at y 200, so the drag is purely
  // sideways.
  const dedo = (x: number) => [{ x, y: 200, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: dedo(300) });
  // Ten steps of 15 pixels, from x 285 on the first to x 150 on the last.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: dedo(300 - 15 * i),
    });
  }
  // Five events at x 150, 30 ms apart, so the finger has been still for about 150 ms when it
  // lifts.
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(30);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: dedo(150) });
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const tras = await quieto(donde);
  // The finger went 150 pixels to the left, but the browser may use up some of that before it
  // starts to scroll, so more than 50 is enough.
  expect(tras.x).toBeLessThan(enmarcado.x - 50);

  // The result's button again: framed once more, and the view moved at once by what moves it
  // without a gesture (a focus move, a screen reader) stays where it was taken too.
  await boton.click();
  // The comma waits for the map to rest and then yields the reading. It must equal the first
  // framing exactly, which shows that the pan did not change what the button does.
  await expect.poll(async () => (await dondeReposa(page), await donde())).toEqual(enmarcado);
  const centrada = await desplazamiento();
  // 600 pixels right of the origin and 300 below it, in map coordinates. The check further down
  // asks for only 100 more of scroll, since the framing need not be centred on the origin and the
  // map's edge can cut the move short.
  await irA(page, origen.px + 600, origen.py + 300);
  const movida = await quieto(desplazamiento);
  expect(movida.x).toBeGreaterThan(centrada.x + 100);
  await page.screenshot({ path: join(test.info().outputDir, 'resultado-paneado.png') });
});

test('the loop route from the list is drawn whole, one segment per step, and seen over the whole city', async ({
  page,
}) => {
  await abrir(page);
  await page.getByRole('button', { name: 'LISTA DE RUTAS' }).click();
  await page.getByRole('button', { name: 'Circular del Puerto', exact: true }).click();
  await expect(page).toHaveURL(/#\/mapa$/);
  await expect(
    page.locator('.mapaHeader').getByRole('button', { name: 'Circular del Puerto' }),
  ).toBeVisible();
  const ruta = db.rutas.find((r) => r.ruta === 'Circular del Puerto')!;
  // Seen from each of its stops (the page holds the segments near the window).
  const puntos = ruta.trayecto.map((id) => {
    const p = db.paradas.find((x) => x.id === id)!;
    return [p.px, p.py];
  });
  // Each pair of neighbouring stops makes one segment, so a path of 5 stops must give 4. They are
  // gathered from every stop in turn, as one window need not hold the whole line.
  await expect
    .poll(async () => {
      await dondeReposa(page);
      return (await trazosVistosDesde(page, puntos)).length;
    })
    .toBe(ruta.trayecto.length - 1);
  await page.screenshot({ path: join(test.info().outputDir, 'ruta-ciudad.png') });

  // The overview: the whole line over the city's own picture of itself.
  await page.getByRole('button', { name: 'Ver toda la línea' }).click();
  const vista = page.getByTestId('conjunto');
  await expect(vista.getByRole('button', { name: 'Inicio: Estación Central' })).toBeVisible();
  const fondo = await vista.locator('img').first().getAttribute('src');
  expect(fondo).toMatch(/conjunto\.webp$/);
  await page.screenshot({ path: join(test.info().outputDir, 'conjunto-ciudad.png') });
});

test.describe('near me', () => {
  test('with the position faked beside the market, the market is offered and taken as the origin', async ({
    browser,
  }) => {
    // Permission and position belong to a context, so the test makes its own, lays them over the
    // project's settings and closes it at the end.
    const context = await browser.newContext({
      ...test.info().project.use,
      permissions: ['geolocation'],
      geolocation: { latitude: 10.0059, longitude: -66.9049 },
    });
    const page = await context.newPage();
    await abrir(page);
    await page.getByRole('button', { name: 'BUSCAR RUTAS' }).click();
    await page.getByRole('button', { name: 'Cerca de mí' }).click();
    const opciones = page.getByRole('list', { name: 'Paradas cerca de ti' }).getByRole('button');
    // The stop and the form of the entry are fixed, with whole metres, but the distance itself is
    // left open.
    await expect(opciones.first()).toHaveText(/^Mercado, Puerta Norte, a \d+ m$/);
    await page.screenshot({ path: join(test.info().outputDir, 'cerca-de-mi.png') });
    await opciones.first().click();
    await expect(campo(page, 'PUNTO DE PARTIDA')).toHaveValue('Mercado, Puerta Norte');
    await expect(page.getByRole('list', { name: 'Paradas cerca de ti' })).toHaveCount(0);
    await context.close();
  });

  test('with the location refused it says so, and the origin stays as it was', async ({
    browser,
  }) => {
    // An empty list grants nothing, so the request for a position is refused.
    const context = await browser.newContext({ ...test.info().project.use, permissions: [] });
    const page = await context.newPage();
    await abrir(page, 1);
    await page.getByRole('button', { name: 'FIND ROUTE' }).click();
    // Chosen before the refusal, so that there is a value to be kept.
    await elegir(page, 'origen', 'STARTING PLACE', 'Faro');
    await page.getByRole('button', { name: 'Near me' }).click();
    await expect(
      page.getByText('Your location cannot be used: permission was refused.'),
    ).toBeVisible();
    await expect(campo(page, 'STARTING PLACE')).toHaveValue('Faro');
    await expect(page.getByRole('list', { name: 'Stops near you' })).toHaveCount(0);
    await context.close();
  });

  test('Corvela, drawn by its generator, has no near me', async ({ page }) => {
    await abrirApp(page);
    await abrirDelMenu(page, 'buscar');
    // The field is awaited first because a count of zero would also hold on a screen not yet
    // drawn.
    await expect(campo(page, 'PUNTO DE PARTIDA')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cerca de mí' })).toHaveCount(0);
  });
});

// A city imported from a feed with trams, a metro and a ferry beside its buses: the route list
// names each line's kind of vehicle, and the trip sheet says which vehicle to board and where it
// is heading, from the feed's own headsigns. In this file, so the two cities are built in turn.
test.describe('a city with trams, a metro and a ferry', () => {
  // Kept apart from carpeta and servidor, which stay in use until the file's last hook.
  let carpetaModos: string;
  let servidorModos: Servidor;

  test.beforeAll(async () => {
    test.setTimeout(240_000);
    carpetaModos = mkdtempSync(join(tmpdir(), 'ciudad-modos-e2e-'));
    const ciudad = join(carpetaModos, 'ciudad');
    const dist = join(carpetaModos, 'dist');
    // The feed is a plain folder here, where Puerto Alba's is a zip, and it comes without extras,
    // layers or licence.
    execFileSync(
      'npx',
      [
        'tsx',
        'tools/importar/main.ts',
        'tests/fixtures/gtfs/modos',
        '--salida',
        ciudad,
        '--nombre',
        'Villa Quieta',
      ],
      { stdio: 'pipe' },
    );
    execFileSync(
      'node',
      ['tools/construir/build.mjs', '--ciudad', ciudad, '--outDir', dist, '--emptyOutDir'],
      { stdio: 'pipe' },
    );
    servidorModos = await servir(dist);
  });

  test.afterAll(async () => {
    await servidorModos?.cerrar();
    if (carpetaModos) rmSync(carpetaModos, { recursive: true, force: true });
  });

  async function abrirModos(page: Page): Promise<void> {
    await page.addInitScript(() => {
      localStorage.setItem('langSet', 'true');
      localStorage.setItem('langSelected', '0');
    });
    // Set before the page is opened, so the first layout already has this size.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(servidorModos.url);
    await expect(page).toHaveURL(/#\/menu$/);
  }

  test('the route list names the tram, the metro and the ferry, each with its two ends', async ({
    page,
  }) => {
    await abrirModos(page);
    await page.getByRole('button', { name: 'LISTA DE RUTAS' }).click();
    // Without exact, a name matches by any part of it. For B7 below, a loose match would also
    // accept a name with a kind of vehicle in front.
    const tranvia = page.getByRole('button', { name: 'Tranvía T1', exact: true });
    await expect(tranvia).toBeVisible();
    await expect(tranvia).toHaveAccessibleDescription('Plaza Mayor ↔ Hospital');
    await expect(page.getByRole('button', { name: 'Metro M1', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ferry F1', exact: true })).toBeVisible();
    // A bus line names no kind.
    await expect(page.getByRole('button', { name: 'B7', exact: true })).toBeVisible();
    await page.screenshot({ path: join(test.info().outputDir, 'lista-modos.png') });
    await tranvia.click();
    await expect(page).toHaveURL(/#\/mapa$/);
    await page.screenshot({ path: join(test.info().outputDir, 'tranvia-entero.png') });
  });

  test('a trip on the tram says to board the tram, towards its headsign', async ({ page }) => {
    await abrirModos(page);
    await page.getByRole('button', { name: 'BUSCAR RUTAS' }).click();
    // Inside this loop campo is the field's label and hides the helper of the same name.
    for (const [campo, lado, nombre] of [
      ['PUNTO DE PARTIDA', 'origen', 'Plaza Mayor'],
      ['DESTINO', 'destino', 'Hospital'],
    ]) {
      await page.getByRole('textbox', { name: campo }).fill(nombre.slice(0, 5));
      await page
        .locator(`#lista-${lado}`)
        .getByRole('button', { name: nombre, exact: true })
        .click();
    }
    await page.getByRole('button', { name: 'LISTO' }).click();
    await expect(page).toHaveURL(/#\/mapa$/);
    // The pattern finds the line's button whatever else its text holds. The result is selected
    // first, and its steps are opened after.
    await page.locator('.mapaHeader').getByRole('button', { name: /T1/ }).click();
    await page.getByRole('button', { name: 'Ver los pasos' }).click();
    await expect(
      page.getByText('Sube al Tranvía T1 en Plaza Mayor (hacia Hospital)'),
    ).toBeVisible();
    await page.screenshot({ path: join(test.info().outputDir, 'viaje-tranvia.png') });
  });
});
