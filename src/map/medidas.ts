// The map's sizes, in map pixels: the tile grid and its corner, the content layer, a stop's box
// and the label line step. The app's layers and the tile tools take them from here; the
// overlay's own size, which the document's rules need too, is the core's (core/plano.ts).
import { ALTO_MAPA, ANCHO_MAPA } from '../core/plano';
import type { Punto } from '../core/tipos';

export const FILAS = 16;
export const COLUMNAS = 28;
/** A tile's side, in map pixels. */
export const LADO_TESELA = 512;
/** The tile mosaic lies this far right of and below the overlay's origin. */
export const DESPLAZAMIENTO: Readonly<Punto> = { x: 15, y: 12 };
/** The content layer's extent at scale 1: the overlay and the shifted mosaic together. */
export const ANCHO_CONTENIDO = Math.max(ANCHO_MAPA, COLUMNAS * LADO_TESELA + DESPLAZAMIENTO.x);
export const ALTO_CONTENIDO = Math.max(ALTO_MAPA, FILAS * LADO_TESELA + DESPLAZAMIENTO.y);
/** A stop's picture box is this square, centred on the stop. */
export const LADO_PARADA = 18;

/** The step between two lines of a map label of text size `size`: floor(1.2 × size). */
export function pasoLinea(size: number): number {
  return Math.floor(size + size * 0.2);
}
