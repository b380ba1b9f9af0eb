import { describe, expect, it } from 'vitest';
import { colocarRotulo, MARGEN_ROTULO as M, SEPARACION_ROTULO as S } from './rotuloPin';

const vista = { ancho: 360, alto: 480 };
const rotulo = { ancho: 120, alto: 40 };

describe('where an overview pin label stands', () => {
  it.each([
    [
      'the centre: above, centred',
      { x: 180, y: 240 },
      false,
      { x: 120, y: 240 - S - 40, abajo: false },
    ],
    [
      'the left edge: shifted right',
      { x: 2, y: 240 },
      false,
      { x: M, y: 240 - S - 40, abajo: false },
    ],
    [
      'the right edge: shifted left',
      { x: 358, y: 240 },
      false,
      { x: 360 - M - 120, y: 240 - S - 40, abajo: false },
    ],
    ['the top: turned below', { x: 180, y: 10 }, false, { x: 120, y: 10 + S, abajo: true }],
    [
      'the bottom, asked below: kept above',
      { x: 180, y: 470 },
      true,
      { x: 120, y: 470 - S - 40, abajo: false },
    ],
    ['asked below with room: below', { x: 180, y: 240 }, true, { x: 120, y: 240 + S, abajo: true }],
    [
      'the top-right corner: below and shifted left',
      { x: 359, y: 1 },
      false,
      { x: 360 - M - 120, y: 1 + S, abajo: true },
    ],
    [
      'the bottom-left corner: above and shifted right',
      { x: 0, y: 480 },
      false,
      { x: M, y: 480 - S - 40, abajo: false },
    ],
  ])('a pin at %s', (_, punto, pideAbajo, esperado) => {
    expect(colocarRotulo(punto, rotulo, vista, pideAbajo)).toEqual(esperado);
  });

  it.each([
    { x: 0, y: 0 },
    { x: 360, y: 0 },
    { x: 0, y: 480 },
    { x: 360, y: 480 },
    { x: 180, y: 240 },
    { x: 50, y: 30 },
  ])('keeps the label wholly inside a picture too short for it either way (%o)', (punto) => {
    const bajo = { ancho: 360, alto: 70 };
    for (const pideAbajo of [false, true]) {
      const r = colocarRotulo({ x: punto.x, y: (punto.y * 70) / 480 }, rotulo, bajo, pideAbajo);
      expect(r.x).toBeGreaterThanOrEqual(M);
      expect(r.x + rotulo.ancho).toBeLessThanOrEqual(bajo.ancho - M);
      expect(r.y).toBeGreaterThanOrEqual(M);
      expect(r.y + rotulo.alto).toBeLessThanOrEqual(bajo.alto - M);
    }
  });

  it('keeps a label larger than the picture to its top-left corner', () => {
    expect(
      colocarRotulo({ x: 300, y: 60 }, { ancho: 400, alto: 90 }, { ancho: 360, alto: 80 }, false),
    ).toEqual({
      x: M,
      y: M,
      abajo: false,
    });
  });
});
