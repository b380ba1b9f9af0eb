import { describe, expect, it } from 'vitest';
import type { Ruta } from '../core/tipos';
import { red } from '../../tests/fixtures/red';
import { extremosDeRuta, indiceParadas } from './extremosRuta';

// Stops lie left to right by id; 8 and 9 stand on two sides of one street, with one name.
function ends(trayecto: number[], extra: Partial<Ruta> = {}) {
  const db = red({
    rutas: { 1: trayecto },
    paradas: { 8: { nombre: 'Muelle' }, 9: { nombre: 'Muelle' } },
  });
  Object.assign(db.rutas[0], extra);
  return extremosDeRuta(indiceParadas(db.paradas), db.rutas[0])?.map((p) => p.nombre);
}

describe('the two ends a route lists', () => {
  it.each<[string, number[], Partial<Ruta>, string[] | undefined]>([
    ['a line out and back', [10, 11, 12, 11, 10], {}, ['Parada 10', 'Parada 12']],
    ['a line from one end to the other', [10, 11, 12], {}, ['Parada 10', 'Parada 12']],
    [
      'where the second direction begins, for a line that names it',
      [10, 11, 12, 13, 11],
      { giro: 3 },
      ['Parada 10', 'Parada 13'],
    ],
    // Out from one side of the street and back to the other: never "Muelle ↔ Muelle".
    [
      'the far end of a line back to a stop of the same name',
      [8, 11, 12, 9],
      {},
      ['Muelle', 'Parada 12'],
    ],
    [
      'the far end, where the named join reads like the start',
      [8, 11, 9, 12],
      { giro: 2 },
      ['Muelle', 'Parada 12'],
    ],
    ['none for a route of one stop', [10], {}, undefined],
  ])('%s', (_, trayecto, extra, esperado) => expect(ends(trayecto, extra)).toEqual(esperado));
});
