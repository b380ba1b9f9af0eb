// The map on dense displays: at device pixel ratios 2 and 2.625 and at every scale, the tiles in
// view show pictures with at least as many pixels as the display gives them (up to the
// high-density pictures' 1,024), and no light line shows where two tiles meet.
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { luminancia } from '../../tools/dibujo/contraste';
import { tilesEnVentana } from '../../src/map/cargaTeselas';
import { abrirBuscar, db } from './recorridos';

const CAPTURAS = join(process.env.E2E_RESULTADOS ?? 'test-results', 'capturas');
const LADO = 512;
const DESPLAZAMIENTO = { x: 15, y: 12 };

/** Opens the map to pick a stop and brings it to `escala` with the zoom buttons. */
async function mapaA(page: Page, escala: 0.5 | 1 | 2): Promise<void> {
  await abrirBuscar(page);
  await page.getByRole('button', { name: 'BUSCAR EN EL MAPA' }).first().click();
  await expect(page.locator('.mapaHeader')).toHaveText('SELECCIONA TU PARADA');
  await page.waitForTimeout(600);
  if (escala !== 1) {
    await page.getByRole('button', { name: escala === 2 ? 'Acercar' : 'Alejar' }).click();
    await expect(page.locator('.zoomContainer')).toHaveAttribute(
      'style',
      new RegExp(`scale\\(${escala}\\)`),
    );
    await expect(page.getByTestId('zoomLoading')).toBeHidden({ timeout: 5000 });
  }
  // Every tile in view has its picture, of the density wanted, decoded.
  await expect
    .poll(() =>
      page.locator('img.tesela').evaluateAll((xs) =>
        (xs as HTMLImageElement[]).every((x) => {
          const r = x.getBoundingClientRect();
          const fuera = r.right <= 0 || r.bottom <= 0 || r.x >= innerWidth || r.y >= innerHeight;
          return fuera || (x.complete && x.naturalWidth > 0 && x.currentSrc === x.src);
        }),
      ),
    )
    .toBe(true);
}

/** Image pixels per device pixel of the tiles in view, the lowest. */
const nitidez = (page: Page) =>
  page.locator('img.tesela[src]').evaluateAll((xs) =>
    Math.min(
      ...(xs as HTMLImageElement[])
        .filter((x) => {
          const r = x.getBoundingClientRect();
          return r.right > 0 && r.bottom > 0 && r.x < innerWidth && r.y < innerHeight;
        })
        .map((x) => x.naturalWidth / (x.getBoundingClientRect().width * devicePixelRatio)),
    ),
  );

/**
 * The brightest line along a tile edge in a screenshot of the tiles alone: how much lighter
 * (0 to 255) the device pixels at each edge are than the tile pixels a few pixels to each side.
 */
async function costuraMasClara(page: Page, dpr: number, escala: number): Promise<number> {
  // The tiles alone: the overlay, the header and the buttons put out of sight.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>(
      '.capas, .pines, .mapaHeader, .masMenos, .boton-home, [data-sonner-toaster]',
    ))
      el.style.visibility = 'hidden';
  });
  const [left, top, ancho, alto] = await page
    .locator('.mapaBody')
    .evaluate((el) => [el.scrollLeft, el.scrollTop, el.clientWidth, el.clientHeight]);
  const png = await page.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const brillo = (x: number, y: number) => {
    const i = (y * info.width + x) * 3;
    return luminancia([data[i], data[i + 1], data[i + 2]]) * 255;
  };
  let peor = 0;
  // Vertical edges: the mean over every row of each device column near the edge.
  const columna = (x: number) => {
    let s = 0;
    for (let y = 0; y < info.height; y++) s += brillo(x, y);
    return s / info.height;
  };
  const fila = (y: number) => {
    let s = 0;
    for (let x = 0; x < info.width; x++) s += brillo(x, y);
    return s / info.width;
  };
  const medir = (borde: number, max: number, media: (i: number) => number) => {
    const d = Math.floor(borde);
    if (d < 6 || d > max - 7) return;
    const fondo = Math.max(media(d - 5), media(d - 4), media(d + 4), media(d + 5));
    for (let k = d - 1; k <= d + 1; k++) peor = Math.max(peor, media(k) - fondo);
  };
  for (let c = 0; c <= 28; c++)
    medir(
      ((LADO * c + DESPLAZAMIENTO.x) * escala - left) * dpr,
      Math.min(info.width, ancho * dpr),
      columna,
    );
  for (let f = 0; f <= 16; f++)
    medir(
      ((LADO * f + DESPLAZAMIENTO.y) * escala - top) * dpr,
      Math.min(info.height, alto * dpr),
      fila,
    );
  return peor;
}

for (const dpr of [2, 2.625]) {
  test.describe(`at a device pixel ratio of ${dpr}`, () => {
    test.use({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: dpr,
      serviceWorkers: 'block',
    });
    for (const escala of [0.5, 1, 2] as const) {
      test(`scale ${escala}: tiles as sharp as the display, no seams`, async ({ page }) => {
        await mapaA(page, escala);
        mkdirSync(CAPTURAS, { recursive: true });
        await page.screenshot({ path: join(CAPTURAS, `mapa-dpr${dpr}-escala${escala}.png`) });
        // One image pixel per device pixel at least, as far as the 1,024-px pictures reach.
        expect(await nitidez(page)).toBeGreaterThanOrEqual(Math.min(1, 2 / (escala * dpr)) - 0.01);
        expect(await costuraMasClara(page, dpr, escala)).toBeLessThan(3);
      });
    }
  });
}

test('opening the map to pick fetches the tiles round stop 61, none of the corner it starts from', async ({
  page,
}) => {
  const pedidas: number[] = [];
  page.on('request', (r) => {
    const m = r.url().match(/mapa-divisible_(\d+)\.(gif|webp)$/);
    if (m) pedidas.push(Number(m[1]) - 1);
  });
  await abrirBuscar(page);
  pedidas.length = 0;
  await page.getByRole('button', { name: 'BUSCAR EN EL MAPA' }).first().click();
  await page.waitForTimeout(1000);

  const p61 = db.paradas.find((p) => p.id === 61)!;
  const [ancho, alto] = await page
    .locator('.mapaBody')
    .evaluate((el) => [el.clientWidth, el.clientHeight]);
  const destino = {
    left: Math.max(0, p61.px - ancho / 2),
    top: Math.max(0, p61.py - alto / 2),
    ancho,
    alto,
    escala: 1,
  };
  // The window where the view comes to rest and the ring round it; nothing else.
  const alli = new Set(tilesEnVentana(destino, 1));
  expect(pedidas.length).toBeGreaterThan(0);
  expect(pedidas.filter((i) => !alli.has(i))).toEqual([]);
  expect(new Set(pedidas)).toEqual(new Set(tilesEnVentana(destino, 1)));
});
