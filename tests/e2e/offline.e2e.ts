// The app with no network, as a rider meets it: one visit online stores everything in the
// background (the progress is shown, then "ready offline"); afterwards, with the line cut and the
// server gone, the app starts, searches and draws routes over their map tiles. A new build never
// disturbs an open screen: it waits for the rider's tap or the next start.
import { test as base, expect, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import { crearMotor } from '../../src/search/engine';
import { abrirApp, abrirDelMenu, buscarEnApp } from './ayuda';
import { servir, type Servidor } from './servidor';

const DIST = process.env.E2E_DIST ?? 'dist';
const db = leerDocumento(readFileSync(join(DIST, 'data/bdjson.js'), 'utf8'));
const motor = crearMotor(crearDatos(db), () => {});

/** Every file the service worker of the build stores, by path. */
const guardables = new Set(
  [...readFileSync(join(DIST, 'sw.js'), 'utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]),
);

const veces = new Map<string, number>();
db.paradas.forEach((p) => veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1));
const nombre = (id: number) => db.paradas.find((p) => p.id === id)?.nombre ?? '';
const unico = (id: number) => veces.get(nombre(id)) === 1;

/** Two stops a rider can pick by name, with a direct route between them. */
function viaje(): { origen: string; destino: string } {
  for (const r of db.rutas) {
    for (const a of r.trayecto) {
      for (const b of r.trayecto) {
        if (a === b || !unico(a) || !unico(b)) continue;
        if (motor.buscarDirecto(a, b).resultados.length > 0)
          return { origen: nombre(a), destino: nombre(b) };
      }
    }
  }
  throw new Error('the shipped network has no direct trip between two uniquely named stops');
}

/** A route the list shows under a name no other route has. */
const rutaCompleta = db.rutas.find(
  (r) => r.trayecto.length > 1 && db.rutas.filter((o) => o.ruta === r.ruta).length === 1,
)!;

/** A build like the one under test, with a mark in its page that tells the two apart. */
async function construirOtraVersion(carpeta: string): Promise<void> {
  const marca: Plugin = {
    name: 'marca-de-version',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'version-prueba', content: '2' }, injectTo: 'head' },
    ],
  };
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'silent',
    plugins: [marca],
    build: { outDir: carpeta, emptyOutDir: true },
  });
}

const sha256 = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

/**
 * A copy of build `base` whose network document is `documento`, with the build's list of stored
 * files naming its revision: a build whose document changed, or was damaged on its way out.
 */
function conDocumento(base: string, documento: Uint8Array): string {
  const carpeta = mkdtempSync(join(tmpdir(), 'corvela-doc-'));
  cpSync(base, carpeta, { recursive: true });
  const ruta = join(carpeta, 'data/bdjson.js');
  const antes = sha256(readFileSync(ruta));
  writeFileSync(ruta, documento);
  const sw = readFileSync(join(carpeta, 'sw.js'), 'utf8');
  if (!sw.includes(antes)) throw new Error('the build does not list its document by its SHA-256');
  writeFileSync(join(carpeta, 'sw.js'), sw.split(antes).join(sha256(documento)));
  return carpeta;
}

const test = base.extend<
  { servidor: Servidor },
  { segundaVersion: string; versionDanada: string; versionArreglada: string }
>({
  // Playwright reads a fixture's needs from its first parameter: these need none.
  // eslint-disable-next-line no-empty-pattern
  servidor: async ({}, use) => {
    const s = await servir(resolve(DIST));
    await use(s);
    await s.cerrar();
  },
  baseURL: async ({ servidor }, use) => use(servidor.url),
  segundaVersion: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const carpeta = mkdtempSync(join(tmpdir(), 'corvela-v2-'));
      await construirOtraVersion(carpeta);
      await use(carpeta);
      rmSync(carpeta, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // The second build with its document cut in half.
  versionDanada: [
    async ({ segundaVersion }, use) => {
      const sano = readFileSync(join(segundaVersion, 'data/bdjson.js'));
      const carpeta = conDocumento(segundaVersion, sano.subarray(0, sano.length >> 1));
      await use(carpeta);
      rmSync(carpeta, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  // The second build with a sound document of other bytes than the first build's.
  versionArreglada: [
    async ({ segundaVersion }, use) => {
      const sano = readFileSync(join(segundaVersion, 'data/bdjson.js'));
      const carpeta = conDocumento(segundaVersion, Buffer.concat([sano, Buffer.from('\n')]));
      await use(carpeta);
      rmSync(carpeta, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

const LISTA_ES = 'El mapa ya funciona sin conexión';
const AVISO_ES = 'Nueva versión: toca para actualizar';
const marcaDeVersion = (page: Page) =>
  page
    .locator('meta[name="version-prueba"]')
    .getAttribute('content', { timeout: 1000 })
    .catch(() => null);

/** Opens the app in Spanish and waits until the map is stored for offline use. */
async function primeraVisita(page: Page): Promise<void> {
  await abrirApp(page, 0);
  await expect(page.getByText(LISTA_ES)).toBeVisible({ timeout: 60_000 });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Serves the new build in `raiz`, has the open page look for it, and waits for its notice. */
async function publicar(page: Page, servidor: Servidor, raiz: string) {
  servidor.cambiarRaiz(raiz);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  const aviso = page.getByRole('button', { name: AVISO_ES });
  await expect(aviso).toBeVisible({ timeout: 60_000 });
  return aviso;
}

/** The map tiles in view: how many, and whether every one of them is drawn. */
async function teselasEnVista(page: Page): Promise<{ vistas: number; dibujadas: number }> {
  return page.locator('img[src*="map/images/"]').evaluateAll((imgs) => {
    const enVista = (imgs as HTMLImageElement[]).filter((i) => {
      const r = i.getBoundingClientRect();
      return (
        r.width > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
      );
    });
    return {
      vistas: enVista.length,
      dibujadas: enVista.filter((i) => i.complete && i.naturalWidth > 0).length,
    };
  });
}

async function esperarTeselas(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const t = await teselasEnVista(page);
      return t.vistas > 0 && t.dibujadas === t.vistas;
    })
    .toBe(true);
}

test('on the result map, the download notice stands above the trip sheet, clear of the header and home', async ({
  page,
  servidor,
}) => {
  test.setTimeout(120_000);
  servidor.retraso = 4;
  const { origen, destino } = viaje();
  await buscarEnApp(page, origen, destino);
  const aviso = page.getByText(/^Descargando el mapa… \d{1,2} %$/);
  await expect(aviso).toBeVisible();
  const caja = (await aviso.boundingBox())!;
  const linea = (await page.getByTestId('hoja-viaje').getByRole('button').first().boundingBox())!;
  const cabecera = (await page.locator('header.mapaHeader').boundingBox())!;
  const home = (await page.locator('.boton-home').boundingBox())!;
  expect(caja.y + caja.height).toBeLessThanOrEqual(linea.y);
  expect(caja.y).toBeGreaterThanOrEqual(cabecera.y + cabecera.height);
  expect(caja.x + caja.width <= home.x || caja.y + caja.height <= home.y).toBe(true);
  const capturas = join(process.env.E2E_RESULTADOS ?? 'test-results', 'capturas');
  mkdirSync(capturas, { recursive: true });
  await page.screenshot({ path: join(capturas, 'aviso-sobre-hoja.png') });
});

const DOCUMENTO = readFileSync(join(DIST, 'data/bdjson.js'), 'utf8');

/** The network document as the offline store holds it, once per cache that has it. */
function documentoGuardado(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const textos: string[] = [];
    for (const nombreCache of await caches.keys()) {
      const caja = await caches.open(nombreCache);
      for (const r of await caja.keys()) {
        if (new URL(r.url).pathname.endsWith('/data/bdjson.js'))
          textos.push(await (await caja.match(r))!.text());
      }
    }
    return textos;
  });
}

const pedidosDelDocumento = (servidor: Servidor) =>
  servidor.pedidos.filter((p) => p === '/data/bdjson.js').length;

test.describe('the first visit', () => {
  // The whole offline package is stored while the machine may run other journeys.
  test.describe.configure({ timeout: 60_000 });
  test('downloads the document once, and the offline store holds it byte for byte', async ({
    page,
    servidor,
  }) => {
    await primeraVisita(page);
    expect(pedidosDelDocumento(servidor)).toBe(1);
    expect(await documentoGuardado(page)).toEqual([DOCUMENTO]);
  });

  test('stores no copy but the one the build lists: a page that got other bytes is not trusted', async ({
    page,
    servidor,
  }) => {
    // The page is handed a document that reads well but is not the build's (a stale copy).
    await page.route('**/data/bdjson.js', (r) =>
      r.fulfill({ body: `${DOCUMENTO}\n`, contentType: 'text/javascript' }),
    );
    await primeraVisita(page);
    // The worker went to the network for the right one.
    expect(pedidosDelDocumento(servidor)).toBe(1);
    expect(await documentoGuardado(page)).toEqual([DOCUMENTO]);
  });
});

test('after one visit online the app searches and draws whole routes with no network at all', async ({
  page,
  context,
  servidor,
}) => {
  test.setTimeout(120_000);
  // A slower line, so that the first download is seen going.
  servidor.retraso = 4;
  await abrirApp(page, 0);
  await expect(page.getByText(/^Descargando el mapa… \d{1,2} %$/)).toBeVisible();
  await expect(page.getByText(LISTA_ES)).toBeVisible({ timeout: 90_000 });
  // The notice is short: it goes by itself.
  await expect(page.getByText(LISTA_ES)).toBeHidden({ timeout: 10_000 });

  const guardados = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const nombreCache of await caches.keys()) {
      for (const r of await (await caches.open(nombreCache)).keys())
        urls.push(new URL(r.url).pathname);
    }
    return urls;
  });
  expect(new Set(guardados.map((u) => u.slice(1)))).toEqual(guardables);
  expect([...guardables].filter((u) => u.startsWith('assets/map/images/'))).toHaveLength(448);

  // No line and no server any more.
  await servidor.cerrar();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'BUSCAR RUTAS' })).toBeVisible();

  const { origen, destino } = viaje();
  await abrirDelMenu(page, 'buscar');
  await page.getByPlaceholder('Escribe y Selecciona tu Lugar de Partida').pressSequentially(origen);
  await page.getByRole('button', { name: origen, exact: true }).click();
  await page.getByPlaceholder('Escribe y selecciona tu Destino').pressSequentially(destino);
  await page.getByRole('button', { name: destino, exact: true }).click();
  await page.getByRole('button', { name: 'LISTO' }).click();
  await expect(page).toHaveURL(/#\/mapa$/);
  await esperarTeselas(page);

  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await abrirDelMenu(page, 'lista');
  await page.getByRole('button', { name: rutaCompleta.ruta, exact: true }).click();
  await expect(page).toHaveURL(/#\/mapa$/);
  await esperarTeselas(page);
});

test.describe('a new build', () => {
  // Each journey stores the whole offline package, both tile sets, once or twice over.
  test.describe.configure({ timeout: 60_000 });
  test('waits while a screen is open, and the tap on its notice takes it', async ({
    page,
    servidor,
    segundaVersion,
  }) => {
    await primeraVisita(page);
    await abrirDelMenu(page, 'lista');
    await page.evaluate(() => Object.assign(window, { sesionAbierta: true }));

    const aviso = await publicar(page, servidor, segundaVersion);

    // The open screen is as it was: same screen, same page, still the first version.
    await expect(page).toHaveURL(/#\/lista$/);
    await expect(page.getByRole('button', { name: rutaCompleta.ruta, exact: true })).toBeVisible();
    expect(await page.evaluate(() => 'sesionAbierta' in window)).toBe(true);
    expect(await marcaDeVersion(page)).toBeNull();

    await aviso.click();
    await expect(page.locator('meta[name="version-prueba"]')).toHaveAttribute('content', '2');
    await expect(page.getByRole('button', { name: 'BUSCAR RUTAS' })).toBeVisible();
    await expect(aviso).toBeHidden();
  });

  test('left waiting, it is taken at the next start', async ({
    page,
    context,
    servidor,
    segundaVersion,
  }) => {
    await primeraVisita(page);
    await publicar(page, servidor, segundaVersion);
    await page.close();

    const otra = await context.newPage();
    await abrirApp(otra, 0);
    await expect(otra.locator('meta[name="version-prueba"]')).toHaveAttribute('content', '2');
    await expect(otra.getByRole('button', { name: 'BUSCAR RUTAS' })).toBeVisible();
    await expect(otra.getByRole('button', { name: AVISO_ES })).toBeHidden();
  });

  test('with another window open, a new start offers it and the open window keeps running', async ({
    page,
    context,
    servidor,
    segundaVersion,
  }) => {
    await primeraVisita(page);
    await abrirDelMenu(page, 'terminales');
    await page.evaluate(() => Object.assign(window, { sesionAbierta: true }));
    await publicar(page, servidor, segundaVersion);

    const otra = await context.newPage();
    await abrirApp(otra, 0);
    const aviso = otra.getByRole('button', { name: AVISO_ES });
    await expect(aviso).toBeVisible();
    expect(await marcaDeVersion(otra)).toBeNull();

    await aviso.click();
    await expect(otra.locator('meta[name="version-prueba"]')).toHaveAttribute('content', '2');
    // The first window was neither reloaded nor moved, and still answers the rider.
    await expect(page).toHaveURL(/#\/terminales$/);
    expect(await page.evaluate(() => 'sesionAbierta' in window)).toBe(true);
    expect(await marcaDeVersion(page)).toBeNull();
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await expect(page.getByRole('button', { name: 'BUSCAR RUTAS' })).toBeVisible();
  });
});

test.describe('a new build whose document cannot be read', () => {
  test.describe.configure({ timeout: 90_000 });
  const MENU_ES = 'BUSCAR RUTAS';
  const NO_SE_INSTALA = 'la versión nueva no se instala';
  const buscarVersion = (page: Page) =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

  test('is never taken: the app keeps its version online and offline, and the fixed build after it is taken', async ({
    page,
    context,
    servidor,
    versionDanada,
    segundaVersion,
  }) => {
    await primeraVisita(page);
    const rechazo = page.waitForEvent('console', {
      predicate: (m) => m.text().includes(NO_SE_INSTALA),
      timeout: 60_000,
    });
    servidor.cambiarRaiz(versionDanada);
    await buscarVersion(page);
    // The developer log says why.
    expect((await rechazo).text()).toMatch(/JSON no válido/);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const r = await navigator.serviceWorker.getRegistration();
          return [r?.installing ?? null, r?.waiting ?? null];
        }),
      )
      .toEqual([null, null]);
    await expect(page.getByRole('button', { name: AVISO_ES })).toBeHidden();
    // Looked for again (as each time the app comes back to the front), the same build is refused
    // at once, without downloading its document again.
    const pedidos = pedidosDelDocumento(servidor);
    const otraVez = page.waitForEvent('console', {
      predicate: (m) => m.text().includes(NO_SE_INSTALA),
      timeout: 60_000,
    });
    await buscarVersion(page);
    expect((await otraVez).text()).toMatch(/JSON no válido/);
    expect(pedidosDelDocumento(servidor)).toBe(pedidos);

    // Reopened, online and then with no network, it is the version in use, whole.
    await page.reload();
    await expect(page.getByRole('button', { name: MENU_ES })).toBeVisible();
    expect(await marcaDeVersion(page)).toBeNull();
    expect(await documentoGuardado(page)).toEqual([DOCUMENTO]);
    await context.setOffline(true);
    await page.reload();
    await abrirDelMenu(page, 'lista');
    await page.getByRole('button', { name: rutaCompleta.ruta, exact: true }).click();
    await expect(page).toHaveURL(/#\/mapa$/);
    await esperarTeselas(page);
    await context.setOffline(false);

    const aviso = await publicar(page, servidor, segundaVersion);
    await aviso.click();
    await expect(page.locator('meta[name="version-prueba"]')).toHaveAttribute('content', '2');
    await expect(page.getByRole('button', { name: MENU_ES })).toBeVisible();
  });

  test('left on the error screen by a damaged store, the rider is told a fixed version waits and starts it', async ({
    page,
    servidor,
    versionArreglada,
  }) => {
    await primeraVisita(page);
    // The stored document damaged, as a version from before this check could leave it.
    await page.evaluate(async () => {
      for (const nombre of await caches.keys()) {
        const caja = await caches.open(nombre);
        for (const r of await caja.keys()) {
          if (new URL(r.url).pathname.endsWith('/data/bdjson.js'))
            await caja.put(
              r,
              new Response('var datosBD = {"paradas": [', {
                headers: { 'Content-Type': 'text/javascript' },
              }),
            );
        }
      }
    });
    await page.reload();
    await expect(
      page.getByRole('heading', { name: 'No se pudo leer la base de datos de la red' }),
    ).toBeVisible();
    const estado = page.getByRole('status');
    await expect(estado).toHaveText(
      'No hay ninguna versión nueva de la app esperando. No newer version of the app is waiting.',
    );

    servidor.cambiarRaiz(versionArreglada);
    await buscarVersion(page);
    await expect(estado).toContainText(
      'A newer version of the app is waiting: “Try again” starts it.',
      {
        timeout: 60_000,
      },
    );
    await page.screenshot({
      path: join(process.env.E2E_RESULTADOS ?? 'test-results', 'capturas', 'error-con-version.png'),
    });
    await page.getByRole('button', { name: 'Reintentar / Try again' }).click();
    await expect(page.locator('meta[name="version-prueba"]')).toHaveAttribute('content', '2');
    await expect(page.getByRole('button', { name: MENU_ES })).toBeVisible();
  });
});
