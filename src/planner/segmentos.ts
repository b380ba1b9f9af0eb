// The drawn length of each step of a line: the segment the map draws for it, measured along its
// points.
import { puntosDePath, valorId } from '../core/datos';
import type { BaseDatos, Punto } from '../core/tipos';

/** Length of a polyline, in its own units. */
function largo(puntos: readonly Punto[]): number {
  let total = 0;
  for (let i = 1; i < puntos.length; i++) {
    total += Math.hypot(puntos[i].x - puntos[i - 1].x, puntos[i].y - puntos[i - 1].y);
  }
  return total;
}

/**
 * The length of a segment's `path` text, read in place where it has the stored form ("x,y x,y",
 * whole numbers), else through the points; NaN where it has fewer than two points.
 */
function largoDePath(path: string): number {
  let total = 0;
  let [x, y, px, py] = [0, 0, 0, 0];
  let puntos = 0;
  let numero = 0;
  let enY = false;
  for (let i = 0; i <= path.length; i++) {
    const c = i < path.length ? path.charCodeAt(i) : 32;
    if (c >= 48 && c <= 57) numero = numero * 10 + (c - 48);
    else if (c === 44 && !enY) [x, numero, enY] = [numero, 0, true];
    else if (c === 32 && enY) {
      y = numero;
      if (puntos > 0) total += Math.hypot(x - px, y - py);
      [px, py, numero, enY] = [x, y, 0, false];
      puntos++;
    } else {
      const p = puntosDePath(path);
      return p.length >= 2 ? largo(p) : NaN;
    }
  }
  return puntos >= 2 ? total : NaN;
}

/** Segments indexed between two pauses of a build in parts. */
const POR_PARTE = 2_000;

/**
 * The segments by stop pair, the way the map finds a step's segment: of two records for one pair,
 * the later, indexed in parts (a pause after every few thousand). Their lengths are read when a
 * step first needs one.
 */
export function* segmentosPorPar(db: BaseDatos): Generator<void, (a: number, b: number) => number> {
  const porPar = new Map<number, Map<number, number>>();
  for (let i = 0; i < db.paths.length; i++) {
    if (i > 0 && i % POR_PARTE === 0) yield;
    const s = db.paths[i];
    const a = valorId(s.pInicio)!;
    let hacia = porPar.get(a);
    if (!hacia) porPar.set(a, (hacia = new Map()));
    hacia.set(valorId(s.pFinal)!, i);
  }
  const largos = new Float64Array(db.paths.length).fill(-1);
  /** The drawn length of step (a, b): its own direction's segment, else the reversed one. */
  return (a: number, b: number): number => {
    const i = porPar.get(a)?.get(b) ?? porPar.get(b)?.get(a);
    if (i === undefined) return NaN;
    if (largos[i] < 0) largos[i] = largoDePath(db.paths[i].path);
    return largos[i];
  };
}
