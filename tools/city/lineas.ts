// The bus lines: each one leaves its terminal, drives out by way of a few chosen places and
// comes back, sharing its two-way streets with its own outward way and taking the parallel
// street where the old town's streets are one-way.
import type { Azar } from './azar';
import type { Red } from './caminos';
import { arista, camino, destinoDe, haciaAdelante, inverso } from './caminos';
import { CENTRO, banda, polar, sector } from './forma';
import type { P } from '../dibujo/geometria';
import { dist } from '../dibujo/geometria';
import type { Lugar } from './paradas';
import { lugaresAlPasar } from './paradas';

export type Tipo = 'cruza' | 'centro' | 'orbital' | 'barrio';

export interface Linea {
  tipo: Tipo;
  terminal: number;
  /** Directed edges driven, out and back. */
  recorrido: number[];
  /** Stop places in riding order; the terminal is -1 (it is not a street stop place). */
  lugares: number[];
}

export interface Plan {
  tipo: Tipo;
  terminal: number;
  por: number[];
  vuelta: number[];
  lejos: number;
}

/** Dead ends at the edge of town, far enough from each other: the lines' terminals. */
export function terminales(red: Red, cuantas: number, azar: Azar): number[] {
  const { grafo, calles } = red;
  const candidatos = grafo.nodos.filter((n) => {
    if (n.aristas.length !== 1) return false;
    const e = grafo.aristas[n.aristas[0]];
    const c = calles[e.calle];
    if (c.clase !== 'calle' || e.largo < 150) return false;
    const b = banda(n.q);
    return b === 3 && polar(n.q).rho > 2750;
  });
  const elegidas: number[] = [azar.uno(candidatos).id];
  while (elegidas.length < cuantas) {
    let mejor = -1;
    let lejos = -1;
    for (const c of candidatos) {
      if (elegidas.includes(c.id)) continue;
      const d = Math.min(...elegidas.map((e) => dist(grafo.nodos[e].q, c.q)));
      if (d > lejos) {
        lejos = d;
        mejor = c.id;
      }
    }
    elegidas.push(mejor);
  }
  return elegidas;
}

/** A node of the graph near a point, among those that pass a test. */
export function nodoCerca(red: Red, q: P, test: (n: number) => boolean = () => true): number {
  let mejor = -1;
  let dmin = Infinity;
  for (const n of red.grafo.nodos) {
    if (red.salidas[n.id].length < 2 || !test(n.id)) continue;
    const d = dist(n.q, q);
    if (d < dmin) {
      dmin = d;
      mejor = n.id;
    }
  }
  return mejor;
}

/** Drives one line from its plan: out by way of `por` to `lejos`, back by way of `vuelta`. */
export function trazar(red: Red, plan: Plan, azar: Azar, porArista: Lugar[][]): Linea | null {
  const ruido = new Map<number, number>();
  const gusto = (e: number) => {
    let f = ruido.get(e);
    if (f === undefined) {
      f = azar.entre(0.93, 1.12);
      ruido.set(e, f);
    }
    return f;
  };
  const ida: number[] = [];
  let desde: { nodo?: number; tras?: number } = { nodo: plan.terminal };
  for (const meta of [...plan.por, plan.lejos]) {
    const tramo = camino(red, desde, meta, { factor: gusto });
    if (!tramo) return null;
    ida.push(...tramo);
    if (ida.length) desde = { tras: ida[ida.length - 1] };
  }
  // Coming back, the line prefers the streets it came by.
  const usadas = new Set(ida.map(arista));
  const volver = { factor: (e: number) => gusto(e) * (usadas.has(e) ? 0.55 : 1) };
  const vuelta: number[] = [];
  for (const meta of [...plan.vuelta, plan.terminal]) {
    const tramo = camino(red, desde, meta, volver);
    if (!tramo) return null;
    vuelta.push(...tramo);
    if (vuelta.length) desde = { tras: vuelta[vuelta.length - 1] };
  }
  const recorrido = [...ida, ...vuelta];
  if (recorrido.length === 0 || destinoDe(red, recorrido[recorrido.length - 1]) !== plan.terminal)
    return null;
  const lugares: number[] = [-1];
  for (const d of recorrido) for (const l of lugaresAlPasar(porArista, d)) lugares.push(l.n);
  lugares.push(-1);
  // No stop place twice in a row (a bus that goes round a block without a stop on it).
  const limpios = lugares.filter((l, i) => i === 0 || l !== lugares[i - 1]);
  return { tipo: plan.tipo, terminal: plan.terminal, recorrido, lugares: limpios };
}

/** How many times the busiest stop place of a line is passed. */
export function repeticionMaxima(l: Linea): number {
  const cuenta = new Map<number, number>();
  for (const x of l.lugares) if (x >= 0) cuenta.set(x, (cuenta.get(x) ?? 0) + 1);
  return Math.max(0, ...cuenta.values());
}

export { haciaAdelante, inverso, sector, CENTRO };
