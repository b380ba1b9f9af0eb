import { describe, expect, it } from 'vitest';
import { centroDeEncuadre, nivelDeEncuadre, type Ventana } from './encuadre';

// A 360 x 640 window at scale 1, 60 px of header and 40 px of margin elsewhere.
const VENTANA: Ventana = { ancho: 360, alto: 640, escala: 1, arriba: 60, margen: 40 };

describe('framing a whole line around the stop the rider came from', () => {
  it.each<[string, { x: number; y: number }[], { x: number; y: number }, Ventana, object]>([
    [
      'a small line: its middle',
      [
        { x: 100, y: 100 },
        { x: 300, y: 500 },
      ],
      { x: 100, y: 100 },
      VENTANA,
      { x: 200, y: 300 },
    ],
    // The middle lies 2000 px east and south: the centre stops 140 px east and 260 px below the
    // stop, which stays 40 px inside the left edge and just under the header.
    [
      'a long line: pulled to the stop',
      [
        { x: 0, y: 0 },
        { x: 4000, y: 4000 },
      ],
      { x: 0, y: 0 },
      VENTANA,
      { x: 140, y: 260 },
    ],
    [
      'a long line northwards: the stop above the bottom margin',
      [
        { x: 0, y: 0 },
        { x: 0, y: -4000 },
      ],
      { x: 0, y: 0 },
      VENTANA,
      { x: 0, y: -280 },
    ],
    [
      'at half scale the window holds twice as much',
      [
        { x: 0, y: 0 },
        { x: 4000, y: 0 },
      ],
      { x: 0, y: 0 },
      { ...VENTANA, escala: 0.5 },
      { x: 280, y: 0 },
    ],
    ['no stops: the stop itself', [], { x: 7, y: 9 }, VENTANA, { x: 7, y: 9 }],
  ])('%s', (_caso, puntos, parada, ventana, centro) => {
    expect(centroDeEncuadre(puntos, parada, ventana)).toEqual(centro);
  });
});

describe('the zoom level a whole line is framed at', () => {
  const ESCALAS = [0.5, 1, 2];
  // The window leaves 280 x 540 displayed pixels free: 140 x 270 map pixels at scale 2, 280 x
  // 540 at scale 1 and 560 x 1080 at half scale. Each line runs from (0, 0) to its far corner.
  it.each<[string, [number, number], [number, number], number, number]>([
    ['fits at the current scale: no zoom', [200, 300], [150, 150], 1, 1],
    ['too wide at scale 1, fits at half scale', [500, 0], [0, 0], 1, 0],
    ['from scale 2, one step out is enough', [200, 500], [0, 0], 2, 1],
    ['from scale 2, two steps out', [0, 1000], [0, 0], 2, 0],
    // The line alone fits at scale 1; with the stop far below it, only half scale holds both.
    ['the stop counts as much as the line', [100, 0], [0, 600], 1, 0],
    ['too big even at half scale: the smallest', [4000, 4000], [0, 0], 2, 0],
    ['never zooms in', [0, 0], [0, 0], 0, 0],
  ])('%s', (_caso, [x, y], [px, py], actual, nivel) => {
    const linea = [
      { x: 0, y: 0 },
      { x, y },
    ];
    expect(nivelDeEncuadre(linea, { x: px, y: py }, VENTANA, ESCALAS, actual)).toBe(nivel);
  });
});
