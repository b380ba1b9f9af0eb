/*
 * Checks the table-based look-up against the linear one of `crearDatos` over the same array, then
 * its rebuilding after edits and the sharing of one look-up per list.
 */
import { describe, expect, it } from 'vitest';
import { crearDatos } from '../core/datos';
import type { BaseDatos, IdBuscado } from '../core/tipos';
import { porId, registroPorId } from './registroPorId';

/** Records with gaps, a repeated id and an id written as a text, as a damaged document may hold. */
const lista = [
  { id: 4, n: 'a' },
  { id: 0, n: 'b' },
  { id: 9, n: 'c' },
  { id: 4, n: 'd' },
  { id: '12' as unknown as number, n: 'e' },
];

describe('registroPorId', () => {
  const datos = crearDatos({ paths: lista } as unknown as BaseDatos);
  const buscar = registroPorId(lista);
  it.each<[string, IdBuscado]>([
    ['a plain id', 9],
    ['id 0', 0],
    ['the empty text, which is 0', ''],
    ['the first of two records with one id', 4],
    ['a decimal text', '9'],
    ['a record whose id is a text', 12],
    ['a missing id', 5],
    ['none', undefined],
    ['a text that is no number', 'x9'],
  ])('finds what the linear look-up finds: %s', (_, id) => {
    const r = datos.getRegistro('paths', id);
    expect(buscar(id)).toBe(r);
    // Compared by identity, so id 4 must give position 0 and not its repeat at 3; when no record
    // is found, `r` is undefined and so must the position be.
    expect(buscar.posicion(id)).toBe(r && lista.findIndex((x) => x === (r as unknown)));
  });

  it('reads the list again once it has changed', () => {
    const cambia = [{ id: 1 }, { id: 2 }];
    const b = registroPorId(cambia);
    expect(b(2)).toBe(cambia[1]);
    cambia.unshift({ id: 2 });
    expect(b(2)).toBe(cambia[0]);
    // The length stays 3, so only the record now at the remembered position 0, whose id is 3,
    // reveals that the table is stale.
    cambia[0] = { id: 3 };
    expect(b(2)).toBe(cambia[2]);
    // Here the table has no entry for 7, which also forces a rebuild.
    cambia[1] = { id: 7 };
    expect(b(7)).toBe(cambia[1]);
    expect(b(1)).toBeUndefined();
  });
});

describe('porId', () => {
  it('gives one look-up per list, shared by its callers', () => {
    const a = [{ id: 1 }];
    const b = [{ id: 1 }];
    expect(porId(a)).toBe(porId(a));
    // Sharing goes by the array itself, not by equal contents.
    expect(porId(b)).not.toBe(porId(a));
    expect(porId(b)(1)).toBe(b[0]);
  });
});
