// What the map's overlay holds, read from the page, and the check that it holds what the window
// shows: the page keeps only the labels, icons, stops and lit segments near the window, so a
// journey takes the view to what it looks at and waits for the overlay to be up to date there.
import { expect, type Page } from '@playwright/test';
import type { BaseDatos, Parada } from '../../src/core/tipos';
import { cajaIcono, cajaParada, type Caja } from '../../src/map/geometria';

export const corta = (a: Caja, b: Caja) =>
  a.x < b.x + b.w && a.x + a.w > b.x && a.y < b.y + b.h && a.y + a.h > b.y;

/** The window in map pixels and what the overlay holds, read from the page. */
export function leerMapa(page: Page) {
  return page.evaluate(() => {
    const b = document.querySelector<HTMLElement>('.mapaBody')!;
    const s = document.querySelector('.zoomContainer')!.getBoundingClientRect().width / 14366;
    const imagenes = (capa: string) =>
      [...document.querySelectorAll(`.capas .${capa} image`)].map((e) => ({
        id: Number(e.getAttribute('data-id')),
        x: Number(e.getAttribute('x')),
        y: Number(e.getAttribute('y')),
        href: e.getAttribute('href'),
        nombre: e.getAttribute('aria-label'),
      }));
    return {
      ventana: {
        x: b.scrollLeft / s,
        y: b.scrollTop / s,
        w: b.clientWidth / s,
        h: b.clientHeight / s,
      },
      paradas: imagenes('paradas'),
      lugares: imagenes('lugares'),
      textos: [...document.querySelectorAll('.capas .textos text')].map((e) => [
        Number(e.getAttribute('x')),
        Number(e.getAttribute('y')),
      ]),
      segmentos: [...document.querySelectorAll('.capas .segmentos polyline')].map((e) =>
        e.getAttribute('points'),
      ),
    };
  });
}

export type Leido = Awaited<ReturnType<typeof leerMapa>>;

export const plana = (p: Parada) => (p.esTerminal ? 'assets/terminal.png' : 'assets/parada.png');

/**
 * What is wrong with the overlay as read: an element in view that is missing, one drawn away
 * from its box or with another picture, layers out of database order, or most of the network
 * in the page. Empty when all is well. `encendidos`: the lit segments, by position in the array.
 */
export function fallos(
  db: BaseDatos,
  m: Leido,
  href: (p: Parada) => string = plana,
  encendidos: Set<number> = new Set(),
): string[] {
  const res: string[] = [];
  const v = m.ventana;
  const pos = new Map(db.paradas.map((p, i) => [p.id, i]));
  const vistas = new Map(m.paradas.map((p) => [p.id, p]));
  for (const p of db.paradas) {
    const c = cajaParada(p);
    const e = vistas.get(p.id);
    if (!e) {
      if (corta({ ...c, w: 18, h: 18 }, v)) res.push(`stop ${p.id} in view is missing`);
      continue;
    }
    if (e.x !== c.x || e.y !== c.y) res.push(`stop ${p.id} at ${e.x},${e.y}`);
    if (e.href !== href(p)) res.push(`stop ${p.id} shows ${e.href}`);
    if (e.nombre !== p.nombre) res.push(`stop ${p.id} is named ${e.nombre}`);
  }
  const orden = m.paradas.map((p) => pos.get(p.id)!);
  if (orden.some((i, k) => k > 0 && i < orden[k - 1])) res.push('stops out of database order');
  if (m.paradas.length > db.paradas.length / 2) res.push(`${m.paradas.length} stops in the page`);
  const lugares = new Set(m.lugares.map((l) => l.id));
  for (const l of db.lugares) {
    if (corta(cajaIcono(l), v) && !lugares.has(l.id))
      res.push(`landmark ${l.id} in view is missing`);
  }
  const textos = new Set(m.textos.map(([x, y]) => `${x},${y}`));
  for (const t of db.textos) {
    const dentro = t.px > v.x && t.px < v.x + v.w && t.py > v.y && t.py < v.y + v.h;
    if (dentro && !textos.has(`${t.px},${t.py}`)) res.push(`label at ${t.px},${t.py} is missing`);
  }
  const trazos = new Set(m.segmentos);
  for (const i of encendidos) {
    const s = db.paths[i];
    const puntos = s.path
      .trim()
      .split(/\s+/)
      .map((par) => par.split(',').map(Number));
    const enVista = puntos.some(([x, y]) => x > v.x && x < v.x + v.w && y > v.y && y < v.y + v.h);
    if (enVista && !trazos.has(s.path.trim())) res.push(`lit segment ${s.id} in view is missing`);
  }
  return res;
}

/** Waits until the overlay holds what the window shows (its elements arrive a share per frame). */
export async function alDia(
  page: Page,
  db: BaseDatos,
  href: (p: Parada) => string = plana,
  encendidos?: Set<number>,
): Promise<void> {
  await expect
    .poll(async () => fallos(db, await leerMapa(page), href, encendidos), { timeout: 10_000 })
    .toEqual([]);
}

/**
 * Scrolls the map point (x, y) to the middle of the window, at the scale shown, as far as the
 * range allows; resolves once the scroll has been reported, as after a rider's drag.
 */
export async function irA(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([px, py]) => {
      const b = document.querySelector<HTMLElement>('.mapaBody')!;
      const s = document.querySelector('.zoomContainer')!.getBoundingClientRect().width / 14366;
      b.scrollTo({
        left: px * s - b.clientWidth / 2,
        top: py * s - b.clientHeight / 2,
        behavior: 'instant',
      });
      return new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
    },
    [x, y],
  );
}

/**
 * The lit segments drawn, as "points stroke" texts, seen from every one of `puntos` (map
 * pixels): the view is taken to each point not already in the window, the segments the overlay
 * draws there are collected, and the view goes back where it was. Visiting every stop of the
 * routes a drawing may light shows every segment it lit, and any other lit along them.
 */
export function trazosVistosDesde(page: Page, puntos: readonly (readonly number[])[]) {
  return page.evaluate(async (lista) => {
    const b = document.querySelector<HTMLElement>('.mapaBody')!;
    const antes = [b.scrollLeft, b.scrollTop];
    const s = document.querySelector('.zoomContainer')!.getBoundingClientRect().width / 14366;
    const cuadro = () => new Promise((listo) => requestAnimationFrame(listo));
    const vistos = new Set<string>();
    const leer = () => {
      for (const e of document.querySelectorAll('.capas .segmentos polyline')) {
        const puntos = (e.getAttribute('points') ?? '').trim().split(/\s+/).join(' ');
        vistos.add(`${puntos} ${e.getAttribute('stroke')}`);
      }
    };
    for (const [x, y] of lista) {
      const [l, t] = [x * s - b.scrollLeft, y * s - b.scrollTop];
      const dentro = l > 20 && l < b.clientWidth - 20 && t > 20 && t < b.clientHeight - 20;
      if (dentro) continue;
      b.scrollTo({
        left: x * s - b.clientWidth / 2,
        top: y * s - b.clientHeight / 2,
        behavior: 'instant',
      });
      // A jump is taken as a view flying past: the overlay follows once it has stayed still a
      // moment (120 ms), and is drawn with the frame after.
      await cuadro();
      await new Promise((listo) => setTimeout(listo, 200));
      for (let k = 0; k < 3; k++) await cuadro();
      leer();
    }
    leer();
    b.scrollTo({ left: antes[0], top: antes[1], behavior: 'instant' });
    for (let k = 0; k < 3; k++) await cuadro();
    return [...vistos];
  }, puntos);
}

/** The map point at the middle of the window once the view has come to rest (still 300 ms). */
export const dondeReposa = (page: Page) =>
  page.locator('.mapaBody').evaluate(
    (el) =>
      new Promise<number[]>((listo) => {
        let ultimo = [NaN, NaN];
        let desde = 0;
        const fin = performance.now() + 5000;
        const paso = (t: number) => {
          const c = [el.scrollLeft + el.clientWidth / 2, el.scrollTop + el.clientHeight / 2];
          if (Math.hypot(c[0] - ultimo[0], c[1] - ultimo[1]) > 0.5 || !desde) {
            ultimo = c;
            desde = t;
          } else if (t - desde >= 300 || t > fin) return listo(c);
          requestAnimationFrame(paso);
        };
        requestAnimationFrame(paso);
      }),
  );
