// The look-ups of the route search, built once per database and shared by every engine over it.
// They answer what the searches ask again and again: which record an id names (the first one in
// document order, as the look-up by id finds it) and where a stop lies on a route it lists. They
// are read-only and hold numbers only; the database itself is never touched.
import { valorId } from '../core/datos';
import type { BaseDatos } from '../core/tipos';

/** "None": no record, no position, no value. */
export const NINGUNO = -1;

export interface IndicesBusqueda {
  /** Position in `paradas` of the first stop with each id value. */
  paradaPorId: Map<number, number>;
  /** Position in `rutas` of the first route with each id value. */
  rutaPorId: Map<number, number>;
  /**
   * Every stop's `rutas`, one entry after the other: the entries of the stop at position p are
   * `inicioEntradas[p]` up to `inicioEntradas[p + 1]`, in stored order, repeats included.
   */
  inicioEntradas: Int32Array;
  /** The entry's id value, NaN where it has none. */
  valorEntrada: Float64Array;
  /** Position in `rutas` of the route the entry names, NINGUNO where it names none. */
  rutaEntrada: Int32Array;
  /** First and last position of the stop in that route's `trayecto`, NINGUNO when it is off it. */
  primeraEntrada: Int32Array;
  ultimaEntrada: Int32Array;
  /**
   * Every route's `trayecto` as positions in `paradas`: the route at position r holds
   * `inicioTrayecto[r]` up to `inicioTrayecto[r + 1]`; NINGUNO where an entry names no stop.
   */
  inicioTrayecto: Int32Array;
  paradaTrayecto: Int32Array;
  /** The id value of every `trayecto` entry, NaN where it has none. */
  valorTrayecto: Float64Array;
  /**
   * Each route's positions ordered by the stop value there, then by position: the positions of
   * one stop on one route, in ascending order, stand together (found by halving).
   */
  posicionesPorParada: Int32Array;
}

/** The first position of each id value in a list of records. */
function primeras(lista: readonly { id: unknown }[]): Map<number, number> {
  const m = new Map<number, number>();
  lista.forEach((r, i) => {
    const v = valorId(r.id as number);
    if (v !== undefined && !m.has(v)) m.set(v, i);
  });
  return m;
}

export function construirIndices(db: BaseDatos): IndicesBusqueda {
  const paradaPorId = primeras(db.paradas);
  const rutaPorId = primeras(db.rutas);

  const inicioTrayecto = new Int32Array(db.rutas.length + 1);
  db.rutas.forEach((r, i) => (inicioTrayecto[i + 1] = inicioTrayecto[i] + r.trayecto.length));
  const total = inicioTrayecto[db.rutas.length];
  const paradaTrayecto = new Int32Array(total);
  const valorTrayecto = new Float64Array(total);
  // Per route, while building: each stop value's first and last position on it.
  const extremos = db.rutas.map((r, i) => {
    const m = new Map<number, [number, number]>();
    r.trayecto.forEach((p, t) => {
      const v = valorId(p);
      const k = inicioTrayecto[i] + t;
      valorTrayecto[k] = v ?? NaN;
      paradaTrayecto[k] = v === undefined ? NINGUNO : (paradaPorId.get(v) ?? NINGUNO);
      if (v === undefined) return;
      const e = m.get(v);
      if (e) e[1] = t;
      else m.set(v, [t, t]);
    });
    return m;
  });

  const posicionesPorParada = new Int32Array(total);
  db.rutas.forEach((r, i) => {
    const base = inicioTrayecto[i];
    // Entries with no value go last, where no looked-up value reaches them.
    const clave = (t: number) => {
      const v = valorTrayecto[base + t];
      return Number.isNaN(v) ? Infinity : v;
    };
    const orden = Array.from({ length: r.trayecto.length }, (_, t) => t).sort(
      (a, b) => clave(a) - clave(b) || a - b,
    );
    posicionesPorParada.set(orden, base);
  });

  const inicioEntradas = new Int32Array(db.paradas.length + 1);
  db.paradas.forEach((p, i) => (inicioEntradas[i + 1] = inicioEntradas[i] + p.rutas.length));
  const n = inicioEntradas[db.paradas.length];
  const valorEntrada = new Float64Array(n);
  const rutaEntrada = new Int32Array(n).fill(NINGUNO);
  const primeraEntrada = new Int32Array(n).fill(NINGUNO);
  const ultimaEntrada = new Int32Array(n).fill(NINGUNO);
  db.paradas.forEach((p, i) => {
    const id = valorId(p.id);
    p.rutas.forEach((ref, j) => {
      const k = inicioEntradas[i] + j;
      const v = valorId(ref);
      valorEntrada[k] = v ?? NaN;
      const r = v === undefined ? undefined : rutaPorId.get(v);
      if (r === undefined) return;
      rutaEntrada[k] = r;
      const e = id === undefined ? undefined : extremos[r].get(id);
      if (e) [primeraEntrada[k], ultimaEntrada[k]] = e;
    });
  });

  return {
    paradaPorId,
    rutaPorId,
    inicioEntradas,
    valorEntrada,
    rutaEntrada,
    primeraEntrada,
    ultimaEntrada,
    inicioTrayecto,
    paradaTrayecto,
    valorTrayecto,
    posicionesPorParada,
  };
}

/** The positions at which the route at position `r` holds the stop value `v`, ascending. */
export function posicionesEn(ix: IndicesBusqueda, r: number, v: number): number[] {
  const base = ix.inicioTrayecto[r];
  const valor = (k: number) => ix.valorTrayecto[base + ix.posicionesPorParada[k]];
  // The first place, in the route's order by stop value, whose value is not below v.
  let [bajo, alto] = [base, ix.inicioTrayecto[r + 1]];
  while (bajo < alto) {
    const medio = (bajo + alto) >> 1;
    if (valor(medio) < v) bajo = medio + 1;
    else alto = medio;
  }
  const lista: number[] = [];
  for (let k = bajo; k < ix.inicioTrayecto[r + 1] && valor(k) === v; k++) {
    lista.push(ix.posicionesPorParada[k]);
  }
  return lista;
}

const construidos = new WeakMap<BaseDatos, IndicesBusqueda>();

/** The look-ups of a database, built on the first call and shared from then on. */
export function indicesDe(db: BaseDatos): IndicesBusqueda {
  let i = construidos.get(db);
  if (!i) construidos.set(db, (i = construirIndices(db)));
  return i;
}
