// A route step's drawn line, shared by the generator and the importer: the points between two
// stops along a longer line, as whole map pixels with at most the points a document's path may
// hold, and its stored text.
import type { P } from './geometria';
import { simplificar } from './geometria';
import { PUNTOS_MAXIMOS } from '../../src/core/reglas';

/** A stop along a drawn line. */
export interface Paso {
  /** Stop place, or -1 for the terminal. */
  lugar: number;
  q: P;
  /** Position along the line's whole drawn line where the bus reaches the stop: point index plus fraction. */
  t: number;
  /** Where it leaves the stop, when it passes it again before the next one (a turn round a block). */
  tSalida: number;
}

/** The drawn line between two steps, as whole points, without repeats or needless corners. */
export function trazoEntre(puntos: P[], a: Paso, b: Paso): P[] {
  const crudo: P[] = [a.q];
  for (let i = Math.floor(a.tSalida) + 1; i <= Math.ceil(b.t) - 1 && i < puntos.length; i++) {
    if (i > a.tSalida && i < b.t) crudo.push(puntos[i]);
  }
  crudo.push(b.q);
  const enteros: P[] = [];
  for (const q of crudo) {
    const r = { x: Math.round(q.x), y: Math.round(q.y) };
    const u = enteros[enteros.length - 1];
    if (!u || u.x !== r.x || u.y !== r.y) enteros.push(r);
  }
  if (enteros.length === 1) enteros.push({ ...enteros[0] });
  let tol = 0.8;
  let out = simplificar(enteros, tol);
  while (out.length > PUNTOS_MAXIMOS) {
    tol *= 1.5;
    out = simplificar(enteros, tol);
  }
  return out;
}

export const textoTrazo = (pts: P[]) => pts.map((q) => `${q.x},${q.y}`).join(' ');
