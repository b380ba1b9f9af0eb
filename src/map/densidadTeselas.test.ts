import { describe, expect, it } from 'vitest';
import { densidadTeselas, rutaSegunDensidad, solapeTeselas } from './densidadTeselas';

describe('the picture a tile shows', () => {
  it.each([
    // scale, pixel ratio, density
    [0.5, 1, 1],
    [1, 1, 1],
    [2, 1, 2],
    [0.5, 2, 1],
    [1, 2, 2],
    [0.5, 2.625, 2],
    [1, 2.625, 2],
    [1, 1.5, 2],
    [0.5, 3, 2],
  ])('at scale %s and pixel ratio %s: density %s', (escala, dpr, d) => {
    expect(densidadTeselas(escala, dpr)).toBe(d);
  });

  it.each([
    ['assets/map/images/mapa-divisible_09.gif', 1, 'assets/map/images/mapa-divisible_09.gif'],
    ['assets/map/images/mapa-divisible_09.gif', 2, 'assets/map/hd/mapa-divisible_09.webp'],
    ['assets/map/images/mapa-divisible_448.gif', 2, 'assets/map/hd/mapa-divisible_448.webp'],
  ] as const)('%s at density %s is %s', (img, d, ruta) => {
    expect(rutaSegunDensidad(img, d)).toBe(ruta);
  });
});

describe('the overlap of neighbouring tiles', () => {
  it.each([
    // Every edge on a whole device pixel: the tiles meet.
    [1, 1, 0],
    [2, 1, 0],
    [0.5, 2, 0],
    [1, 2, 0],
    [2, 2, 0],
    // The shift of 15 and 12 map pixels lands between device pixels: two device pixels over.
    [0.5, 1, 4],
    [1, 2.625, 2 / 2.625],
    [0.5, 2.625, 2 / 1.3125],
    [2, 2.625, 2 / 5.25],
    [1, 1.5, 2 / 1.5],
  ])('at scale %s and pixel ratio %s is %s map pixels', (escala, dpr, solape) => {
    expect(solapeTeselas(escala, dpr)).toBeCloseTo(solape, 12);
  });
});
