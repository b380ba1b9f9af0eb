/*
 * Checks the cell grid that decides which overlay elements are kept for a window. Boxes are filed
 * with crearRejilla, a window becomes a range of cells, and the two lookups must return the same
 * elements, one in database order and one by distance. Random boxes test that nothing visible is
 * missed; fixed numbers test cell borders, box sizes and ring order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Caja } from './geometria';
import {
  areaDeVentana,
  cajaDePuntos,
  cajaEnArea,
  cajaTexto,
  crearRejilla,
  enArea,
  enAreaPorCercania,
  LADO_CELDA,
  mismaArea,
} from './ventanaCapas';

const corta = (a: Caja, b: Caja) =>
  a.x <= b.x + b.w && a.x + a.w >= b.x && a.y <= b.y + b.h && a.y + a.h >= b.y;

describe('the overlay near the window', () => {
  it('holds every element whose box the window shows, at each of the three scales', () => {
    const caja = fc.record({
      x: fc.integer({ min: 0, max: 14_000 }),
      y: fc.integer({ min: 0, max: 8_000 }),
      w: fc.integer({ min: 0, max: 300 }),
      h: fc.integer({ min: 0, max: 300 }),
    });
    fc.assert(
      fc.property(
        fc.array(caja, { minLength: 1, maxLength: 60 }),
        fc.integer({ min: 0, max: 28_000 }),
        fc.integer({ min: 0, max: 16_000 }),
        fc.constantFrom(0.5, 1, 2),
        fc.constantFrom([360, 640], [1280, 800]),
        (cajas, left, top, escala, [ancho, alto]) => {
          const v = { left, top, ancho, alto, escala };
          // The window's offset and size are in scaled pixels while boxes are in map pixels, so
          // all four values are divided by the scale.
          const vista = { x: left / escala, y: top / escala, w: ancho / escala, h: alto / escala };
          const dentro = enArea(crearRejilla(cajas), areaDeVentana(v));
          cajas.forEach((c, i) => {
            // Checked one way only: the area also covers the margin round the window, so elements
            // outside the view may be present.
            if (corta(c, vista)) expect(dentro).toContain(i);
          });
          // A box 300 wide can touch three columns of cells, so its index may be met several times
          // but must come out once.
          expect(dentro).toEqual([...new Set(dentro)].sort((a, b) => a - b));
        },
      ),
    );
  });

  it('keeps the same cells for a short pan, and moves on once the window nears another cell', () => {
    const v = { left: 4900, top: 3000, ancho: 360, alto: 640, escala: 1 };
    const a = areaDeVentana(v);
    // Columns 18 to 21 and rows 10 to 15 before and after: the left edge, for one, moves from 4720
    // / 256 = 18.4 to 18.6.
    expect(mismaArea(a, areaDeVentana({ ...v, left: v.left + 40, top: v.top - 40 }))).toBe(true);
    expect(mismaArea(a, areaDeVentana({ ...v, left: v.left + LADO_CELDA }))).toBe(false);
    expect(areaDeVentana({ ...v, ancho: 0 })).toBeUndefined();
    expect(enArea(crearRejilla([{ x: 0, y: 0, w: 10, h: 10 }]), undefined)).toEqual([]);
  });

  it('finds the boxes of a lit segment and of a label of two lines', () => {
    const s = cajaDePuntos('100,900 2100,50 1500,400');
    expect(s).toEqual({ x: 100, y: 50, w: 2000, h: 850 });
    // The cells of its right end, and the cells just past it.
    const fin = Math.floor(2100 / LADO_CELDA);
    expect(cajaEnArea(s, { cx0: fin, cy0: 0, cx1: fin + 1, cy1: 0 })).toBe(true);
    expect(cajaEnArea(s, { cx0: fin + 1, cy0: 0, cx1: fin + 2, cy1: 9 })).toBe(false);
    // Two lines of size 20: the second baseline 24 below the first, the box holding both.
    const t = cajaTexto({ px: 500, py: 300, size: 20, texto: ['Barrio', 'del Puerto'] });
    expect(t.y).toBeLessThanOrEqual(300 - 20);
    // The box runs from 280 to 330: 20 for the size, 24 for the second line and 6 below the last
    // baseline.
    expect(t.y + t.h).toBeGreaterThanOrEqual(324);
    expect(t.w).toBeGreaterThanOrEqual(10 * 20 * 0.6);
  });
});

describe('the elements near the window, nearest first', () => {
  // A 5 × 5 block of cells with one element in each, row by row, and one box across two cells.
  const cajas: Caja[] = [];
  for (let cy = 0; cy < 5; cy++) {
    for (let cx = 0; cx < 5; cx++)
      cajas.push({ x: cx * LADO_CELDA + 10, y: cy * LADO_CELDA + 10, w: 5, h: 5 });
  }
  // Index 25 spans x 10 to 266, so it is filed in columns 0 and 1 of row 2; its nearer cell gives
  // ring 1.
  cajas.push({ x: 10, y: 2 * LADO_CELDA + 10, w: LADO_CELDA, h: 5 });
  const rejilla = crearRejilla(cajas);

  it.each([
    ['the whole block', { cx0: 0, cy0: 0, cx1: 4, cy1: 4 }],
    ['a corner of it', { cx0: 0, cy0: 0, cx1: 1, cy1: 2 }],
    ['past its edge', { cx0: 3, cy0: 3, cx1: 8, cy1: 8 }],
  ])('holds the same elements as the area in database order: %s', (_, a) => {
    const cerca = enAreaPorCercania(rejilla, a);
    expect([...cerca].sort((x, y) => x - y)).toEqual(enArea(rejilla, a));
  });

  it('starts from the middle cell and goes out ring by ring', () => {
    const cerca = enAreaPorCercania(rejilla, { cx0: 0, cy0: 0, cx1: 4, cy1: 4 });
    // The middle cell's element, then its ring (with the wide box, whose right end is in it),
    // each ring in database order.
    expect(cerca.slice(0, 10)).toEqual([12, 6, 7, 8, 11, 13, 16, 17, 18, 25]);
    expect(cerca.slice(10)).toHaveLength(16);
  });
});
