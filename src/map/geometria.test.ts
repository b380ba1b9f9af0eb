/*
 * Pins the map's geometry with worked numbers: the tile grid and its file names, label baselines,
 * the boxes around icons and stops, and the arithmetic of centring and zooming. The functions are
 * called directly with plain values, so no page or map is needed. Grid cells and tile corners are
 * checked apart, because only the corners carry the mosaic's shift.
 */
import { describe, expect, it } from 'vitest';
import {
  cajaIcono,
  cajaParada,
  crearObj,
  esquinaTile,
  esquinasZoom,
  getDY,
  lineasTexto,
  objetivoCentrado,
  progreso,
  rutaTile,
} from './geometria';

describe('tile grid', () => {
  const grid = crearObj();

  it('has 16 rows of 28 cells at 512 px steps', () => {
    expect(grid).toHaveLength(16);
    expect(grid.every((fila) => fila.length === 28)).toBe(true);
    expect(grid[3][5]).toMatchObject({ x: 512 * 5, y: 512 * 3 });
  });

  // Tiles count from 1 along each row of 28: tile 100 is 99 = 3 × 28 + 15, so row 3, column 15.
  // Numbers below 10 are padded to two digits.
  it.each([
    [1, 0, 0, 'assets/map/images/mapa-divisible_01.gif'],
    [9, 0, 8, 'assets/map/images/mapa-divisible_09.gif'],
    [10, 0, 9, 'assets/map/images/mapa-divisible_10.gif'],
    [29, 1, 0, 'assets/map/images/mapa-divisible_29.gif'],
    [99, 3, 14, 'assets/map/images/mapa-divisible_99.gif'],
    [100, 3, 15, 'assets/map/images/mapa-divisible_100.gif'],
    [448, 15, 27, 'assets/map/images/mapa-divisible_448.gif'],
  ])('tile %i sits at row %i, column %i with path %s', (n, fila, col, ruta) => {
    expect(rutaTile(n)).toBe(ruta);
    expect(grid[fila][col].img).toBe(ruta);
  });

  it('names every tile once', () => {
    expect(new Set(grid.flat().map((c) => c.img)).size).toBe(448);
  });

  // A corner is 512 times the column plus 15, and 512 times the row plus 12.
  it.each([
    [0, 0, 15, 12],
    [0, 1, 527, 12],
    [1, 0, 15, 524],
    [0, 27, 512 * 27 + 15, 12],
    [15, 27, 512 * 27 + 15, 512 * 15 + 12],
  ])('tile at row %i column %i has its corner at (%i, %i)', (fila, col, x, y) => {
    expect(esquinaTile(fila, col)).toEqual({ x, y });
  });
});

describe('labels', () => {
  // The shift is k × size × 1.2, so 1 at size 25 gives 30.
  it.each([
    [0, 20, 0],
    [1, 20, 24],
    [1, 25, 30],
    [1, 30, 36],
    [2, 20, 48],
  ])('getDY(%i, %i) is %i', (k, size, dy) => {
    expect(getDY(k, size)).toBe(dy);
  });

  it.each([
    [['Centro'], 20, [100]],
    [['Barrio', 'Alto'], 20, [100, 124]],
    // Each shift is from the line before: the third line lies three steps below the first.
    [['a', 'b', 'c'], 20, [100, 124, 172]],
    [['a', 'b'], 30, [100, 136]],
  ])('lines %j of size %i have baselines %j', (texto, size, ys) => {
    expect(lineasTexto({ px: 40, py: 100, size, texto })).toEqual(ys.map((y) => ({ x: 40, y })));
  });
});

describe('boxes', () => {
  it('centres a landmark icon on the landmark', () => {
    expect(cajaIcono({ px: 400.5, py: 300.5, iconoW: 30, iconoH: 28 })).toEqual({
      x: 385.5,
      y: 286.5,
      w: 30,
      h: 28,
    });
  });

  it('centres an 18 px stop box on the stop', () => {
    expect(cajaParada({ px: 600, py: 500 })).toEqual({ x: 591, y: 491, w: 18, h: 18 });
  });
});

describe('centring and zoom maths', () => {
  // The target is the stop times the scale, less half the window: at scale 2, 1200 − 200 and 1000
  // − 350. It may be negative, as at half scale.
  it.each([
    [1, 400, 150],
    [2, 1000, 650],
    [0.5, 100, -100],
  ])('at scale %s a stop at (600, 500) in 400 × 700 targets (%s, %s)', (s, x, y) => {
    expect(objetivoCentrado({ x: 600, y: 500 }, s, 400, 700)).toEqual({ x, y });
  });

  // The ease is 0.5 − cos(πt) / 2 with t held at 1; unheld, 1.5 would fall back to 0.5.
  it.each([
    [0, 0],
    [0.25, 0.5 - Math.cos(Math.PI / 4) / 2],
    [0.5, 0.5],
    [1, 1],
    [1.5, 1],
  ])('the ease at %s is %s', (t, p) => {
    expect(progreso(t)).toBeCloseTo(p, 12);
  });

  // The old centre is the corner plus half the window; it doubles or halves, and taking the half
  // window (100, 50) off again gives the new corner.
  it.each([
    ['aumentar', { x: 600, y: 300 }, { x: 500, y: 250 }],
    ['disminuir', { x: 150, y: 75 }, { x: 50, y: 25 }],
  ] as const)('%s from (200, 100) in 200 × 100', (tipo, centroNuevo, nuevaEsquina) => {
    expect(esquinasZoom({ x: 200, y: 100 }, 200, 100, tipo)).toEqual({
      centroViejo: { x: 300, y: 150 },
      centroNuevo,
      nuevaEsquina,
    });
  });
});
