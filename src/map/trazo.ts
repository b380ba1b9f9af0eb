// How a lit segment looks: its colours, the line the segment layer draws for it, and which
// segments are drawn. The README's pictures from the Corvela generator draw them the same way.
import type { Segmento } from '../core/tipos';
import { encendidosDe, type Encendido } from './encendidos';

/** Highlight colours, as "red,green,blue" texts (the segments' `colorPath`). */
export const COLORES = {
  colorRutaDirecta: '255,70,153',
  colorRutaA: '126,92,250',
  colorRutaB: '45,182,115',
  /** The third ride of a planned trip with two changes. */
  colorRutaC: '240,128,24',
  rutaCompleta: '126,92,250',
  apagado: '00,00,00',
} as const;

/** A lit segment's line width in map pixels; its corners are rounded. */
export const ANCHO_TRAZO = 5;

/** The stroke of a segment lit in `colorPath`: that colour, fully opaque. */
export function colorTrazo(colorPath: string | undefined): string {
  return 'rgba(' + colorPath + ',1)';
}

/** A lit segment as the segment layer draws it: an open polyline in its colour. */
export interface Trazo {
  /** The record's position in the array (ids are not trusted to be unique). */
  clave: number;
  points: string;
  stroke: string;
}

/**
 * The segments to draw, in the order given (the list's, from `encendidosDe(paths).lista()`):
 * those whose `show` is true (absent counts as false) and whose path has points.
 */
export function segmentosEncendidos(lit: Iterable<Encendido>): Trazo[] {
  const res: Trazo[] = [];
  for (const { pos, seg } of lit) {
    if (seg.show === true && seg.path.trim() !== '') {
      res.push({ clave: pos, points: seg.path.trim(), stroke: colorTrazo(seg.colorPath) });
    }
  }
  return res;
}

/** The segments lit on `paths` to draw, in list order. */
export const trazosDe = (paths: readonly Segmento[]): Trazo[] =>
  segmentosEncendidos(encendidosDe(paths).lista());
