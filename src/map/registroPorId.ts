// The look-up by id of a list that does not change during the run, in constant time: the same
// answer as the linear look-up (the first record, in stored order, whose id has the wanted value
// under the identifier rule), from a table of first positions built on the first call or on
// `preparar`. The map looks up thousands of segment records per drawing on a large network.
import { mismoId, valorId } from '../core/datos';
import type { IdBuscado } from '../core/tipos';

export interface RegistroPorId<T> {
  (id: IdBuscado): T | undefined;
  /** The position in the list of the record the look-up gives; undefined for none. */
  posicion(id: IdBuscado): number | undefined;
  /** Builds the table now (at a quiet moment), not at the first look-up. */
  preparar(): void;
}

export function registroPorId<T extends { id: IdBuscado }>(lista: readonly T[]): RegistroPorId<T> {
  let primeras: Map<number, number> | undefined;
  let largo = -1;
  const construir = () => {
    const tabla = new Map<number, number>();
    for (let i = 0; i < lista.length; i++) {
      const v = valorId(lista[i].id);
      if (v !== undefined && !tabla.has(v)) tabla.set(v, i);
    }
    primeras = tabla;
    largo = lista.length;
    return tabla;
  };
  const posicion = (id: IdBuscado): number | undefined => {
    const v = valorId(id);
    if (v === undefined) return undefined;
    // A list that grew or shrank since is read again; so is one whose record moved, and one
    // that lacks the id (rare: a missing record ends the step that looked for it).
    const reciente = !primeras || largo !== lista.length;
    let tabla = reciente ? construir() : primeras!;
    let i = tabla.get(v);
    if (!reciente && (i === undefined || !mismoId(lista[i].id, v))) {
      tabla = construir();
      i = tabla.get(v);
    }
    return i;
  };
  const buscar = (id: IdBuscado): T | undefined => {
    const i = posicion(id);
    return i === undefined ? undefined : lista[i];
  };
  return Object.assign(buscar, {
    posicion,
    preparar: () => void (primeras && largo === lista.length ? primeras : construir()),
  });
}

const compartidos = new WeakMap<object, RegistroPorId<never>>();

/** The one look-up of a list, shared by every part of the map that looks records up in it. */
export function porId<T extends { id: IdBuscado }>(lista: readonly T[]): RegistroPorId<T> {
  let r = compartidos.get(lista) as RegistroPorId<T> | undefined;
  if (!r) {
    r = registroPorId(lista);
    compartidos.set(lista, r as RegistroPorId<never>);
  }
  return r;
}
