/*
 * Checks the overview's geometry as plain numbers, without a component: the frame around a trip,
 * the box around points and the stop nearest a tap, on a wide map seen through a tall phone
 * window.
 */
import { describe, expect, it } from 'vitest';
import { cajaDe, encuadre, paradaMasCercana, type Marco } from './conjunto';

const MAPA = { ancho: 14366, alto: 8192 };
const TELEFONO = { ancho: 360, alto: 520 };
const dentro = (a: Marco, b: Marco) =>
  a.x >= b.x && a.y >= b.y && a.x + a.w <= b.x + b.w + 1e-6 && a.y + a.h <= b.y + b.h + 1e-6;

describe('framing a trip on the overview', () => {
  // The first and third trips get a frame 2400 wide, the third pushed back inside the map's
  // corner; the second and fourth outgrow the map once widened to the window's shape, so they get
  // the whole map.
  it.each([
    ['a short trip in the middle', { x: 7000, y: 4000, w: 300, h: 200 }],
    ['a long trip across the town', { x: 1200, y: 900, w: 9000, h: 5200 }],
    ['a trip at the map’s edge', { x: 13900, y: 7900, w: 400, h: 250 }],
    ['a tall trip', { x: 5000, y: 100, w: 200, h: 7900 }],
  ])('holds %s with its margin, in the window’s shape', (_, caja) => {
    const m = encuadre(caja, MAPA, TELEFONO);
    expect(dentro(caja, m)).toBe(true);
    expect(m.w / m.h).toBeCloseTo(TELEFONO.ancho / TELEFONO.alto, 6);
    // Inside the map unless the whole map is shown.
    const todo = m.w >= MAPA.ancho || m.h >= MAPA.alto;
    if (!todo) expect(dentro(m, { x: 0, y: 0, w: MAPA.ancho, h: MAPA.alto })).toBe(true);
  });

  it('shows a short trip closer than the whole map, and no trip as the whole map', () => {
    const corto = encuadre({ x: 7000, y: 4000, w: 300, h: 200 }, MAPA, TELEFONO);
    expect(corto.w).toBeLessThan(MAPA.ancho / 3);
    const nada = encuadre(undefined, MAPA, TELEFONO);
    // At full width the frame is about 20751 high, so it starts above the map, at y near -6279,
    // and still holds it.
    expect(dentro({ x: 0, y: 0, w: MAPA.ancho, h: MAPA.alto }, nada)).toBe(true);
  });

  it('boxes the points and finds the stop nearest a tap', () => {
    expect(
      cajaDe([
        { x: 5, y: 9 },
        { x: 1, y: 20 },
      ]),
    ).toEqual({ x: 1, y: 9, w: 4, h: 11 });
    expect(cajaDe([])).toBeUndefined();
    const paradas = [
      { id: 1, px: 0, py: 0 },
      { id: 2, px: 100, py: 100 },
    ];
    expect(paradaMasCercana(paradas, { x: 70, y: 60 })?.id).toBe(2);
  });
});
