// Where to centre the map to show a whole line while the stop the rider came from stays in view:
// the middle of the line's stops, pulled towards that stop just enough to keep it inside the
// window, clear of the header and of a margin at every edge; and the zoom level that lets the
// whole line and that stop fit, zooming out no further than needed.
import { acotar } from '../core/acotar';
import type { Punto } from '../core/tipos';

export interface Ventana {
  /** The window's size in displayed pixels. */
  ancho: number;
  alto: number;
  /** The display scale of the map. */
  escala: number;
  /** Displayed pixels kept clear at the top (the header) and at each other edge. */
  arriba: number;
  margen: number;
}

/** The map point to centre on; a line with no stops centres on the stop itself. */
export function centroDeEncuadre(puntos: readonly Punto[], parada: Punto, v: Ventana): Punto {
  if (!puntos.length) return parada;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of puntos) {
    minX = Math.min(minX, p.x);
    maxX = Math.max(maxX, p.x);
    minY = Math.min(minY, p.y);
    maxY = Math.max(maxY, p.y);
  }
  const medio = { x: (minX + maxX) / 2, y: (minY + maxY) / 2 };
  // How far, in map pixels, the centre may stand from the stop with the stop still in view.
  const mitadX = Math.max(0, v.ancho / 2 - v.margen) / v.escala;
  const arriba = Math.max(0, v.alto / 2 - v.arriba) / v.escala;
  const abajo = Math.max(0, v.alto / 2 - v.margen) / v.escala;
  return {
    x: acotar(medio.x, parada.x - mitadX, parada.x + mitadX),
    // The centre below the stop by at most `arriba` keeps the stop under the header.
    y: acotar(medio.y, parada.y - abajo, parada.y + arriba),
  };
}

/**
 * The index of the level to frame at: the current one when the line and the stop fit in it,
 * else the first smaller scale in which they fit, else the smallest there is (the centre then
 * still keeps the stop in view). Never a larger scale than the current one.
 */
export function nivelDeEncuadre(
  puntos: readonly Punto[],
  parada: Punto,
  v: Omit<Ventana, 'escala'>,
  escalas: readonly number[],
  actual: number,
): number {
  const todos = [...puntos, parada];
  const ancho = Math.max(...todos.map((p) => p.x)) - Math.min(...todos.map((p) => p.x));
  const alto = Math.max(...todos.map((p) => p.y)) - Math.min(...todos.map((p) => p.y));
  const libreX = Math.max(0, v.ancho - 2 * v.margen);
  const libreY = Math.max(0, v.alto - v.arriba - v.margen);
  for (let i = actual; i > 0; i--) {
    if (ancho * escalas[i] <= libreX && alto * escalas[i] <= libreY) return i;
  }
  return 0;
}
