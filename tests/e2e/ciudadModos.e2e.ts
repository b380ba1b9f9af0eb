// A city imported from a feed with trams, a metro and a ferry beside its buses: the route list
// names each line's kind of vehicle, and the trip sheet says which vehicle to board and where it
// is heading, from the feed's own headsigns.
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { servir, type Servidor } from './servidor';

// Both tests use the one server started below, so they stay in one worker and run in order.
test.describe.configure({ mode: 'serial' });

let carpeta: string;
let servidor: Servidor;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  // mkdtempSync adds random characters to the prefix, so two runs at the same time get different
  // folders.
  carpeta = mkdtempSync(join(tmpdir(), 'ciudad-modos-e2e-'));
  const ciudad = join(carpeta, 'ciudad');
  const dist = join(carpeta, 'dist');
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
  // Takes the city folder the import filled. Both commands block until they end and throw on
  // failure, so the server starts only on a finished build.
  execFileSync(
    'node',
    ['tools/construir/build.mjs', '--ciudad', ciudad, '--outDir', dist, '--emptyOutDir'],
    { stdio: 'pipe' },
  );
  servidor = await servir(dist);
});

test.afterAll(async () => {
  // The optional call covers a setup that failed before the server was up; the folder may exist
  // even then and is removed on its own test.
  await servidor?.cerrar();
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

async function abrir(page: Page): Promise<void> {
  // Runs ahead of the app's scripts, so it starts in Spanish, the language of the labels the tests
  // look for, and opens on the menu.
  await page.addInitScript(() => {
    localStorage.setItem('langSet', 'true');
    localStorage.setItem('langSelected', '0');
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(servidor.url);
  await expect(page).toHaveURL(/#\/menu$/);
}

test('the route list names the tram, the metro and the ferry, each with its two ends', async ({
  page,
}) => {
  await abrir(page);
  await page.getByRole('button', { name: 'LISTA DE RUTAS' }).click();
  const tranvia = page.getByRole('button', { name: 'Tranvía T1', exact: true });
  await expect(tranvia).toBeVisible();
  // The two ends are the button's description and not part of its name, which is why the exact
  // name above can be the line alone.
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
  await abrir(page);
  await page.getByRole('button', { name: 'BUSCAR RUTAS' }).click();
  // The origin is settled before the destination. 'Plaza Mayor' is typed as 'Plaza' and 'Hospital'
  // as 'Hospi', and the exact name then picks the entry.
  for (const [campo, lado, nombre] of [
    ['PUNTO DE PARTIDA', 'origen', 'Plaza Mayor'],
    ['DESTINO', 'destino', 'Hospital'],
  ]) {
    await page.getByRole('textbox', { name: campo }).fill(nombre.slice(0, 5));
    await page.locator(`#lista-${lado}`).getByRole('button', { name: nombre, exact: true }).click();
  }
  await page.getByRole('button', { name: 'LISTO' }).click();
  await expect(page).toHaveURL(/#\/mapa$/);
  await page.locator('.mapaHeader').getByRole('button', { name: /T1/ }).click();
  await page.getByRole('button', { name: 'Ver los pasos' }).click();
  // One sentence brings together the kind of vehicle, the line, the stop to board at and the
  // headsign.
  await expect(page.getByText('Sube al Tranvía T1 en Plaza Mayor (hacia Hospital)')).toBeVisible();
  await page.screenshot({ path: join(test.info().outputDir, 'viaje-tranvia.png') });
});
