// The map's geometry as plain functions: the tile grid, label line offsets, the boxes of the
// landmark icons and stops, the centring target, the zoom corners and the tiles a window needs.
// The layer components only draw what these give them.
import type { Lugar, Parada, Punto, Segmento } from '../core/tipos';

export const FILAS = 16;
export const COLUMNAS = 28;
/** A tile's side, in map pixels. */
export const LADO = 512;
/** The tile mosaic lies this far right of and below the overlay's origin. */
export const DESPLAZAMIENTO: Readonly<Punto> = { x: 15, y: 12 };
/** The overlay's size. */
export const ANCHO_MAPA = 14366;
export const ALTO_MAPA = 8192;
/** The content layer's extent at scale 1: the overlay and the shifted mosaic together. */
export const ANCHO_CONTENIDO = Math.max(ANCHO_MAPA, COLUMNAS * LADO + DESPLAZAMIENTO.x);
export const ALTO_CONTENIDO = Math.max(ALTO_MAPA, FILAS * LADO + DESPLAZAMIENTO.y);
/** A stop's picture box is this square, centred on the stop. */
export const LADO_PARADA = 18;

/** One cell of the tile grid: the picture's asset path and the cell's corner before the shift. */
export interface Celda {
  img: string;
  x: number;
  y: number;
}

/** A rectangle in map pixels (or displayed pixels, where a caller says so). */
export interface Caja {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Tile number n (from 1, row order) as its asset path; below 10 it gets one leading zero. */
export function rutaTile(n: number): string {
  return `assets/map/images/mapa-divisible_${n < 10 ? '0' + n : n}.gif`;
}

/** The tile grid `objImg`: 16 rows of 28 cells, tile n = 28 × row + column + 1. */
export function crearObj(): Celda[][] {
  return Array.from({ length: FILAS }, (_, fila) =>
    Array.from({ length: COLUMNAS }, (_, col) => ({
      img: rutaTile(COLUMNAS * fila + col + 1),
      x: LADO * col,
      y: LADO * fila,
    })),
  );
}

/** Where the tile of a row and column has its top left corner, in map pixels. */
export function esquinaTile(fila: number, col: number): Punto {
  return { x: LADO * col + DESPLAZAMIENTO.x, y: LADO * fila + DESPLAZAMIENTO.y };
}

/** The shift of label line `index` from the line before it. */
export function getDY(index: number, size: number): number {
  return Math.floor(size + size * 0.2) * index;
}

/** The baselines of a label's lines: every line at x = px, each shifted by getDY from the one before. */
export function lineasTexto(t: { px: number; py: number; size: number; texto: string[] }): Punto[] {
  let y = t.py;
  return t.texto.map((_, k) => {
    y += getDY(k, t.size);
    return { x: t.px, y };
  });
}

/** A landmark icon's box, centred on the landmark. */
export function cajaIcono(l: Pick<Lugar, 'px' | 'py' | 'iconoW' | 'iconoH'>): Caja {
  return { x: l.px - l.iconoW / 2, y: l.py - l.iconoH / 2, w: l.iconoW, h: l.iconoH };
}

/** A stop picture's box, 18 × 18 centred on the stop. */
export function cajaParada(p: Pick<Parada, 'px' | 'py'>): Caja {
  const m = LADO_PARADA / 2;
  return { x: p.px - m, y: p.py - m, w: LADO_PARADA, h: LADO_PARADA };
}

/**
 * The path of a landmark's icon. The file name from the database is kept to one path segment,
 * so no name can reach outside the icons' folder.
 */
export function rutaIcono(urlIcono: string): string {
  return 'assets/iconosLugares/' + encodeURIComponent(urlIcono);
}

/** A lit segment as the segment layer draws it: an open polyline in its colour, fully opaque. */
export interface Trazo {
  /** The record's position in the array (ids are not trusted to be unique). */
  clave: number;
  points: string;
  stroke: string;
}

/**
 * The segments to draw, in array order: those whose `show` is true (absent counts as false) and
 * whose path has points.
 */
export function segmentosEncendidos(paths: readonly Segmento[]): Trazo[] {
  const res: Trazo[] = [];
  paths.forEach((p, clave) => {
    if (p.show === true && p.path.trim() !== '') {
      res.push({ clave, points: p.path.trim(), stroke: 'rgba(' + p.colorPath + ',1)' });
    }
  });
  return res;
}

/** The scroll offsets that put a map point at the middle of a w × h window at scale s. */
export function objetivoCentrado(p: Punto, s: number, w: number, h: number): Punto {
  return { x: p.x * s - w / 2, y: p.y * s - h / 2 };
}

/** The centring animation's progress for the elapsed fraction t: slow at both ends. */
export function progreso(t: number): number {
  const f = Math.min(1, Math.max(0, t));
  return 0.5 - Math.cos(Math.PI * f) / 2;
}

export type TipoZoom = 'aumentar' | 'disminuir';

export interface EsquinasZoom {
  centroViejo: Punto;
  centroNuevo: Punto;
  nuevaEsquina: Punto;
}

/**
 * The re-centring of a zoom step: the middle of the window at the offsets recorded when the
 * step began, moved to the new scale ("aumentar" doubled it, "disminuir" halved it).
 */
export function esquinasZoom(pos: Punto, w: number, h: number, tipo: TipoZoom): EsquinasZoom {
  const f = tipo === 'aumentar' ? 2 : 0.5;
  const centroViejo = { x: pos.x + w / 2, y: pos.y + h / 2 };
  const centroNuevo = { x: centroViejo.x * f, y: centroViejo.y * f };
  return {
    centroViejo,
    centroNuevo,
    nuevaEsquina: { x: centroNuevo.x - w / 2, y: centroNuevo.y - h / 2 },
  };
}

/** The part of the content a viewport shows: its offsets and size in displayed pixels, and the scale. */
export interface Ventana {
  left: number;
  top: number;
  ancho: number;
  alto: number;
  escala: number;
}

/** Index of a tile in row order (tile number − 1). */
export const indiceTile = (fila: number, col: number): number => fila * COLUMNAS + col;

function tramo(desde: number, hasta: number, corrimiento: number, anillo: number, max: number) {
  const a = Math.floor((desde - corrimiento) / LADO) - anillo;
  // A tile whose edge only touches the window's far edge is not in view.
  const b = Math.ceil((hasta - corrimiento) / LADO) - 1 + anillo;
  return { a: Math.max(0, a), b: Math.min(max - 1, b) };
}

/**
 * The indices of the tiles that intersect the window, widened by `anillo` tiles on every side.
 * A window of zero size needs no tiles.
 */
export function tilesEnVentana(v: Ventana, anillo = 1): number[] {
  if (v.ancho <= 0 || v.alto <= 0 || v.escala <= 0) return [];
  const x0 = v.left / v.escala;
  const y0 = v.top / v.escala;
  const cols = tramo(x0, x0 + v.ancho / v.escala, DESPLAZAMIENTO.x, anillo, COLUMNAS);
  const filas = tramo(y0, y0 + v.alto / v.escala, DESPLAZAMIENTO.y, anillo, FILAS);
  const res: number[] = [];
  for (let f = filas.a; f <= filas.b; f++) {
    for (let c = cols.a; c <= cols.b; c++) res.push(indiceTile(f, c));
  }
  return res;
}

/** How many tiles around the window keep their picture once loaded, so a short pan back is free. */
export const ANILLO_RETENIDO = 3;

/**
 * The tiles that should hold their picture after the view moved: those the window needs now
 * (with one ring), plus those already loaded that are still near it. Farther ones let go of
 * their picture, so memory stays bounded however far the rider pans.
 */
export function tilesCargados(previos: ReadonlySet<number>, v: Ventana): Set<number> {
  const res = new Set(tilesEnVentana(v, 1));
  if (previos.size > 0) {
    const cerca = new Set(tilesEnVentana(v, ANILLO_RETENIDO));
    for (const i of previos) if (cerca.has(i)) res.add(i);
  }
  return res;
}
