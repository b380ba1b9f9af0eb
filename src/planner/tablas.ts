// The planner's tables, built once when the document is read: each stop by position, the lines at
// each stop with their positions, the whole minutes from the start of each line to each of its
// positions, and each stop's walking neighbours, found through a grid of cells one walk wide.
import { metrosPorPixelCiudad } from '../core/ciudad';
import { puntosDePath, valorId } from '../core/datos';
import type { BaseDatos, Punto } from '../core/tipos';
import {
  acumularMinutos,
  LIMITE_PIE_METROS,
  minutosEspera,
  minutosPaso,
  minutosPie,
  minutosProgramados,
  minutosViaje,
} from './estimaciones';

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

/** A grid of square cells over the map, each listing the stops inside it. */
export interface Rejilla {
  /** A cell's side, in map pixels. */
  lado: number;
  columnas: number;
  filas: number;
  /** The stops of cell `c` are `orden[inicio[c]]` up to `orden[inicio[c + 1]]`, exclusive. */
  inicio: Int32Array;
  orden: Int32Array;
}

export interface TablasPlan {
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
  /** The other stops within a walk of each stop, nearest first, with whole metres and minutes. */
  inicioVecinos: Int32Array;
  vecino: Int32Array;
  metrosVecino: Int32Array;
  minutosVecino: Int32Array;
  rejilla: Rejilla;
}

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

/**
 * The segments by stop pair, the way the map finds a step's segment: of two records for one pair,
 * the later. Their lengths are read when a step first needs one.
 */
function segmentosPorPar(db: BaseDatos) {
  const porPar = new Map<number, Map<number, number>>();
  db.paths.forEach((s, i) => {
    const a = valorId(s.pInicio)!;
    let hacia = porPar.get(a);
    if (!hacia) porPar.set(a, (hacia = new Map()));
    hacia.set(valorId(s.pFinal)!, i);
  });
  const largos = new Float64Array(db.paths.length).fill(-1);
  /** The drawn length of step (a, b): its own direction's segment, else the reversed one. */
  return (a: number, b: number): number => {
    const i = porPar.get(a)?.get(b) ?? porPar.get(b)?.get(a);
    if (i === undefined) return NaN;
    if (largos[i] < 0) largos[i] = largoDePath(db.paths[i].path);
    return largos[i];
  };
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

/** Entries grouped by key in one pass each: the standard compressed-rows layout. */
function agrupar(
  claves: ArrayLike<number>,
  grupos: number,
): { inicio: Int32Array; orden: Int32Array } {
  const inicio = new Int32Array(grupos + 1);
  for (let i = 0; i < claves.length; i++) inicio[claves[i] + 1]++;
  for (let g = 0; g < grupos; g++) inicio[g + 1] += inicio[g];
  const lleno = inicio.slice(0, grupos);
  const orden = new Int32Array(claves.length);
  for (let i = 0; i < claves.length; i++) orden[lleno[claves[i]]++] = i;
  return { inicio, orden };
}

function crearRejilla(px: Float64Array, py: Float64Array, lado: number): Rejilla {
  let [maxX, maxY] = [0, 0];
  for (let i = 0; i < px.length; i++) {
    maxX = Math.max(maxX, px[i]);
    maxY = Math.max(maxY, py[i]);
  }
  const columnas = Math.floor(maxX / lado) + 1;
  const filas = Math.floor(maxY / lado) + 1;
  const celdas = new Int32Array(px.length);
  for (let i = 0; i < px.length; i++) {
    celdas[i] = celdaDe({ lado, columnas, filas }, px[i], py[i]);
  }
  return { lado, columnas, filas, ...agrupar(celdas, columnas * filas) };
}

/** The cell of a point, clamped into the grid. */
export function celdaDe(r: Pick<Rejilla, 'lado' | 'columnas' | 'filas'>, x: number, y: number) {
  const cx = Math.min(r.columnas - 1, Math.max(0, Math.floor(x / r.lado)));
  const cy = Math.min(r.filas - 1, Math.max(0, Math.floor(y / r.lado)));
  return cy * r.columnas + cx;
}

/**
 * Calls `visitar` with every stop within `radio` pixels of (x, y) and its distance in pixels,
 * through the cells that a circle of that radius can reach.
 */
export function recorrerCerca(
  t: Pick<TablasPlan, 'rejilla' | 'px' | 'py'>,
  x: number,
  y: number,
  radio: number,
  visitar: (parada: number, distancia: number) => void,
): void {
  const r = t.rejilla;
  const alcance = Math.ceil(radio / r.lado);
  const cx = Math.floor(x / r.lado);
  const cy = Math.floor(y / r.lado);
  for (let fy = Math.max(0, cy - alcance); fy <= Math.min(r.filas - 1, cy + alcance); fy++) {
    for (let fx = Math.max(0, cx - alcance); fx <= Math.min(r.columnas - 1, cx + alcance); fx++) {
      const c = fy * r.columnas + fx;
      for (let k = r.inicio[c]; k < r.inicio[c + 1]; k++) {
        const p = r.orden[k];
        const d = Math.hypot(t.px[p] - x, t.py[p] - y);
        if (d <= radio) visitar(p, d);
      }
    }
  }
}

/** Each stop's walking neighbours, nearest first (the earlier stop first at equal distance). */
function crearVecinos(
  t: Omit<TablasPlan, 'inicioVecinos' | 'vecino' | 'metrosVecino' | 'minutosVecino'>,
) {
  const n = t.px.length;
  const radio = LIMITE_PIE_METROS / t.metrosPorPixel;
  const inicio = new Int32Array(n + 1);
  let vecino = new Int32Array(n * 8);
  let distancia = new Float64Array(n * 8);
  let total = 0;
  for (let p = 0; p < n; p++) {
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
  const metros = new Int32Array(total);
  const minutos = new Int32Array(total);
  for (let k = 0; k < total; k++) {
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

/**
 * The planner's tables for a database. `metrosPorPixel` is the city's scale (by default the city
 * the app is built for).
 */
export function crearTablas(db: BaseDatos, metrosPorPixel = metrosPorPixelCiudad()): TablasPlan {
  const n = db.paradas.length;
  const posicionParada = new Map<number, number>();
  db.paradas.forEach((p, i) => {
    if (!posicionParada.has(p.id)) posicionParada.set(p.id, i);
  });
  const largoDePaso = segmentosPorPar(db);
  const lineas: LineaPlan[] = [];
  const lineaDeRuta = new Map<number, LineaPlan>();
  // A route is its first record with that id, as a look-up by id finds it.
  const vistas = new Set<number>();
  db.rutas.forEach((r, i) => {
    if (vistas.has(r.id)) return;
    vistas.add(r.id);
    if (r.trayecto.length < 2) return;
    const linea = crearLinea(db, i, posicionParada, largoDePaso, metrosPorPixel);
    lineas.push(linea);
    lineaDeRuta.set(r.id, linea);
  });

  // The (line, position) pairs at each stop, in line order, then position order.
  const claves: number[] = [];
  const lineaDe: number[] = [];
  const posicionDe: number[] = [];
  lineas.forEach((l, k) =>
    l.paradas.forEach((p, pos) => {
      if (p < 0) return;
      claves.push(p);
      lineaDe.push(k);
      posicionDe.push(pos);
    }),
  );
  const { inicio, orden } = agrupar(claves, n);
  const servida = new Uint8Array(n);
  for (const p of claves) servida[p] = 1;

  const px = Float64Array.from(db.paradas, (p) => p.px);
  const py = Float64Array.from(db.paradas, (p) => p.py);
  const base = {
    db,
    metrosPorPixel,
    paradaId: Int32Array.from(db.paradas, (p) => p.id),
    px,
    py,
    servida,
    posicionParada,
    lineas,
    lineaDeRuta,
    inicioLineas: inicio,
    lineaEn: Int32Array.from(orden, (e) => lineaDe[e]),
    posicionEn: Int32Array.from(orden, (e) => posicionDe[e]),
    rejilla: crearRejilla(px, py, LIMITE_PIE_METROS / metrosPorPixel),
  };
  return { ...base, ...crearVecinos(base) };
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
