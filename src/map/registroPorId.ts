// The look-up by id of a list that does not change during the run, in constant time: the same
// answer as the linear look-up (the first record, in stored order, whose id has the wanted value
// under the identifier rule), from a table of first positions built on the first call. The map
// looks up thousands of segment records per drawing on a large network.
import { mismoId, valorId } from '../core/datos';
import type { IdBuscado } from '../core/tipos';

export function registroPorId<T extends { id: IdBuscado }>(
  lista: readonly T[],
): (id: IdBuscado) => T | undefined {
  let primeras: Map<number, number> | undefined;
  let largo = -1;
  const construir = () => {
    primeras = new Map();
    largo = lista.length;
    lista.forEach((r, i) => {
      const v = valorId(r.id);
      if (v !== undefined && !primeras!.has(v)) primeras!.set(v, i);
    });
    return primeras;
  };
  return (id) => {
    const v = valorId(id);
    if (v === undefined) return undefined;
    // A list that grew or shrank since is read again; so is one whose record moved.
    let tabla = primeras && largo === lista.length ? primeras : construir();
    let i = tabla.get(v);
    if (i !== undefined && !mismoId(lista[i].id, v)) {
      tabla = construir();
      i = tabla.get(v);
    }
    return i === undefined ? undefined : lista[i];
  };
}
