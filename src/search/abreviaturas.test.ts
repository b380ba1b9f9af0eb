/*
 * Checks that a typed text and a stop name meet whichever of the two is abbreviated. Names and
 * queries are both folded with claveDeBusqueda before they reach the index, which answers with
 * positions in the list.
 */
import { describe, expect, it } from 'vitest';
import { indiceConAbreviaturas } from './abreviaturas';
import { claveDeBusqueda } from './normalizar';

const NOMBRES = [
  'SAINT GEORGE',
  'ST MARKS PL',
  '21 ST/BROADWAY',
  'Avenida Bolívar',
  'Av. Libertador',
  'Sunset Boulevard',
  'Westfield Station',
  'Plaza Mayor',
];
const indice = indiceConAbreviaturas(NOMBRES.map(claveDeBusqueda));
const halladas = (texto: string) => indice.todas(claveDeBusqueda(texto)).map((i) => NOMBRES[i]);

describe('street words and their abbreviations fold together, both ways', () => {
  it.each([
    ['st george', ['SAINT GEORGE']],
    ['saint marks place', ['ST MARKS PL']],
    ['21 street', ['21 ST/BROADWAY']],
    ['av bolivar', ['Avenida Bolívar']],
    ['avenida libertador', ['Av. Libertador']],
    ['sunset blvd', ['Sunset Boulevard']],
    ['pza mayor', ['Plaza Mayor']],
  ])('"%s" finds %j', (texto, nombres) => expect(halladas(texto)).toEqual(nombres));

  it('matches a short form as a whole word, never inside another', () => {
    // "street" folds to ST, which "Westfield Station" holds only inside its words.
    expect(halladas('street')).toEqual(['SAINT GEORGE', 'ST MARKS PL', '21 ST/BROADWAY']);
  });

  it('still finds, first, what the plain match finds', () => {
    expect(halladas('sain')).toEqual(['SAINT GEORGE']);
    // As written, ST occurs in the names at positions 1, 2 and 6; position 0 joins them because
    // SAINT folds to the same marked ST.
    expect(halladas('st')).toEqual(NOMBRES.filter((n) => /st/i.test(n) || n === 'SAINT GEORGE'));
    // The plain index already answers 1, so the folded one, where position 0 would match too, is
    // not asked.
    expect(indice.primera(claveDeBusqueda('st'))).toBe(1);
  });
});
