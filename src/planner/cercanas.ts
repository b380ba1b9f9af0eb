// The stops near a point or near a stop, as the planner's ends: a landmark's origin is all of its
// nearby stops, "near me" the stops within a walk of the rider, each with the walk to it.
import { LIMITE_PIE_METROS } from './estimaciones';
import type { TablasPlan } from './tablas';
import { recorrerCerca } from './rejilla';

/** A stop as one end of a trip, and the straight-line walk between it and the rider's end. */
export interface Extremo {
  parada: number;
  /** Whole metres; 0 for the stop itself. */
  metros: number;
}

const porCercania = (a: Extremo, b: Extremo) => a.metros - b.metros || a.parada - b.parada;

/** Every stop within `metros` of map point (px, py), nearest first (the lower id first). */
export function paradasCercanas(
  t: TablasPlan,
  px: number,
  py: number,
  metros = LIMITE_PIE_METROS,
): Extremo[] {
  const cerca: Extremo[] = [];
  recorrerCerca(t, px, py, metros / t.metrosPorPixel, (p, d) =>
    cerca.push({ parada: t.paradaId[p], metros: Math.round(d * t.metrosPorPixel) }),
  );
  return cerca.sort(porCercania);
}

/** The other stops within a walk of stop `paradaId`, nearest first; none for an unknown stop. */
export function cercanasDeParada(t: TablasPlan, paradaId: number): Extremo[] {
  const p = t.posicionParada.get(paradaId);
  if (p === undefined) return [];
  const cerca: Extremo[] = [];
  for (let k = t.inicioVecinos[p]; k < t.inicioVecinos[p + 1]; k++) {
    cerca.push({ parada: t.paradaId[t.vecino[k]], metros: t.metrosVecino[k] });
  }
  return cerca;
}

/**
 * The `cuantas` stops on some line nearest to map point (px, py), at any distance, nearest first:
 * what to offer where no trip was found. The circle searched doubles until it holds them.
 */
export function servidasMasCercanas(t: TablasPlan, px: number, py: number, cuantas = 3): Extremo[] {
  const r = t.rejilla;
  const todo = Math.hypot(r.columnas, r.filas) * r.lado + Math.hypot(px, py);
  let halladas: { p: number; d: number }[] = [];
  for (let radio = r.lado; ; radio *= 2) {
    halladas = [];
    recorrerCerca(t, px, py, radio, (p, d) => {
      if (t.servida[p]) halladas.push({ p, d });
    });
    if (halladas.length >= cuantas || radio > todo) break;
  }
  return halladas
    .sort((a, b) => a.d - b.d || t.paradaId[a.p] - t.paradaId[b.p])
    .slice(0, cuantas)
    .map(({ p, d }) => ({ parada: t.paradaId[p], metros: Math.round(d * t.metrosPorPixel) }));
}
