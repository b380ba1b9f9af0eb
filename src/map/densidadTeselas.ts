// Which picture each tile shows, and how the tiles meet. A tile covers 512 map pixels; shown at
// scale s on a display of pixel ratio r it spans 512 × s × r device pixels. Above one device
// pixel per map pixel the GIF would be stretched, so the high-density picture (1,024 px) is
// shown instead. Where tile edges fall between device pixels, two half-covered pixels would let
// the light background show through as a seam: there neighbouring tiles overlap by two device
// pixels (layout rounds sizes to 1/64 px, so one is not enough).
import { rutaTileHd } from './geometria';
import { DESPLAZAMIENTO, LADO_TESELA } from './medidas';

/** Image pixels per map pixel of the picture a tile shows: 1 the GIF, 2 the high-density one. */
export type Densidad = 1 | 2;

/** The picture density that keeps tiles sharp at display scale `escala` and pixel ratio `dpr`. */
export function densidadTeselas(escala: number, dpr: number): Densidad {
  return escala * dpr > 1 ? 2 : 1;
}

/**
 * The overlap of a tile over its right and lower neighbours, in map pixels. Where every tile
 * edge falls on a whole device pixel (its side and the mosaic's shift, times scale and ratio,
 * are whole numbers) the tiles simply meet; elsewhere they overlap by two device pixels.
 */
export function solapeTeselas(escala: number, dpr: number): number {
  const k = escala * dpr;
  if (!(k > 0)) return 0;
  const entero = (v: number) => Math.abs(v * k - Math.round(v * k)) < 1e-6;
  return [LADO_TESELA, DESPLAZAMIENTO.x, DESPLAZAMIENTO.y].every(entero) ? 0 : 2 / k;
}

/** The picture a cell shows at density `d`, from its GIF path. */
export const rutaSegunDensidad = (img: string, d: Densidad): string =>
  d === 2 ? rutaTileHd(img) : img;
