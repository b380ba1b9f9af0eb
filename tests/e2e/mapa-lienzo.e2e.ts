// The map canvas as a rider meets it: the tiles and the overlay at their places, taps on
// landmarks and stops, the "+" and "-" buttons with their loading overlay, and a real pinch.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { leerDocumento } from '../../src/core/datos';
import {
  cajaIcono,
  cajaParada,
  esquinaTile,
  getDY,
  rutaTile,
  type Caja,
} from '../../src/map/geometria';
import { abrirApp, abrirDelMenu } from './ayuda';
import { alDia, irA as irAEscalado } from './ventanaMapa';

const db = leerDocumento(
  readFileSync(join(process.env.E2E_DIST ?? 'dist', 'data/bdjson.js'), 'utf8'),
);

// The offline package would fetch every picture by itself; these journeys count the page's own.
test.use({ serviceWorkers: 'block' });

const mapa = (page: Page) => page.getByRole('region', { name: 'Mapa de Corvela' });
const aviso = (page: Page, texto: string) =>
  page
    .locator('[data-sonner-toast]')
    .filter({ hasText: new RegExp(`^${texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });

/** Opens the map in mode 0, as it stands after start-up, and counts the tile pictures asked for. */
async function abrirMapa(page: Page): Promise<string[]> {
  const pedidas: string[] = [];
  page.on('request', (r) => {
    const m = /assets\/map\/images\/(mapa-divisible_\d+\.gif)$/.exec(r.url());
    if (m) pedidas.push(m[1]);
  });
  await abrirApp(page, 0);
  await page.evaluate(() => (location.hash = '#/mapa'));
  await expect(mapa(page)).toBeVisible();
  // The overlay comes a moment after the canvas: the map is ready once its stops are there.
  await expect(page.getByRole('group', { name: /^Paradas del mapa: / })).toBeAttached();
  return pedidas;
}

/** Boxes of the elements matched, in map pixels (read from the page, unscaled). */
function cajasEnMapa(page: Page, selector: string): Promise<Caja[]> {
  return page.evaluate((sel) => {
    const c = document.querySelector('.zoomContainer')!.getBoundingClientRect();
    const s = c.width / 14366;
    return [...document.querySelectorAll(sel)].map((e) => {
      const r = e.getBoundingClientRect();
      return { x: (r.left - c.left) / s, y: (r.top - c.top) / s, w: r.width / s, h: r.height / s };
    });
  }, selector);
}

/**
 * The stops and landmarks the overlay holds, each with its id, picture, name and box in map
 * pixels, and each label's lines (x, baseline, text), read in one go.
 */
function capasEnMapa(page: Page) {
  return page.evaluate(() => {
    const c = document.querySelector('.zoomContainer')!.getBoundingClientRect();
    const s = c.width / 14366;
    const imagenes = (capa: string) =>
      [...document.querySelectorAll(`.capas .${capa} image`)].map((e) => {
        const r = e.getBoundingClientRect();
        return {
          id: Number(e.getAttribute('data-id')),
          href: e.getAttribute('href'),
          nombre: e.getAttribute('aria-label'),
          caja: {
            x: (r.left - c.left) / s,
            y: (r.top - c.top) / s,
            w: r.width / s,
            h: r.height / s,
          },
        };
      });
    return {
      paradas: imagenes('paradas'),
      lugares: imagenes('lugares'),
      lineas: [...document.querySelectorAll('.textos text')].map((t) =>
        [...t.querySelectorAll('tspan')].map((s) => {
          const p = s.getStartPositionOfChar(0);
          return [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100, s.textContent] as const;
        }),
      ),
    };
  });
}

/** Boxes equal up to layout rounding (positions may be fractional). */
function mismasCajas(vistas: Caja[], esperadas: Caja[]): void {
  expect(vistas).toHaveLength(esperadas.length);
  const peor = Math.max(
    0,
    ...vistas.flatMap((c, i) =>
      (['x', 'y', 'w', 'h'] as const).map((k) => Math.abs(c[k] - esperadas[i][k])),
    ),
  );
  expect(peor).toBeLessThan(0.05);
}

/** The viewport's offsets, size and scale. */
function vista(page: Page) {
  return page.evaluate(() => {
    const b = document.querySelector<HTMLElement>('.mapaBody')!;
    const c = document.querySelector('.zoomContainer')!.getBoundingClientRect();
    return {
      left: b.scrollLeft,
      top: b.scrollTop,
      w: b.clientWidth,
      h: b.clientHeight,
      s: c.width / 14366,
    };
  });
}

/** The map point at the middle of the window. */
async function centro(page: Page) {
  const v = await vista(page);
  return { x: (v.left + v.w / 2) / v.s, y: (v.top + v.h / 2) / v.s };
}

/** Scrolls the map point (x, y) to the middle of the window, as far as the range allows. */
async function irA(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([px, py]) => {
      const b = document.querySelector<HTMLElement>('.mapaBody')!;
      b.scrollTo({
        left: px - b.clientWidth / 2,
        top: py - b.clientHeight / 2,
        behavior: 'instant',
      });
      // The scroll is reported with the next frame, as after a rider's drag.
      return new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
    },
    [x, y],
  );
}

/**
 * Brings the element with this data-id in a layer to the middle of the window and gives the
 * screen point at its centre, if a tap there reaches it (nothing above it, not under the header).
 */
async function puntoTocable(
  page: Page,
  capa: 'lugares' | 'paradas',
  id: number,
  x: number,
  y: number,
) {
  await irA(page, x, y);
  // The page holds what is near the window: the element comes with the view.
  await page.locator(`.${capa} [data-id="${id}"]`).waitFor({ state: 'attached' });
  return page.evaluate(
    ([c, i]) => {
      const e = document.querySelector(`.${c} [data-id="${i}"]`)!;
      const r = e.getBoundingClientRect();
      const p = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      return document.elementFromPoint(p.x, p.y) === e ? p : null;
    },
    [capa, id] as const,
  );
}

/** Two fingers on the middle of the window, from one spread to others, through CDP. */
async function pinzar(cdp: CDPSession, page: Page, aberturas: number[]): Promise<void> {
  const v = page.viewportSize()!;
  const cx = v.width / 2;
  const cy = v.height / 2 + 40;
  const dedos = (d: number) => [
    { x: cx - d / 2, y: cy, id: 0 },
    { x: cx + d / 2, y: cy, id: 1 },
  ];
  const [primera, ...resto] = aberturas;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: dedos(primera) });
  for (const d of resto) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: dedos(d) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const escala = (page: Page) => vista(page).then((v) => v.s);

test.describe('the map canvas', () => {
  test('shows the 448 tiles and the four layers at their places, fetching only the tiles near the window', async ({
    page,
  }) => {
    const pedidas = await abrirMapa(page);

    const teselas = await cajasEnMapa(page, '.tesela');
    mismasCajas(
      teselas,
      Array.from({ length: 448 }, (_, i) => ({
        ...esquinaTile(Math.floor(i / 28), i % 28),
        w: 512,
        h: 512,
      })),
    );
    // At the start the window is at the top left corner: the tiles there and their ring only,
    // asked for a task after the map is shown.
    const conImagen = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.tesela')].flatMap((e, i) =>
          e.getAttribute('src') ? [[i, e.getAttribute('src')] as const] : [],
        ),
      );
    await expect
      .poll(async () => (await conImagen()).map(([i]) => i))
      .toEqual([0, 1, 28, 29, 56, 57]);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('.tesela[src]')].every(
            (e) => e.complete && e.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    const conSrc = await conImagen();
    for (const [i, src] of conSrc) expect(src).toBe(rutaTile(i + 1));
    expect(new Set(pedidas)).toEqual(
      new Set(
        conSrc.map(([i]) =>
          rutaTile(i + 1)
            .split('/')
            .pop(),
        ),
      ),
    );

    // The overlay, its layers in order, each record at its box.
    const capas = await page.evaluate(() => {
      const svg = document.querySelector('.zoomContainer svg')!;
      return {
        medida: [svg.getAttribute('width'), svg.getAttribute('height')],
        orden: [...svg.children].map((g) => g.getAttribute('class')),
        // The icons and the stops stand in one group for the keyboard and screen readers.
        grupo: [...svg.querySelector('.grupo-paradas')!.children].map((g) =>
          g.getAttribute('class'),
        ),
      };
    });
    expect(capas).toEqual({
      medida: ['14366', '8192'],
      orden: ['textos', 'segmentos', 'grupo-paradas'],
      grupo: ['lugares', 'paradas'],
    });
    // Wherever the rider takes the view, the overlay holds every record the window shows (and
    // only those near it): each at its box, with its picture and name; each label's lines at
    // their baselines, the first at (px, py), each further one getDY below the line before it.
    const dosLineas = db.textos.find((t) => t.texto.length > 1)!;
    const sitios = [
      [db.paradas[0].px, db.paradas[0].py],
      [db.lugares[0].px, db.lugares[0].py],
      [dosLineas.px, dosLineas.py],
      [7000, 4000],
    ];
    for (const [x, y] of sitios) {
      await irAEscalado(page, x, y);
      await alDia(page, db);
      const { paradas, lugares, lineas } = await capasEnMapa(page);
      mismasCajas(
        lugares.map((l) => l.caja),
        lugares.map((l) => cajaIcono(db.lugares.find((r) => r.id === l.id)!)),
      );
      mismasCajas(
        paradas.map((p) => p.caja),
        paradas.map((p) => cajaParada(db.paradas.find((r) => r.id === p.id)!)),
      );
      expect(paradas.map((p) => [p.href, p.nombre])).toEqual(
        paradas.map((v) => {
          const p = db.paradas.find((r) => r.id === v.id)!;
          return [p.esTerminal ? 'assets/terminal.png' : 'assets/parada.png', p.nombre];
        }),
      );
      expect(lineas.length).toBeGreaterThan(0);
      for (const t of lineas) {
        const r = db.textos.find(
          (d) => Math.abs(d.px - t[0][0]) < 0.01 && Math.abs(d.py - t[0][1]) < 0.01,
        )!;
        let y = r.py;
        expect(t).toEqual(r.texto.map((linea, k) => [r.px, (y += getDY(k, r.size)), linea]));
      }
    }
    expect(await page.locator('.textos text').count()).toBeLessThan(db.textos.length);
    // Reachable by name, but not hundreds of tab stops: one, the group of the map's stops.
    await irAEscalado(page, db.paradas[0].px, db.paradas[0].py);
    await expect(page.getByRole('button', { name: db.paradas[0].nombre }).first()).toBeAttached();
    await expect(page.locator('.capas [tabindex]')).toHaveCount(1);
    await expect(page.locator('.capas [tabindex]')).toHaveClass('grupo-paradas');

    expect(db.textos.some((t) => t.texto.length > 1)).toBe(true);
  });

  test('a tap on a landmark shows its name, a tap on a stop in mode 0 shows "Parada: " and its id', async ({
    page,
  }) => {
    await abrirMapa(page);
    const tocar = async (
      capa: 'lugares' | 'paradas',
      lista: { id: number; px: number; py: number }[],
    ) => {
      for (const r of lista.slice(0, 40)) {
        const p = await puntoTocable(page, capa, r.id, r.px, r.py);
        if (p) {
          await page.touchscreen.tap(p.x, p.y);
          return r.id;
        }
      }
      throw new Error(`no ${capa} record could be tapped`);
    };
    const lugar = await tocar('lugares', db.lugares);
    await expect(aviso(page, db.lugares.find((l) => l.id === lugar)!.nombre)).toBeVisible();
    const parada = await tocar('paradas', db.paradas);
    await expect(aviso(page, `Parada: ${parada}`)).toBeVisible();
  });

  test('"+" and "-" change the scale under the loading overlay and keep the centre of the view', async ({
    page,
  }) => {
    await abrirMapa(page);
    await irA(page, 5000, 3000);
    const antes = await centro(page);
    const carga = page.getByTestId('zoomLoading');

    await page.getByRole('button', { name: 'Acercar' }).click();
    await expect(carga).toBeVisible();
    await expect(carga.getByRole('img', { name: 'Cargando' })).toHaveAttribute(
      'src',
      'assets/Loading_icon.gif',
    );
    // The header and the zoom buttons stay above the overlay and can be tapped.
    const encima = await page.evaluate(() =>
      ['.mapaHeader', '.masMenos button'].map((sel) => {
        const r = document.querySelector(sel)!.getBoundingClientRect();
        return (
          document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest(sel) !==
          null
        );
      }),
    );
    expect(encima).toEqual([true, true]);
    expect(await escala(page)).toBe(2);
    await expect.poll(() => centro(page), { timeout: 3000 }).toEqual(antes);
    await expect(carga).toBeHidden({ timeout: 3000 });

    for (const s of [1, 0.5, 0.5]) {
      await page.getByRole('button', { name: 'Alejar' }).click();
      await expect(carga).toBeVisible();
      expect(await escala(page)).toBe(s);
      await expect.poll(() => centro(page), { timeout: 3000 }).toEqual(antes);
      await expect(carga).toBeHidden({ timeout: 3000 });
    }
    // The scrollable extent follows the scale.
    expect(await page.evaluate(() => document.querySelector('.mapaBody')!.scrollWidth)).toBe(
      14366 / 2,
    );
  });

  test('two fingers spreading enlarge one level, closing shrink one level', async ({ page }) => {
    await abrirMapa(page);
    await irA(page, 5000, 3000);
    const antes = await centro(page);
    const cdp = await page.context().newCDPSession(page);
    const carga = page.getByTestId('zoomLoading');

    await pinzar(cdp, page, [80, 100, 140, 200, 260]);
    await expect.poll(() => escala(page)).toBe(2);
    await expect(carga).toBeVisible();
    await expect.poll(() => centro(page), { timeout: 3000 }).toEqual(antes);
    await expect(carga).toBeHidden({ timeout: 3000 });

    // Apart, then back closer than they started: the final spread decides, and it shrinks.
    await pinzar(cdp, page, [200, 260, 300, 180, 120]);
    await expect.poll(() => escala(page)).toBe(1);
    await expect(carga).toBeHidden({ timeout: 3000 });
    await pinzar(cdp, page, [260, 200, 120, 60]);
    await expect.poll(() => escala(page)).toBe(0.5);
  });

  test('keeps its place while the rider is on other screens and scrolls by keyboard', async ({
    page,
  }) => {
    await abrirMapa(page);
    await irA(page, 4000, 2500);
    const antes = await vista(page);
    await page.evaluate(() => (location.hash = '#/menu'));
    await expect(mapa(page)).toBeHidden();
    await page.evaluate(() => (location.hash = '#/mapa'));
    await expect(mapa(page)).toBeVisible();
    expect(await vista(page)).toEqual(antes);

    await mapa(page).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await vista(page)).left).toBeGreaterThan(antes.left);
  });

  test('the arrows reach every landmark and stop, wherever it lies, and the map follows them', async ({
    page,
  }) => {
    await abrirMapa(page);
    const grupo = page.getByRole('group', { name: `Paradas del mapa: ${db.paradas.length}` });
    await grupo.focus();
    // From the group, the last of the network: the map's last stop, far from the window.
    const ultima = db.paradas[db.paradas.length - 1];
    await page.keyboard.press('ArrowUp');
    const enfocada = page.locator(`.paradas image[data-id="${ultima.id}"]`);
    await expect(enfocada).toBeFocused();
    await expect(enfocada).toBeInViewport();
    // The stop with the focus stays while the rider pans the map far from it.
    const lejos = ultima.px > 7000 ? 500 : 13_000;
    await irA(page, lejos, 4000);
    await page.waitForTimeout(300);
    await expect(enfocada).toBeFocused();
    // The one before it in the database, and from the first stop back to the last landmark.
    await page.keyboard.press('ArrowLeft');
    const anterior = page.locator(
      `.paradas image[data-id="${db.paradas[db.paradas.length - 2].id}"]`,
    );
    await expect(anterior).toBeFocused();
    await expect(anterior).toBeInViewport();
    await grupo.focus();
    await page.keyboard.press('ArrowDown');
    await expect(page.locator(`.lugares image[data-id="${db.lugares[0].id}"]`)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    const segundo = page.locator(`.lugares image[data-id="${db.lugares[1].id}"]`);
    await expect(segundo).toBeFocused();
    await expect(segundo).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(aviso(page, db.lugares[1].nombre)).toBeVisible();
  });

  test('while the stop dialog is open the map and its buttons cannot be reached', async ({
    page,
  }) => {
    await abrirApp(page, 0);
    await abrirDelMenu(page, 'buscar');
    await page.getByRole('button', { name: 'BUSCAR EN EL MAPA' }).first().click();
    const parada = page.locator('.paradas [data-id="61"]');
    await expect(parada).toBeInViewport();
    await parada.click();
    const dialogo = page.getByRole('dialog', { name: 'CONFIRMAR' });
    await expect(dialogo).toBeVisible();
    const enLienzo = () =>
      page.evaluate(() => [
        document.querySelector<HTMLElement>('.lienzo')!.inert,
        !!document.activeElement?.closest('.lienzo'),
      ]);
    await expect.poll(enLienzo).toEqual([true, false]);
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect((await enLienzo())[1]).toBe(false);
    }
    await dialogo.getByRole('button', { name: 'NO' }).click();
    await expect.poll(enLienzo).toEqual([false, false]);
    await expect(page.getByRole('button', { name: 'Acercar' })).toBeVisible();
  });
});

test.describe('the map canvas on a desktop', () => {
  test.use({ viewport: { width: 1200, height: 800 }, hasTouch: false, isMobile: false });

  test('a wheel scrolls the map, ctrl + wheel (a trackpad pinch) zooms it one level and not the page', async ({
    page,
  }) => {
    await abrirMapa(page);
    await page.mouse.move(600, 400);
    await page.mouse.wheel(0, 300);
    await expect.poll(async () => (await vista(page)).top).toBe(300);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await expect.poll(() => escala(page)).toBe(2);
    expect(await page.evaluate(() => visualViewport?.scale)).toBe(1);
  });

  test('the landmark the keyboard is on keeps the focus through a zoom step, and the arrows go on from it', async ({
    page,
  }) => {
    await abrirMapa(page);
    await page.getByRole('group', { name: `Paradas del mapa: ${db.paradas.length}` }).focus();
    await page.keyboard.press('ArrowRight');
    const primera = page.locator(`.lugares image[data-id="${db.lugares[0].id}"]`);
    await expect(primera).toBeFocused();
    await page.mouse.move(600, 400);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await expect.poll(() => escala(page)).toBe(2);
    await expect(page.getByTestId('zoomLoading')).toBeHidden({ timeout: 5000 });
    await expect(primera).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(page.locator(`.lugares image[data-id="${db.lugares[1].id}"]`)).toBeFocused();
  });
});
