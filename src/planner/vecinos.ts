// Each stop's walking neighbours, found through the grid, in parts so that a caller can spread
// the work over several tasks.
import { LIMITE_PIE_METROS, minutosPie } from './estimaciones';
import type { Rejilla } from './rejilla';
import { recorrerCerca } from './rejilla';

/** The neighbours of every stop: entries `inicioVecinos[p]` up to `inicioVecinos[p + 1]`. */
export interface Vecinos {
  inicioVecinos: Int32Array;
  vecino: Int32Array;
  metrosVecino: Int32Array;
  minutosVecino: Int32Array;
}

/**
 * Stops whose neighbours are found between two pauses: a millisecond or two on a phone, so that
 * the caller can fit as many shares as an idle moment holds (750 a share had run 100 ms and more
 * on a slow phone, past any idle deadline).
 */
const POR_PARTE = 50;
/** Neighbour entries timed between two pauses. */
const ENTRADAS_POR_PARTE = 5_000;

/**
 * Each stop's walking neighbours, nearest first (the earlier stop first at equal distance),
 * pausing after every few hundred stops.
 */
export function* vecinosPorPartes(t: {
  rejilla: Rejilla;
  px: Float64Array;
  py: Float64Array;
  metrosPorPixel: number;
}): Generator<void, Vecinos> {
  const n = t.px.length;
  const radio = LIMITE_PIE_METROS / t.metrosPorPixel;
  const inicio = new Int32Array(n + 1);
  let vecino = new Int32Array(n * 8);
  let distancia = new Float64Array(n * 8);
  let total = 0;
  for (let p = 0; p < n; p++) {
    if (p > 0 && p % POR_PARTE === 0) yield;
    const desde = total;
    recorrerCerca(t, t.px[p], t.py[p], radio, (q, d) => {
      if (q === p) return;
      if (total === vecino.length) {
        vecino = crecer(vecino);
        distancia = crecer(distancia);
      }
      // Insertion into the sorted run of this stop's neighbours: runs are short.
      let k = total++;
      while (k > desde && (distancia[k - 1] > d || (distancia[k - 1] === d && vecino[k - 1] > q))) {
        vecino[k] = vecino[k - 1];
        distancia[k] = distancia[k - 1];
        k--;
      }
      vecino[k] = q;
      distancia[k] = d;
    });
    inicio[p + 1] = total;
  }
  yield;
  const metros = new Int32Array(total);
  const minutos = new Int32Array(total);
  for (let k = 0; k < total; k++) {
    if (k > 0 && k % ENTRADAS_POR_PARTE === 0) yield;
    metros[k] = Math.round(distancia[k] * t.metrosPorPixel);
    // A walk between two stops takes a minute at least, even between two at one point.
    minutos[k] = Math.max(1, minutosPie(metros[k]));
  }
  return {
    inicioVecinos: inicio,
    vecino: vecino.slice(0, total),
    metrosVecino: metros,
    minutosVecino: minutos,
  };
}

function crecer<T extends Int32Array | Float64Array>(a: T): T {
  const b = new (a.constructor as new (n: number) => T)(a.length * 2);
  b.set(a);
  return b;
}
