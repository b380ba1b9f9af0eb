// The whole-trip overview: the city's overview picture and how a trip or a route is framed on
// it. Plain geometry in map coordinates; the overview's component only draws what it is given.
import { puntosDePath } from '../core/datos';
import type { Punto, Segmento } from '../core/tipos';

/** The overview picture, drawn at build time with the city's other pictures. */
export const IMAGEN_CONJUNTO = 'assets/map/conjunto.webp';
/** Its width in pixels: three times a phone's width, sharp on a dense screen. */
export const ANCHO_CONJUNTO = 1080;

export interface Marco {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The box that holds every point, or undefined for no point. */
export function cajaDe(puntos: readonly Punto[]): Marco | undefined {
  if (puntos.length === 0) return undefined;
  const xs = puntos.map((p) => p.x);
  const ys = puntos.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

/** Every point of the lit segments (`show` true) among `segmentos`. */
export function puntosEncendidos(segmentos: readonly Segmento[]): Punto[] {
  return segmentos.filter((p) => p.show === true).flatMap((p) => puntosDePath(p.path));
}

/**
 * The part of the map to show in a window of `ancho` × `alto` pixels: the trip's box with a
 * margin, widened to the window's shape, never smaller than `minimo` map pixels across and
 * held inside the map (the whole map when the trip needs it). Without a trip, the whole map.
 */
export function encuadre(
  caja: Marco | undefined,
  mapa: { ancho: number; alto: number },
  ventana: { ancho: number; alto: number },
  margen = 0.12,
  minimo = 2400,
): Marco {
  const forma = ventana.ancho / ventana.alto;
  const todo = (): Marco => {
    // The whole map, fitted to the window's shape.
    const w = Math.max(mapa.ancho, mapa.alto * forma);
    const h = w / forma;
    return { x: (mapa.ancho - w) / 2, y: (mapa.alto - h) / 2, w, h };
  };
  if (!caja) return todo();
  let w = Math.max(caja.w * (1 + 2 * margen), minimo);
  let h = Math.max(caja.h * (1 + 2 * margen), minimo / forma);
  if (w / h < forma) w = h * forma;
  else h = w / forma;
  if (w >= mapa.ancho || h >= mapa.alto) return todo();
  const cx = caja.x + caja.w / 2;
  const cy = caja.y + caja.h / 2;
  const x = Math.min(Math.max(cx - w / 2, 0), mapa.ancho - w);
  const y = Math.min(Math.max(cy - h / 2, 0), mapa.alto - h);
  return { x, y, w, h };
}

/** The stop nearest to a map point: where a tap on the overview centres the map. */
export function paradaMasCercana<T extends { px: number; py: number }>(
  paradas: readonly T[],
  p: Punto,
): T | undefined {
  let mejor: T | undefined;
  let d = Infinity;
  for (const x of paradas) {
    const dx = (x.px - p.x) ** 2 + (x.py - p.y) ** 2;
    if (dx < d) {
      d = dx;
      mejor = x;
    }
  }
  return mejor;
}
