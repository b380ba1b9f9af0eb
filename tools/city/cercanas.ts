// A landmark's nearby stops: the served stops within walking reach, nearest first (the
// lower id first at equal distance), at most twelve, as decimal texts.
import type { Parada } from '../../src/core/tipos';
import type { P } from './geometria';
import { dist } from './geometria';

export const RADIO_CERCANAS = 400;
export const MAX_CERCANAS = 12;

export function paradasCercanas(
  paradas: readonly Parada[],
  q: P,
  radio = RADIO_CERCANAS,
): string[] {
  return paradas
    .map((pa) => ({ pa, d: dist({ x: pa.px, y: pa.py }, q) }))
    .filter((x) => x.d < radio && x.pa.rutas.length > 0)
    .sort((a, b) => a.d - b.d || a.pa.id - b.pa.id)
    .slice(0, MAX_CERCANAS)
    .map((x) => String(x.pa.id));
}
