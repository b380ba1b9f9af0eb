/*
 * Checks the name index in two ways: on a table of chosen edge cases, and on random names and
 * texts compared with a plain scan of the list. In both, todas must give the positions of the
 * matching names in ascending order, and primera the first of them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { indiceNombres } from './indiceNombres';

/** What the index must answer: each name looked at in turn. */
const literal = (claves: readonly string[], clave: string) => ({
  primera: claves.findIndex((c) => c.includes(clave)),
  todas: claves.flatMap((c, i) => (c.includes(clave) ? [i] : [])),
});

describe('the folded names laid end to end', () => {
  it.each<[string, string[], string, number[]]>([
    ['a text across two names matches neither', ['XA', 'BX'], 'AB', []],
    ['a name holding the text twice is listed once', ['ABAB', 'B', 'AB'], 'AB', [0, 2]],
    ['the last name, and names left empty', ['', 'C', '', 'CC'], 'C', [1, 3]],
    ['the empty text leaves every name', ['', 'A'], '', [0, 1]],
    ['the text longer than every name', ['AB', 'B'], 'ABB', []],
    ['a name that holds the separator', ['A\u0000B', 'B'], 'A\u0000B', [0]],
    ['a text that holds the separator', ['A', 'B'], 'A\u0000B', []],
    ['no names at all', [], 'A', []],
    ['no names at all, the empty text', [], '', []],
  ])('%s', (_caso, claves, clave, esperado) => {
    const ix = indiceNombres(claves);
    expect(ix.todas(clave)).toEqual(esperado);
    // With no match the expected list is empty, and primera must answer -1, as findIndex does in
    // the scan.
    expect(ix.primera(clave)).toBe(esperado[0] ?? -1);
    expect(ix.cuantos).toBe(claves.length);
  });

  it('answers as a look at every name would, for any names and text', () => {
    // With so few letters, random texts often occur in random names, and the null character puts
    // the separator inside both.
    const letra = fc.constantFrom('A', 'B', ' ', 'Ñ', '\u0000');
    const texto = (max: number) => fc.array(letra, { maxLength: max }).map((v) => v.join(''));
    fc.assert(
      fc.property(fc.array(texto(6), { maxLength: 12 }), texto(3), (claves, clave) => {
        const ix = indiceNombres(claves);
        const esperado = literal(claves, clave);
        expect(ix.todas(clave)).toEqual(esperado.todas);
        expect(ix.primera(clave)).toBe(esperado.primera);
      }),
      { numRuns: 2000 },
    );
  });
});
