// The screens at the sizes riders meet: large text (200 %), a small phone, a tall phone and a
// phone on its side. Through the menu, the search and the card, texts stay whole or wrap, the
// buttons hold their labels, the dialogs keep their buttons in view and the home button never
// stands over a control.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { abrirApp, abrirDelMenu } from './ayuda';
import { abrirFicha, db, lugar, viaje } from './recorridos';

const TAMANOS = [
  { nombre: '200 % text at 360 x 640', width: 360, height: 640, texto: 32 },
  { nombre: '320 x 568', width: 320, height: 568, texto: 16 },
  { nombre: '412 x 915', width: 412, height: 915, texto: 16 },
  { nombre: 'landscape 640 x 360', width: 640, height: 360, texto: 16 },
];

/** The phone's text size: the browser's default font size, which every rem of the app follows. */
async function tamanoDeTexto(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8) } });
}

/** Texts that do not fit: clipped boxes, labels that spill out of their button, a page wider than the display. */
const textosCortados = (page: Page) =>
  page.evaluate(() => {
    const malos: string[] = [];
    if (document.documentElement.scrollWidth > innerWidth + 1)
      malos.push('the page scrolls sideways');
    for (const el of document.querySelectorAll<HTMLElement>('main *, dialog *')) {
      if (!el.checkVisibility() || !el.textContent?.trim()) continue;
      const css = getComputedStyle(el);
      const recorta = css.overflowX !== 'visible' || css.textOverflow === 'ellipsis';
      const propio = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      // Texts for screen readers alone stand in a 1-px box on purpose.
      const soloLector = el.clientWidth <= 1 && el.clientHeight <= 1;
      if (
        recorta &&
        propio &&
        !soloLector &&
        el.scrollWidth > el.clientWidth + 1 &&
        el.tagName !== 'INPUT'
      )
        malos.push(`cut: ${el.textContent.trim()}`);
    }
    for (const b of document.querySelectorAll<HTMLElement>('main button, dialog button')) {
      const span = b.querySelector('span');
      if (!span || !b.checkVisibility()) continue;
      const [r, s] = [b.getBoundingClientRect(), span.getBoundingClientRect()];
      if (
        s.left < r.left - 1 ||
        s.right > r.right + 1 ||
        s.top < r.top - 1 ||
        s.bottom > r.bottom + 1
      )
        malos.push(`spills: ${span.textContent?.trim()}`);
    }
    return malos;
  });

/** The controls the home button stands over now (the part of each that its scrollers show). */
const bajoElInicio = (page: Page) =>
  page.evaluate(() => {
    const home = document.querySelector('.boton-home')?.getBoundingClientRect();
    if (!home) return [];
    const visible = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflowY === 'visible') continue;
        const c = p.getBoundingClientRect();
        const [x, y] = [c.left + p.clientLeft, c.top + p.clientTop];
        [left, top] = [Math.max(left, x), Math.max(top, y)];
        [right, bottom] = [
          Math.min(right, x + p.clientWidth),
          Math.min(bottom, y + p.clientHeight),
        ];
      }
      return { left, top, right, bottom };
    };
    return [...document.querySelectorAll<HTMLElement>('main button, main input, main a')]
      .filter((el) => el.checkVisibility())
      .filter((el) => {
        const r = visible(el);
        return (
          r.right > home.left && r.left < home.right && r.bottom > home.top && r.top < home.bottom
        );
      })
      .map((el) => el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName);
  });

/** Scrolls every scroller of the screen (and the page) to its end. */
const alFinal = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('main, main *')) {
      if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
        el.scrollTop = el.scrollHeight;
    }
    window.scrollTo(0, document.documentElement.scrollHeight);
  });

/** The landmarks (with names of their own) whose names hold the longest words. */
const nombresLargos = [...new Set(db.lugares.map((l) => l.nombre))]
  .filter((n) => db.lugares.filter((l) => l.nombre === n).length === 1)
  .sort(
    (a, b) =>
      Math.max(...b.split(' ').map((w) => w.length)) -
      Math.max(...a.split(' ').map((w) => w.length)),
  )
  .slice(0, 4);

/**
 * The words of a header's title broken across lines although they would fit whole across the
 * header, less a 12-px margin each side (a word wider than that may break).
 */
const partidasSinNecesidad = (titulo: Locator) =>
  titulo.evaluate((h) => {
    const texto = h.firstChild as Text;
    const linea = h.closest('header')!.clientWidth - 2 * 12;
    const rango = document.createRange();
    const malas: string[] = [];
    for (const m of (texto.textContent ?? '').matchAll(/\S+/g)) {
      rango.setStart(texto, m.index);
      rango.setEnd(texto, m.index + m[0].length);
      if (rango.getClientRects().length < 2) continue;
      const entera = document.createElement('span');
      entera.style.whiteSpace = 'nowrap';
      entera.textContent = m[0];
      h.append(entera);
      if (entera.getBoundingClientRect().width <= linea) malas.push(m[0]);
      entera.remove();
    }
    return malas;
  });

/** The control is on display and a tap at its middle reaches it (nothing stands over it). */
async function alAlcance(boton: Locator): Promise<void> {
  await boton.scrollIntoViewIfNeeded();
  await expect(boton).toBeInViewport({ ratio: 1 });
  expect(
    await boton.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    }),
  ).toBe(true);
}

for (const t of TAMANOS) {
  test.describe(t.nombre, () => {
    test.use({ viewport: { width: t.width, height: t.height } });
    test.beforeEach(({ page }) => tamanoDeTexto(page, t.texto));

    test('the menu and the search, to a result on the map', async ({ page }) => {
      await abrirApp(page);
      expect(await textosCortados(page)).toEqual([]);
      await alFinal(page);
      expect(await bajoElInicio(page)).toEqual([]);

      await abrirDelMenu(page, 'buscar');
      for (const [lado, campo, nombre] of [
        ['origen', 'PUNTO DE PARTIDA', viaje.origen],
        ['destino', 'DESTINO', viaje.destino],
      ] as const) {
        const caja = page.getByRole('textbox', { name: campo });
        await caja.fill(nombre);
        await page
          .locator(`#lista-${lado}`)
          .getByRole('button', { name: nombre, exact: true })
          .click();
        await expect(caja).toHaveValue(nombre);
        // The field keeps the width of its block: large text does not squeeze it.
        const [ancho, bloque] = await caja.evaluate((el) => [
          el.clientWidth,
          el.closest('section')!.clientWidth,
        ]);
        expect(ancho, campo).toBeGreaterThan(bloque * 0.6);
      }
      expect(await textosCortados(page)).toEqual([]);
      // Nothing stands under the home button, at the top and scrolled to the end.
      expect(await bajoElInicio(page)).toEqual([]);
      await alFinal(page);
      expect(await bajoElInicio(page)).toEqual([]);
      const listo = page.getByRole('button', { name: 'LISTO' });
      await alAlcance(listo);
      await listo.click();
      await expect(page).toHaveURL(/#\/mapa$/);
      await expect(page.locator('.mapaHeader').getByRole('button').first()).toBeInViewport();
    });

    test('the search screen, scrolled a little at a time, never has a control under the home button', async ({
      page,
    }) => {
      await abrirApp(page);
      await abrirDelMenu(page, 'buscar');
      for (const [lado, campo, nombre] of [
        ['origen', 'PUNTO DE PARTIDA', viaje.origen],
        ['destino', 'DESTINO', viaje.destino],
      ] as const) {
        await page.getByRole('textbox', { name: campo }).fill(nombre);
        await page
          .locator(`#lista-${lado}`)
          .getByRole('button', { name: nombre, exact: true })
          .click();
      }
      // The screen or the page, whichever scrolls.
      const pantalla = page.getByRole('main');
      const fin = await pantalla.evaluate((m) =>
        Math.max(
          m.scrollHeight - m.clientHeight,
          document.documentElement.scrollHeight - innerHeight,
        ),
      );
      for (let y = 0; y <= fin + 24; y += 24) {
        await pantalla.evaluate((m, arriba) => {
          m.scrollTop = arriba;
          window.scrollTo(0, arriba);
        }, y);
        expect(await bajoElInicio(page), `scrolled ${y} px`).toEqual([]);
      }
      // Every control can still be brought into view and tapped.
      for (const nombre of ['Borrar origen', 'Borrar destino', 'LISTO'])
        await alAlcance(page.getByRole('button', { name: nombre, exact: true }));
    });

    test('a card title wraps between words, inside a word only when the word is wider than the line', async ({
      page,
    }) => {
      await abrirApp(page);
      await abrirDelMenu(page, 'lugares');
      for (const nombre of nombresLargos) {
        await page.evaluate(() => (location.hash = '#/lugares'));
        await page.getByRole('searchbox').fill(nombre);
        await page.getByRole('button', { name: nombre, exact: true }).click();
        const titulo = page.getByRole('heading', { name: nombre, level: 1 });
        await expect(titulo).toBeVisible();
        expect(await partidasSinNecesidad(titulo), nombre).toEqual([]);
      }
    });

    test('the card and its stop dialog', async ({ page }) => {
      await abrirFicha(page);
      await expect(page.getByRole('heading', { name: lugar.nombre, level: 1 })).toBeVisible();
      expect(await textosCortados(page)).toEqual([]);
      await alFinal(page);
      expect(await bajoElInicio(page)).toEqual([]);

      const parada = db.paradas.find((p) => p.id === Number(lugar.paradas[0]))!;
      await page
        .getByRole('region', { name: 'PARADAS ALEDAÑAS:', exact: true })
        .getByRole('button', { name: parada.nombre, exact: true })
        .first()
        .click();
      const dialogo = page.getByRole('dialog');
      await expect(dialogo).toBeVisible();
      expect(await textosCortados(page)).toEqual([]);
      // Every line of the question can be brought into view, and so can every button.
      for (const linea of await dialogo.locator('p').all()) {
        await linea.scrollIntoViewIfNeeded();
        await expect(linea).toBeInViewport({ ratio: 1 });
      }
      for (const nombre of ['ORIGEN', 'DESTINO', 'CANCELAR'])
        await alAlcance(dialogo.getByRole('button', { name: nombre, exact: true }));
    });
  });
}
