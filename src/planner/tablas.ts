// The planner's tables, built once when the document is read: each stop by position, the lines at
// each stop with their positions, the whole minutes from the start of each line to each of its
// positions, and each stop's walking neighbours, found through a grid of cells one walk wide.
import { metrosPorPixelCiudad } from '../core/ciudad';
import type { BaseDatos } from '../core/tipos';
import {
  acumularMinutos,
  LIMITE_PIE_METROS,
  minutosEspera,
  minutosPaso,
  minutosProgramados,
  minutosViaje,
} from './estimaciones';
import type { Rejilla } from './rejilla';
import { agrupar, crearRejilla } from './rejilla';
import { segmentosPorPar } from './segmentos';
import type { Vecinos } from './vecinos';
import { vecinosPorPartes } from './vecinos';

/**
 * Lines timed between two pauses of a build in parts, and (line, position) pairs sorted: each
 * share a millisecond or two on a phone, so that an idle moment holds as many as fit.
 */
const LINEAS_POR_PARTE = 8;
const PARES_POR_PARTE = 20_000;

/** A line as the planner rides it. */
export interface LineaPlan {
  /** The route's id, and its position in `rutas`. */
  id: number;
  indice: number;
  /** The stop at each position of its trayecto, by position in `paradas`; -1 for no stop. */
  paradas: Int32Array;
  /** Whole minutes from its first position to each position (see `acumularMinutos`). */
  acumulado: Int32Array;
  /** Whole minutes waited to board it. */
  espera: number;
}

export interface TablasPlan extends Vecinos {
  db: BaseDatos;
  metrosPorPixel: number;
  /** Stops by position in `paradas`: their ids and map positions. */
  paradaId: Int32Array;
  px: Float64Array;
  py: Float64Array;
  /** 1 where a stop lies on some line's trayecto. */
  servida: Uint8Array;
  /** The position in `paradas` of the first stop with an id. */
  posicionParada: Map<number, number>;
  /** The lines with at least two positions; `lineaDeRuta` finds one by route id. */
  lineas: LineaPlan[];
  lineaDeRuta: Map<number, LineaPlan>;
  /** The (line, position) pairs at each stop: entries `inicioLineas[p]` up to `inicioLineas[p+1]`. */
  inicioLineas: Int32Array;
  lineaEn: Int32Array;
  posicionEn: Int32Array;
  rejilla: Rejilla;
}

function crearLinea(
  db: BaseDatos,
  indice: number,
  posicionParada: Map<number, number>,
  largoDePaso: (a: number, b: number) => number,
  metrosPorPixel: number,
): LineaPlan {
  const ruta = db.rutas[indice];
  const paradas = Int32Array.from(ruta.trayecto, (id) => posicionParada.get(id) ?? -1);
  let pasos = minutosProgramados(ruta);
  if (!pasos) {
    pasos = ruta.trayecto.slice(1).map((b, i) => {
      const a = ruta.trayecto[i];
      let px = largoDePaso(a, b);
      if (Number.isNaN(px)) {
        // No drawn segment: the straight line between the stops, where both exist.
        const [pa, pb] = [db.paradas[paradas[i]], db.paradas[paradas[i + 1]]];
        px = pa && pb ? Math.hypot(pa.px - pb.px, pa.py - pb.py) : 0;
      }
      return minutosPaso(px * metrosPorPixel);
    });
  }
  return {
    id: ruta.id,
    indice,
    paradas,
    acumulado: acumularMinutos(pasos),
    espera: minutosEspera(ruta.frecuencia),
  };
}

/**
 * The planner's tables for a database, built in parts: each `next()` does a share of the work (the
 * segments, a few dozen lines, the walking neighbours of some hundreds of stops), so that a caller can build
 * them in idle moments; the last gives the tables. `crearTablas` builds them at once.
 */
export function* crearTablasPorPartes(
  db: BaseDatos,
  metrosPorPixel = metrosPorPixelCiudad(),
): Generator<void, TablasPlan> {
  const n = db.paradas.length;
  const posicionParada = new Map<number, number>();
  db.paradas.forEach((p, i) => {
    if (!posicionParada.has(p.id)) posicionParada.set(p.id, i);
  });
  yield;
  const largoDePaso = yield* segmentosPorPar(db);
  yield;
  const lineas: LineaPlan[] = [];
  const lineaDeRuta = new Map<number, LineaPlan>();
  // A route is its first record with that id, as a look-up by id finds it.
  const vistas = new Set<number>();
  for (let i = 0; i < db.rutas.length; i++) {
    const r = db.rutas[i];
    if (i > 0 && i % LINEAS_POR_PARTE === 0) yield;
    if (vistas.has(r.id)) continue;
    vistas.add(r.id);
    if (r.trayecto.length < 2) continue;
    const linea = crearLinea(db, i, posicionParada, largoDePaso, metrosPorPixel);
    lineas.push(linea);
    lineaDeRuta.set(r.id, linea);
  }
  yield;

  // The (line, position) pairs at each stop, in line order, then position order; on a large
  // network the longest step of the build, so it pauses between its parts too. The pairs go
  // into arrays of their final size, counted first: growing arrays of 100,000 numbers left the
  // collector a long pause for one of the shares.
  let pares = 0;
  for (const l of lineas) for (const p of l.paradas) if (p >= 0) pares++;
  const claves = new Int32Array(pares);
  const lineaDe = new Int32Array(pares);
  const posicionDe = new Int32Array(pares);
  let e = 0;
  for (let k = 0; k < lineas.length; k++) {
    if (k > 0 && k % LINEAS_POR_PARTE === 0) yield;
    const paradas = lineas[k].paradas;
    for (let pos = 0; pos < paradas.length; pos++) {
      if (paradas[pos] < 0) continue;
      claves[e] = paradas[pos];
      lineaDe[e] = k;
      posicionDe[e] = pos;
      e++;
    }
  }
  yield;
  const { inicio, orden } = agrupar(claves, n);
  const servida = new Uint8Array(n);
  for (let k = 0; k < pares; k++) servida[claves[k]] = 1;
  yield;
  const lineaEn = new Int32Array(pares);
  const posicionEn = new Int32Array(pares);
  for (let k = 0; k < pares; k++) {
    if (k > 0 && k % PARES_POR_PARTE === 0) yield;
    lineaEn[k] = lineaDe[orden[k]];
    posicionEn[k] = posicionDe[orden[k]];
  }
  yield;

  // Filled by index: a typed array's `from` with a mapping function walks an iterator, several
  // times slower over 13,000 stops.
  const px = new Float64Array(n);
  const py = new Float64Array(n);
  const paradaId = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    const p = db.paradas[i];
    [px[i], py[i], paradaId[i]] = [p.px, p.py, p.id];
  }
  yield;
  const base = {
    db,
    metrosPorPixel,
    paradaId,
    px,
    py,
    servida,
    posicionParada,
    lineas,
    lineaDeRuta,
    inicioLineas: inicio,
    lineaEn,
    posicionEn,
    rejilla: crearRejilla(px, py, LIMITE_PIE_METROS / metrosPorPixel),
  };
  yield;
  return { ...base, ...(yield* vecinosPorPartes(base)) };
}

/**
 * The planner's tables for a database. `metrosPorPixel` is the city's scale (by default the city
 * the app is built for).
 */
export function crearTablas(db: BaseDatos, metrosPorPixel = metrosPorPixelCiudad()): TablasPlan {
  const partes = crearTablasPorPartes(db, metrosPorPixel);
  for (;;) {
    const r = partes.next();
    if (r.done) return r.value;
  }
}

/** Whole minutes riding route `rutaId` from position `desde` to position `hasta`. */
export function minutosEnRuta(
  t: TablasPlan,
  rutaId: number,
  desde: number,
  hasta: number,
): number | undefined {
  const l = t.lineaDeRuta.get(rutaId);
  if (!l || !(desde >= 0 && desde < hasta && hasta < l.paradas.length)) return undefined;
  return minutosViaje(l.acumulado, desde, hasta);
}

/** Whole minutes waited to board route `rutaId`. */
export function esperaEnRuta(t: TablasPlan, rutaId: number): number | undefined {
  return t.lineaDeRuta.get(rutaId)?.espera;
}
