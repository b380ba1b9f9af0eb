import { describe, expect, it } from 'vitest';
import { tilesCargados, tilesEnVentana } from './cargaTeselas';

describe('tiles a window needs', () => {
  const idx = (pares: [number, number][]) =>
    pares.map(([f, c]) => f * 28 + c).sort((a, b) => a - b);
  const orden = (l: number[]) => [...l].sort((a, b) => a - b);

  it.each([
    // At the origin a phone window meets tile 1 and the one below it.
    [
      { left: 0, top: 0, ancho: 360, alto: 640, escala: 1 },
      0,
      [
        [0, 0],
        [1, 0],
      ],
    ],
    [
      { left: 0, top: 0, ancho: 360, alto: 640, escala: 1 },
      1,
      [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 1],
        [2, 0],
        [2, 1],
      ],
    ],
    // A window inside one tile; its far edges touching the next tiles do not count.
    [{ left: 15, top: 12, ancho: 512, alto: 512, escala: 1 }, 0, [[0, 0]]],
    // At scale 2 the same displayed window covers half the map pixels.
    [{ left: 2 * 1039, top: 2 * 1036, ancho: 400, alto: 400, escala: 2 }, 0, [[2, 2]]],
    // At scale 0.5 it covers twice as many.
    [
      { left: 0.5 * 1039, top: 0.5 * 1036, ancho: 512, alto: 300, escala: 0.5 },
      0,
      [
        [2, 2],
        [2, 3],
        [3, 2],
        [3, 3],
      ],
    ],
    // The last tile, with the ring clamped at the map's edge.
    [
      { left: 14366 - 360, top: 8204 - 640, ancho: 360, alto: 640, escala: 1 },
      1,
      [
        [13, 26],
        [13, 27],
        [14, 26],
        [14, 27],
        [15, 26],
        [15, 27],
      ],
    ],
  ] as const)('window %j with ring %i', (v, anillo, pares) => {
    expect(orden(tilesEnVentana(v, anillo))).toEqual(idx(pares as unknown as [number, number][]));
  });

  it('needs nothing for a window of zero size', () => {
    expect(tilesEnVentana({ left: 0, top: 0, ancho: 0, alto: 640, escala: 1 })).toEqual([]);
  });

  it('keeps loaded tiles near the window and lets far ones go', () => {
    const inicio = tilesCargados(new Set(), { left: 0, top: 0, ancho: 360, alto: 640, escala: 1 });
    expect(inicio.size).toBe(6);
    const cerca = tilesCargados(inicio, { left: 1024, top: 0, ancho: 360, alto: 640, escala: 1 });
    expect([...inicio].every((i) => cerca.has(i))).toBe(true);
    const lejos = tilesCargados(cerca, { left: 8000, top: 4000, ancho: 360, alto: 640, escala: 1 });
    expect([...inicio].some((i) => lejos.has(i))).toBe(false);
    expect(lejos).toEqual(
      new Set(tilesEnVentana({ left: 8000, top: 4000, ancho: 360, alto: 640, escala: 1 })),
    );
  });
});
