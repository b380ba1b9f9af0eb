// A landmark's nearby stops: the served stops within a short walk, nearest first (the lower id
// first at equal distance), at most six, as decimal texts. A stop named after the landmark is
// always among them, whatever the stops nearer than it.
import type { Parada } from '../../src/core/tipos';
import type { P } from './geometria';
import { dist } from './geometria';

export const MAX_CERCANAS = 6;

export function paradasCercanas(
  paradas: readonly Parada[],
  q: P,
  /** The walk's reach, in map pixels: each city has its own scale. */
  radio: number,
  /** The landmark's name: stops that carry it are always listed. */
  nombre?: string,
): string[] {
  const enPaseo = paradas
    .map((pa) => ({ pa, d: dist({ x: pa.px, y: pa.py }, q) }))
    .filter((x) => x.d <= radio && x.pa.rutas.length > 0)
    .sort((a, b) => a.d - b.d || a.pa.id - b.pa.id);
  const propias = enPaseo.filter((x) => x.pa.nombre === nombre);
  const otras = enPaseo.filter((x) => x.pa.nombre !== nombre);
  return [...propias, ...otras.slice(0, Math.max(0, MAX_CERCANAS - propias.length))]
    .sort((a, b) => a.d - b.d || a.pa.id - b.pa.id)
    .map((x) => String(x.pa.id));
}
