/*
 * Checks the keyboard walk at three levels: sorting a list with the trip's stops in front,
 * stepping a position within a list, and both combined over landmarks and stops. Every case is a
 * pure call on literal ids, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { ordenDelGrupo, siguienteEnGrupo, siguienteMiembro } from './ordenGrupo';

describe("the keyboard's order through the map's stops", () => {
  it("puts the trip's own stops first, in riding order, then the rest as the map holds them", () => {
    // Landmark icons carry no stop id.
    const items = [{ id: 5 }, { id: 9 }, { id: null }, { id: 2 }, { id: 7 }];
    // Id 40 matches no item and adds nothing; 9 comes before 7 in the items, so this also proves
    // the sort follows the trip's list.
    const orden = ordenDelGrupo(items, (x) => x.id, [7, 9, 40]);
    expect(orden.map((x) => x.id)).toEqual([7, 9, 5, null, 2]);
    expect(ordenDelGrupo(items, (x) => x.id, []).map((x) => x.id)).toEqual([5, 9, null, 2, 7]);
  });

  it.each<[number, number, 1 | -1, number]>([
    [-1, 4, 1, 0], // into the group: its first
    [-1, 4, -1, 3], // from behind: its last
    [1, 4, 1, 2],
    [3, 4, 1, 3], // held at the end
    [0, 4, -1, 0],
    [-1, 0, 1, -1], // nothing to reach
  ])('from %i of %i by %i reaches %i', (actual, n, paso, esperado) => {
    // At the end, 3 + 1 gives 4, which is held at 3: the walk stops there and does not wrap round.
    expect(siguienteEnGrupo(actual, n, paso)).toBe(esperado);
  });
});

// With trip stop 4, the order is stop 4, landmark 4, landmark 8, stop 1, stop 2, so matching by id
// alone would confuse the first two.
describe('the arrows over the whole network', () => {
  const lugares = [4, 8];
  const paradas = [1, 2, 4];
  it.each<[string, number[], { tipo: 'lugar' | 'parada'; id: number } | undefined, 1 | -1, string]>(
    [
      ['into the group, the first landmark', [], undefined, 1, 'lugar 4'],
      ['into the group from behind, the last stop', [], undefined, -1, 'parada 4'],
      ['from the last landmark to the first stop', [], { tipo: 'lugar', id: 8 }, 1, 'parada 1'],
      ["the trip's stops first", [2, 1], undefined, 1, 'parada 2'],
      ["after the trip's stops, the landmarks", [2, 1], { tipo: 'parada', id: 1 }, 1, 'lugar 4'],
      // Landmark 4 is another record than stop 4, the trip's: it keeps its place.
      ['a landmark sharing a trip stop id', [4], { tipo: 'lugar', id: 4 }, -1, 'parada 4'],
      ['the next after it', [4], { tipo: 'lugar', id: 4 }, 1, 'lugar 8'],
    ],
  )('%s', (_, primeras, actual, paso, esperado) => {
    const m = siguienteMiembro(lugares, paradas, primeras, actual, paso);
    expect(m && `${m.tipo} ${m.id}`).toBe(esperado);
  });
});
