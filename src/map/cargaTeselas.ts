// Which tiles the map fetches: those a window needs, and those already loaded that stay near it.
import { COLUMNAS, DESPLAZAMIENTO, FILAS, LADO_TESELA } from './medidas';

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
  const a = Math.floor((desde - corrimiento) / LADO_TESELA) - anillo;
  // A tile whose edge only touches the window's far edge is not in view.
  const b = Math.ceil((hasta - corrimiento) / LADO_TESELA) - 1 + anillo;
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
