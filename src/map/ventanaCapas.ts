// What the overlay keeps in the page: only the labels, icons, stops and lit segments near the
// window. The map is cut into square cells; each element is filed under the cells its box
// touches, and the overlay holds the elements of the cells round the window. The window is
// widened by half its size on every side, so a short pan adds nothing, and the set changes only
// when the widened window reaches another cell.
import type { Caja } from './geometria';
import type { Ventana } from './cargaTeselas';

export const LADO_CELDA = 256;

export interface Rejilla {
  /** Element positions (their order in the database) by cell key. */
  celdas: Map<number, number[]>;
}

const clave = (cx: number, cy: number) => cx * 65536 + cy;

/** Files every box under the cells it touches. */
export function crearRejilla(cajas: readonly Caja[]): Rejilla {
  const celdas = new Map<number, number[]>();
  cajas.forEach((c, i) => {
    const x0 = Math.floor(c.x / LADO_CELDA);
    const x1 = Math.floor((c.x + c.w) / LADO_CELDA);
    const y0 = Math.floor(c.y / LADO_CELDA);
    const y1 = Math.floor((c.y + c.h) / LADO_CELDA);
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        const k = clave(cx, cy);
        let lista = celdas.get(k);
        if (!lista) celdas.set(k, (lista = []));
        lista.push(i);
      }
    }
  });
  return { celdas };
}

/** The cells round the window (in cell units, inclusive), or none for a window not shown. */
export interface Area {
  cx0: number;
  cy0: number;
  cx1: number;
  cy1: number;
}

export function areaDeVentana(v: Ventana | undefined): Area | undefined {
  if (!v || v.ancho <= 0 || v.alto <= 0 || v.escala <= 0) return undefined;
  const w = v.ancho / v.escala;
  const h = v.alto / v.escala;
  const x = v.left / v.escala;
  const y = v.top / v.escala;
  return {
    cx0: Math.floor((x - w / 2) / LADO_CELDA),
    cy0: Math.floor((y - h / 2) / LADO_CELDA),
    cx1: Math.floor((x + w * 1.5) / LADO_CELDA),
    cy1: Math.floor((y + h * 1.5) / LADO_CELDA),
  };
}

export const mismaArea = (a: Area | undefined, b: Area | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.cx0 === b.cx0 &&
    a.cy0 === b.cy0 &&
    a.cx1 === b.cx1 &&
    a.cy1 === b.cy1);

/** The elements filed under the area's cells, once each, in database order. */
export function enArea(r: Rejilla, a: Area | undefined): number[] {
  if (!a) return [];
  const vistos = new Set<number>();
  for (let cx = a.cx0; cx <= a.cx1; cx++) {
    for (let cy = a.cy0; cy <= a.cy1; cy++) {
      for (const i of r.celdas.get(clave(cx, cy)) ?? []) vistos.add(i);
    }
  }
  return [...vistos].sort((x, y) => x - y);
}

/**
 * The same elements as `enArea`, nearest first: by the ring of cells round the window's middle
 * that holds them (the nearest of their cells), then in database order. The elements in view
 * arrive before those of the margin.
 */
export function enAreaPorCercania(r: Rejilla, a: Area | undefined): number[] {
  if (!a) return [];
  const mx = (a.cx0 + a.cx1) / 2;
  const my = (a.cy0 + a.cy1) / 2;
  const anillo = new Map<number, number>();
  for (let cx = a.cx0; cx <= a.cx1; cx++) {
    for (let cy = a.cy0; cy <= a.cy1; cy++) {
      const d = Math.max(Math.abs(cx - mx), Math.abs(cy - my));
      for (const i of r.celdas.get(clave(cx, cy)) ?? []) {
        const antes = anillo.get(i);
        if (antes === undefined || d < antes) anillo.set(i, d);
      }
    }
  }
  return [...anillo.keys()].sort((x, y) => anillo.get(x)! - anillo.get(y)! || x - y);
}

/** Whether a box touches the area's cells. */
export function cajaEnArea(c: Caja, a: Area | undefined): boolean {
  if (!a) return false;
  return (
    Math.floor((c.x + c.w) / LADO_CELDA) >= a.cx0 &&
    Math.floor(c.x / LADO_CELDA) <= a.cx1 &&
    Math.floor((c.y + c.h) / LADO_CELDA) >= a.cy0 &&
    Math.floor(c.y / LADO_CELDA) <= a.cy1
  );
}

/** The box round a polyline's points text ("x,y x,y ..."). */
export function cajaDePuntos(points: string): Caja {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const par of points.split(' ')) {
    const [x, y] = par.split(',').map(Number);
    if (x < x0) x0 = x;
    if (x > x1) x1 = x;
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
  }
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** A label's box: its lines from one size above the first baseline, at most 0.7 size per letter. */
export function cajaTexto(t: { px: number; py: number; size: number; texto: string[] }): Caja {
  const largo = Math.max(0, ...t.texto.map((l) => l.length));
  const lineas = t.texto.length;
  return {
    x: t.px,
    y: t.py - t.size,
    w: largo * t.size * 0.7,
    h: t.size + Math.ceil(t.size * 1.2) * ((lineas * (lineas - 1)) / 2) + t.size * 0.3,
  };
}
