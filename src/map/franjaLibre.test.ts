import { describe, expect, it } from 'vitest';
import { franjaLibre, type Caja } from './franjaLibre';

const caja = (left: number, top: number, right: number, bottom: number): Caja => ({
  left,
  top,
  right,
  bottom,
});

describe('the part of the window the trip sheet leaves to the map', () => {
  it.each<[string, number, number, Caja | null, object, boolean]>([
    ['no sheet: all under the header', 360, 640, null, { arriba: 60, abajo: 640 }, false],
    ['a collapsed sheet: above it', 360, 640, caja(8, 504, 352, 552), { abajo: 504 }, false],
    // The open sheet reaches up to y 124: a band of 64 px is too thin, it must collapse.
    [
      'an open sheet high up: collapse first',
      360,
      640,
      caja(8, 124, 352, 552),
      { abajo: 124 },
      true,
    ],
    ['an open sheet that leaves room', 412, 915, caja(8, 500, 404, 827), { abajo: 500 }, false],
    // Landscape: the sheet on the right half leaves the left half.
    [
      'a sheet at the side: beside it',
      640,
      360,
      caja(316, 60, 632, 272),
      { derecha: 316, abajo: 360 },
      false,
    ],
  ])('%s', (_caso, ancho, alto, hoja, franja, plegar) => {
    const r = franjaLibre(ancho, alto, 60, hoja);
    expect(r.franja).toMatchObject(franja);
    expect(r.plegar).toBe(plegar);
  });
});
