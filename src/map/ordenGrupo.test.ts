import { describe, expect, it } from 'vitest';
import { ordenDelGrupo, siguienteEnGrupo } from './ordenGrupo';

describe("the keyboard's order through the map's stops", () => {
  it("puts the trip's own stops first, in riding order, then the rest as the map holds them", () => {
    // Landmark icons carry no stop id.
    const items = [{ id: 5 }, { id: 9 }, { id: null }, { id: 2 }, { id: 7 }];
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
    expect(siguienteEnGrupo(actual, n, paso)).toBe(esperado);
  });
});
