// Where to centre the map to show a whole line while the stop the rider came from stays in view:
// the middle of the line's stops, pulled towards that stop just enough to keep it inside the
// window, clear of the header and of a margin at every edge.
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
