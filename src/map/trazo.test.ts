/*
 * Feeds five segment records, each paired with its array position, to the filter that picks the
 * drawn strokes, and compares the whole output.
 */
import { describe, expect, it } from 'vitest';
import { segmentosEncendidos } from './trazo';

describe('lit segments', () => {
  it('draws only records with show true and points, in their colour, fully opaque', () => {
    const paths = [
      { id: 0, pInicio: 1, pFinal: 2, path: '10,10 20,20' },
      { id: 1, pInicio: 2, pFinal: 3, path: '20,20 30,30', show: true, colorPath: '126,92,250' },
      { id: 2, pInicio: 3, pFinal: 4, path: '', show: true, colorPath: '255,70,153' },
      { id: 3, pInicio: 4, pFinal: 5, path: '40,40 50,50', show: false, colorPath: '00,00,00' },
      { id: 0, pInicio: 5, pFinal: 6, path: ' 50,50 60,60 ', show: true, colorPath: '45,182,115' },
    ];
    // Keys are positions, not ids: the last record repeats id 0 yet gets key 4, and its points
    // lose their outer spaces.
    expect(segmentosEncendidos(paths.map((seg, pos) => ({ pos, seg })))).toEqual([
      { clave: 1, points: '20,20 30,30', stroke: 'rgba(126,92,250,1)' },
      { clave: 4, points: '50,50 60,60', stroke: 'rgba(45,182,115,1)' },
    ]);
  });
});
