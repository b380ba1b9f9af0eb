// Texts that stand on pictures, where the accessibility checker cannot see what lies behind
// them: every label on a button picture, and the map's own labels, measured against the pixels
// behind them (4.5 : 1 at the least).
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import {
  contraste,
  contrasteMinimo,
  CONTRASTE_MINIMO,
  leerColor,
} from '../../tools/dibujo/contraste';
import { abrirBuscar, abrirDialogoDeRuta, abrirFicha, buscarViaje, db } from './recorridos';

async function pixeles(page: Page, caja: { x: number; y: number; w: number; h: number }) {
  const png = await page.screenshot({
    clip: { x: caja.x, y: caja.y, width: caja.w, height: caja.h },
    animations: 'disabled',
  });
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { rgba: new Uint8Array(data), ancho: info.width };
}

/**
 * Each visible button picture in `ambito`: its label's colour against the picture's pixels in
 * the label's box, taken with the label hidden. Gives "label: ratio" for those below 4.5.
 */
async function botonesFlojos(page: Page, ambito: Locator): Promise<string[]> {
  const botones = ambito.locator('.boton-imagen');
  await expect(botones.first()).toBeVisible();
  const flojos: string[] = [];
  for (let i = 0; i < (await botones.count()); i++) {
    const boton = botones.nth(i);
    if (!(await boton.isVisible())) continue;
    await boton.scrollIntoViewIfNeeded();
    const etiqueta = await boton.evaluate((el) => {
      const span = el.querySelector('span')!;
      const r = span.getBoundingClientRect();
      span.style.visibility = 'hidden';
      return {
        caja: { x: r.x, y: r.y, w: r.width, h: r.height },
        color: getComputedStyle(span).color,
        texto: span.textContent?.trim() ?? '',
      };
    });
    const { rgba, ancho } = await pixeles(page, etiqueta.caja);
    await boton.evaluate((el) => el.querySelector('span')!.style.removeProperty('visibility'));
    const min = contrasteMinimo(leerColor(etiqueta.color), rgba, ancho);
    if (min < CONTRASTE_MINIMO) flojos.push(`${etiqueta.texto}: ${min.toFixed(2)}`);
  }
  return flojos;
}

test.describe('labels on button pictures', () => {
  test('the menu, the search screen and a result on the map', async ({ page }) => {
    await abrirBuscar(page);
    await expect(page.getByRole('button', { name: 'BUSCAR EN EL MAPA' })).toHaveCount(2);
    expect(await botonesFlojos(page, page.locator('main'))).toEqual([]);
    await buscarViaje(page);
    // The selected result and the others.
    await expect(page.locator('.mapaHeader').getByRole('button')).not.toHaveCount(1);
    expect(await botonesFlojos(page, page.locator('.mapaHeader'))).toEqual([]);
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    expect(await botonesFlojos(page, page.getByRole('navigation'))).toEqual([]);
  });

  test("the map's pick dialog and the card's route dialog", async ({ page }) => {
    await abrirBuscar(page);
    await page.getByRole('button', { name: 'BUSCAR EN EL MAPA' }).first().click();
    await page.locator('.paradas image[data-id="61"]').click();
    const confirmar = page.getByRole('dialog', { name: 'CONFIRMAR' });
    expect(await botonesFlojos(page, confirmar)).toEqual([]);
    await confirmar.getByRole('button', { name: 'NO' }).click();

    await abrirFicha(page);
    await abrirDialogoDeRuta(page);
    expect(await botonesFlojos(page, page.getByRole('dialog'))).toEqual([]);
  });
});

/** Waits until every tile the window shows has its picture. */
async function teselasEnVista(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.locator('img.tesela').evaluateAll((xs) =>
        (xs as HTMLImageElement[]).every((x) => {
          const r = x.getBoundingClientRect();
          const fuera = r.right <= 0 || r.bottom <= 0 || r.x >= innerWidth || r.y >= innerHeight;
          return fuera || (x.complete && x.naturalWidth > 0);
        }),
      ),
    )
    .toBe(true);
}

test("the map's labels stand out from the streets they cross", async ({ page }) => {
  await abrirBuscar(page);
  await page.getByRole('button', { name: 'BUSCAR EN EL MAPA' }).first().click();
  await expect(page.locator('.mapaHeader')).toHaveText('SELECCIONA TU PARADA');
  const mapa = page.locator('.mapaBody');
  const texto = page.locator('.textos text');
  await expect(texto.first()).toBeAttached();
  // The pick's centring on stop 61 has come to rest.
  const p61 = db.paradas.find((p) => p.id === 61)!;
  await expect
    .poll(() =>
      mapa.evaluate(
        (el, [x, y]) =>
          Math.hypot(
            el.scrollLeft + el.clientWidth / 2 - x,
            el.scrollTop + el.clientHeight / 2 - y,
          ),
        [p61.px, p61.py],
      ),
    )
    .toBeLessThan(2);

  // A dozen labels spread over the town, each brought to the middle of the window in turn.
  const paso = Math.floor(db.textos.length / 12);
  for (let i = 0; i < db.textos.length; i += paso) {
    const t = db.textos[i];
    await mapa.evaluate(
      (el, [x, y]) => el.scrollTo(x - el.clientWidth / 2, y - el.clientHeight / 2),
      [t.px, t.py],
    );
    await teselasEnVista(page);
    // The page holds the labels near the window: this one comes with the view.
    const rotulo = texto.and(page.locator(`[x="${t.px}"][y="${t.py}"]`)).first();
    const r = await rotulo.evaluate((el) => {
      const b = el.getBoundingClientRect();
      const [x, y] = [Math.max(0, b.x), Math.max(0, b.y)];
      return { x, y, w: Math.min(innerWidth, b.right) - x, h: Math.min(innerHeight, b.bottom) - y };
    });
    const color = leerColor(await rotulo.evaluate((el) => getComputedStyle(el).fill));
    const con = await pixeles(page, r);
    await rotulo.evaluate((el) => ((el as SVGElement).style.fill = 'transparent'));
    const sin = await pixeles(page, r);
    await rotulo.evaluate((el) => (el as SVGElement).style.removeProperty('fill'));
    // The glyphs are where the fill changed the picture; behind them stands what is left.
    let min = 21;
    let glifos = 0;
    for (let p = 0; p < con.rgba.length; p += 4) {
      const d = [0, 1, 2].reduce((s, k) => s + Math.abs(con.rgba[p + k] - sin.rgba[p + k]), 0);
      if (d < 60) continue;
      glifos++;
      min = Math.min(min, contraste(color, [sin.rgba[p], sin.rgba[p + 1], sin.rgba[p + 2]]));
    }
    expect(glifos, t.texto.join(' ')).toBeGreaterThan(10);
    expect(min, t.texto.join(' ')).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
  }
});
