// Lighting itineraries on the map: the segment index by pair of stops, the closest stretch of a
// route between two stops, and the writing of the two display fields into the segment records.
import type { Datos } from '../core/datos';
import { mismoId } from '../core/datos';
import { ROJO, type Log } from '../core/log';
import type { IdBuscado, Segmento } from '../core/tipos';
import { encendidosDe } from './encendidos';
import { porId } from './registroPorId';

/** A stretch of a route: positions of its first and last stop, and their distance. */
export interface Tramo {
  idxA: number;
  idxB: number;
  dist: number;
}

/** The stretch that lights nothing: no position of the first stop lies before one of the second. */
export const SIN_TRAMO: Readonly<Tramo> = { idxA: 0, idxB: 0, dist: 1000 };

export const clavePar = (a: number | string, b: number | string): string => `${a}_${b}`;

/**
 * Stores every segment's id under "pInicio_pFinal", in array order, so a later record with the
 * same pair replaces an earlier one. Entries are added or replaced, never removed.
 */
export function loadPathByPaPb(
  paths: readonly Segmento[],
  indice: Map<string, number>,
): Map<string, number> {
  for (const p of paths) indice.set(clavePar(p.pInicio, p.pFinal), p.id);
  return indice;
}

/**
 * Keeps `indice` as `loadPathByPaPb` leaves it, reading the records at every call but building
 * the keys again only when a record's stops or id differ from the last build: over the same
 * records a rebuild sets every key to the value it already holds, since nothing is removed.
 */
export function indiceAlDia(paths: readonly Segmento[], indice: Map<string, number>): () => void {
  let leido: unknown[] = [];
  const igual = () => {
    if (leido.length !== paths.length * 3) return false;
    for (let i = 0, k = 0; i < paths.length; i++, k += 3) {
      const p = paths[i];
      if (leido[k] !== p.pInicio || leido[k + 1] !== p.pFinal || leido[k + 2] !== p.id)
        return false;
    }
    return true;
  };
  return () => {
    if (igual()) return;
    loadPathByPaPb(paths, indice);
    leido = new Array<unknown>(paths.length * 3);
    paths.forEach((p, i) => {
      leido[3 * i] = p.pInicio;
      leido[3 * i + 1] = p.pFinal;
      leido[3 * i + 2] = p.id;
    });
  };
}

/**
 * The segment between stops a and b, ridden from a to b. A segment stored the other way round
 * serves as well; with neither, the pair is logged and skipped.
 */
export function buscarSegmento(
  indice: ReadonlyMap<string, number>,
  a: number,
  b: number,
  log: Log,
): number | undefined {
  const ida = indice.get(clavePar(a, b));
  if (ida !== undefined) return ida;
  const vuelta = indice.get(clavePar(b, a));
  if (vuelta !== undefined) return vuelta;
  log('%c No Exite el path: ' + a + ' ' + b, ROJO);
  return undefined;
}

/**
 * The shortest stretch of `trayecto` that rides from stop a to stop b. Routes may pass a stop
 * more than once; on equal distances the pair found first (earliest position of a) stays.
 */
export function tramoMasCorto(trayecto: readonly number[], a: IdBuscado, b: IdBuscado): Tramo {
  const posA: number[] = [];
  const posB: number[] = [];
  trayecto.forEach((parada, i) => {
    if (mismoId(parada, a)) posA.push(i);
    if (mismoId(parada, b)) posB.push(i);
  });
  let mejor: Tramo = { ...SIN_TRAMO };
  for (const i of posA) {
    for (const j of posB) {
      if (i < j && j - i < mejor.dist) mejor = { idxA: i, idxB: j, dist: j - i };
    }
  }
  return mejor;
}

/**
 * Lights, in `color`, every step of `trayecto` from position `desde` up to position `hasta`: the
 * first record with the step's id, as the database's look-up finds it.
 */
export function encenderTramo(
  o: { datos: Datos; indice: ReadonlyMap<string, number>; log: Log },
  trayecto: readonly number[],
  desde: number,
  hasta: number,
  color: string,
): void {
  const paths = o.datos.getData().paths;
  const posicion = porId(paths).posicion;
  const luces = encendidosDe(paths);
  for (let i = desde; i < hasta && i + 1 < trayecto.length; i++) {
    const id = buscarSegmento(o.indice, trayecto[i], trayecto[i + 1], o.log);
    if (id === undefined) continue;
    const pos = posicion(id);
    if (pos !== undefined) luces.encender(pos, color);
  }
}

/** Turns off what the lighting lit: a trip's few hundred segments, not the whole list. */
export function apagarEncendidos(paths: readonly Segmento[]): void {
  encendidosDe(paths).apagar();
}

/** Hides every segment, however it was lit. */
export function apagarTodo(paths: readonly Segmento[]): void {
  encendidosDe(paths).apagarTodos();
}
