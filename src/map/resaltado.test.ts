/*
 * Tests the path from a pair of stops to a lit segment record. `tramoMasCorto` picks the positions
 * to ride between, the index turns each pair of neighbouring stops into a segment id, and
 * `encenderTramo` writes the display fields of the record with that id. Logs are collected in
 * arrays, so that a missing segment can be checked as well as a found one.
 */
import { describe, expect, it } from 'vitest';
import { crearDatos } from '../core/datos';
import { red } from '../../tests/fixtures/red';
import type { Segmento } from '../core/tipos';
import {
  buscarSegmento,
  encenderTramo,
  indiceAlDia,
  loadPathByPaPb,
  tramoMasCorto,
} from './resaltado';

/** A route with the given stops at the given positions and filler stops (900 + i) elsewhere. */
function trayectoCon(largo: number, en: Record<number, number>): number[] {
  // Fillers start at 900, so they cannot be mistaken for stops 1 and 2.
  return Array.from({ length: largo }, (_, i) => en[i] ?? 900 + i);
}

describe('tramoMasCorto', () => {
  it.each([
    ['the closer of two passes', { 3: 1, 40: 1, 10: 2, 45: 2 }, { idxA: 40, idxB: 45, dist: 5 }],
    ['the first found on a tie', { 3: 1, 40: 1, 10: 2, 47: 2 }, { idxA: 3, idxB: 10, dist: 7 }],
    ['nothing when b only comes before a', { 20: 1, 5: 2 }, { idxA: 0, idxB: 0, dist: 1000 }],
    ['nothing when a is missing', { 5: 2 }, { idxA: 0, idxB: 0, dist: 1000 }],
    ['adjacent stops', { 0: 1, 1: 2 }, { idxA: 0, idxB: 1, dist: 1 }],
  ])('%s', (_, en, esperado) => {
    // With 1 at 3 and 40 and 2 at 10 and 47, both close pairs are 7 apart; the strict comparison
    // keeps 3 to 10. A result with `dist` 1000 means that no stretch was found, as its two zeros
    // alone could not tell.
    expect(tramoMasCorto(trayectoCon(50, en), 1, 2)).toEqual(esperado);
  });

  it('compares stops by numeric value', () => {
    expect(tramoMasCorto([5, 6, 7], '5', '7')).toEqual({ idxA: 0, idxB: 2, dist: 2 });
  });

  it('never takes a stretch 1000 or more positions long', () => {
    // The search starts from a best distance of 1000 and accepts only smaller ones, so 1000 leaves
    // the "none" result while 999 is taken.
    expect(tramoMasCorto(trayectoCon(1200, { 0: 1, 1000: 2 }), 1, 2).dist).toBe(1000);
    expect(tramoMasCorto(trayectoCon(1200, { 0: 1, 999: 2 }), 1, 2)).toEqual({
      idxA: 0,
      idxB: 999,
      dist: 999,
    });
  });
});

describe('the segment index', () => {
  const paths = [
    { id: 0, pInicio: 1, pFinal: 2, path: '' },
    { id: 7, pInicio: 2, pFinal: 3, path: '' },
    { id: 8, pInicio: 1, pFinal: 2, path: '' },
  ];

  it('keys by "pInicio_pFinal", the later record winning', () => {
    const indice = loadPathByPaPb(paths, new Map());
    // Segments 0 and 8 share the key 1_2. Setting a key again keeps its place in the Map, so it
    // still comes first, now with id 8.
    expect([...indice]).toEqual([
      ['1_2', 8],
      ['2_3', 7],
    ]);
  });

  it.each([
    ['stored this way', 2, 3, 7],
    ['stored the other way', 3, 2, 7],
    ['segment 0', 1, 2, 0],
  ])('finds a step %s', (_, a, b, id) => {
    const log: unknown[][] = [];
    const indice = new Map([
      ['1_2', 0],
      ['2_3', 7],
    ]);
    // Id 0 is a valid answer, so a miss has to be told by `undefined` and not by a falsy value.
    // For 3 to 2 the key 3_2 misses and 2_3 gives 7, without a log.
    expect(buscarSegmento(indice, a, b, (...v) => log.push(v))).toBe(id);
    expect(log).toEqual([]);
  });

  it('logs a step with no segment in red and gives none', () => {
    const log: unknown[][] = [];
    expect(buscarSegmento(new Map(), 4, 9, (...v) => log.push(v))).toBeUndefined();
    expect(log).toEqual([['%c No Exite el path: 4 9', 'color:red']]);
  });
});

describe('indiceAlDia', () => {
  it('leaves the index as a rebuild after each change would', () => {
    const paths: Segmento[] = [
      { id: 0, pInicio: 1, pFinal: 2, path: '' },
      { id: 7, pInicio: 2, pFinal: 3, path: '' },
    ];
    const indice = new Map<string, number>();
    const alDia = indiceAlDia(paths, indice);
    // Kept across all the changes, since the index does not drop old keys: after the first
    // record's `pFinal` becomes 5, both maps hold 1_5 beside 1_2, and 1_5 stays even once that
    // record is removed. A fresh map each time would differ.
    const reconstruido = new Map<string, number>();
    const cambios: Array<() => void> = [
      () => undefined,
      () => void (paths[1].show = true),
      () => void paths.push({ id: 8, pInicio: 1, pFinal: 2, path: '' }),
      () => void (paths[0].pFinal = 5),
      () => void (paths[2].id = 9),
      () => void paths.splice(0, 1),
    ];
    for (const cambio of cambios) {
      cambio();
      alDia();
      loadPathByPaPb(paths, reconstruido);
      expect([...indice].sort()).toEqual([...reconstruido].sort());
    }
  });
});

describe('encenderTramo', () => {
  it('lights each step of the stretch, skipping a missing one and going on', () => {
    const db = red({
      rutas: { 1: [10, 11, 12, 13, 14] },
      paths: [
        { id: 0, pInicio: 10, pFinal: 11 },
        { id: 5, pInicio: 13, pFinal: 12 },
        { id: 6, pInicio: 13, pFinal: 14 },
      ],
    });
    const log: unknown[][] = [];
    const indice = loadPathByPaPb(db.paths, new Map());
    encenderTramo(
      { datos: crearDatos(db), indice, log: (...v) => log.push(v) },
      [10, 11, 12, 13, 14],
      0,
      3,
      'c',
    );
    // Positions 0 to 3 make three steps: 10-11 is lit, 11-12 has no segment, and 12-13 is served
    // by the record stored as 13-12. Step 13-14 starts at the end position, so segment 6 stays
    // untouched.
    expect(db.paths.map((p) => [p.id, p.show, p.colorPath])).toEqual([
      [0, true, 'c'],
      [5, true, 'c'],
      [6, undefined, undefined],
    ]);
    expect(log).toEqual([['%c No Exite el path: 11 12', 'color:red']]);
  });
});
