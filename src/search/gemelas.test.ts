/*
 * Checks that the count of shared names, cached for each stop array, is taken again once that
 * array's length changes.
 */
import { describe, expect, it } from 'vitest';
import { crearDatos } from '../core/datos';
import { texto } from '../core/textos';
import { redConGemelas } from '../../tests/fixtures/gemelas';
import { distincionDeGemelas } from './gemelas';

describe('stops that share a name', () => {
  it('are counted again when the stop list, read while still empty, is filled in place', () => {
    const db = redConGemelas();
    const todas = db.paradas.splice(0);
    const datos = crearDatos(db);
    const hospital = todas.find((p) => Number(p.id) === 2)!;
    const enEspanol = (c: Parameters<typeof texto>[1]) => texto(0, c);

    expect(distincionDeGemelas(datos, enEspanol)(hospital)).toBe('');
    db.paradas.push(...todas);
    // Asked of a new function, because the earlier one still holds its count of the empty list.
    expect(distincionDeGemelas(datos, enEspanol)(hospital)).toBe('lado oeste');
  });
});
