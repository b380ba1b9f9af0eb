// The map's geometry as plain functions: the tile grid, label line offsets, the boxes of the
// landmark icons and stops, the centring target and the zoom corners. The layer components only
// draw what these give them; the sizes they work with are in medidas.ts.
import { acotar } from '../core/acotar';
import type { Lugar, Parada, Punto } from '../core/tipos';
import { COLUMNAS, DESPLAZAMIENTO, FILAS, LADO_PARADA, LADO_TESELA, pasoLinea } from './medidas';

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

/** The folder of the tile pictures. */
export const CARPETA_TESELAS = 'assets/map/images/';

/** Tile number n's file name (from 1, row order): below 10 it gets one leading zero. */
export function nombreTesela(n: number): string {
  return `mapa-divisible_${n < 10 ? '0' + n : n}.gif`;
}

/** Tile number n (from 1, row order) as its asset path. */
export function rutaTile(n: number): string {
  return CARPETA_TESELAS + nombreTesela(n);
}

/** The folder of the high-density tiles: the same cells drawn at twice the pixels, in WebP. */
export const CARPETA_TESELAS_HD = 'assets/map/hd/';

/** The high-density picture of a tile, from its asset path: same number, own folder, WebP. */
export function rutaTileHd(img: string): string {
  return CARPETA_TESELAS_HD + img.slice(img.lastIndexOf('/') + 1).replace(/\.gif$/, '.webp');
}

/** The tile grid `objImg`: 16 rows of 28 cells, tile n = 28 × row + column + 1. */
export function crearObj(): Celda[][] {
  return Array.from({ length: FILAS }, (_, fila) =>
    Array.from({ length: COLUMNAS }, (_, col) => ({
      img: rutaTile(COLUMNAS * fila + col + 1),
      x: LADO_TESELA * col,
      y: LADO_TESELA * fila,
    })),
  );
}

/** Where the tile of a row and column has its top left corner, in map pixels. */
export function esquinaTile(fila: number, col: number): Punto {
  return { x: LADO_TESELA * col + DESPLAZAMIENTO.x, y: LADO_TESELA * fila + DESPLAZAMIENTO.y };
}

/** The shift of label line `index` from the line before it. */
export function getDY(index: number, size: number): number {
  return pasoLinea(size) * index;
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

/** The scroll offsets that put a map point at the middle of a w × h window at scale s. */
export function objetivoCentrado(p: Punto, s: number, w: number, h: number): Punto {
  return { x: p.x * s - w / 2, y: p.y * s - h / 2 };
}

/** The centring animation's progress for the elapsed fraction t: slow at both ends. */
export function progreso(t: number): number {
  const f = acotar(t, 0, 1);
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
