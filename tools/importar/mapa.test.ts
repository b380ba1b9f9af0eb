/*
 * Draws a tiny two-line network onto real canvases and reads pixels back, to check how the feed's
 * map paints each kind of line and when it calls a box empty. Colours are compared with one
 * another, not with fixed values, so a change of palette alone need not break the tests.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { ajustarProyeccion } from '../../src/core/proyeccion';
import type { Caja } from '../dibujo/teselas';
import { dibujanteDeFeed } from './mapa';

// Two lines side by side: a bus on 10 → 11, a tram on 12 → 13, each along a straight segment.
function mapa(modo?: 'tranvia' | 'ferry') {
  const db = red({
    rutas: { 1: [10, 11], 2: [12, 13] },
    paradas: {
      10: { px: 1000, py: 1000 },
      11: { px: 1400, py: 1000 },
      12: { px: 1000, py: 1300 },
      13: { px: 1400, py: 1300 },
    },
    paths: [
      { id: 0, pInicio: 10, pFinal: 11, path: '1000,1000 1400,1000' },
      { id: 1, pInicio: 12, pFinal: 13, path: '1000,1300 1400,1300' },
    ],
  });
  // Only this route rides the pair 12–13, so giving it a kind takes the segment out of the
  // streets. Left unset, the route counts as a bus.
  if (modo) db.rutas[1].modo = modo;
  const pr = ajustarProyeccion(
    [
      [10, -66],
      [10.05, -65.95],
    ],
    14366,
    8192,
    300,
  );
  return dibujanteDeFeed(db, [], { agua: [], rios: [], parques: [] }, pr);
}

/**
 * The shift lets the drawing use map coordinates on a canvas the size of the box. getImageData
 * ignores that shift, so the box's corner is subtracted by hand.
 */
function pixel(d: ReturnType<typeof mapa>, caja: Caja, x: number, y: number): string {
  const cv = createCanvas(caja.x1 - caja.x0, caja.y1 - caja.y0);
  const ctx = cv.getContext('2d');
  ctx.translate(-caja.x0, -caja.y0);
  d(ctx, caja);
  const [r, g, b] = ctx.getImageData(x - caja.x0, y - caja.y0, 1, 1).data;
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

const CAJA = { x0: 900, y0: 900, x1: 1500, y1: 1400 };

describe("the map of a feed's lines", () => {
  it('draws a tram line apart from the streets the buses use', () => {
    // x = 1200 lies 200 pixels along both segments, inside a dash of either pattern: 200 mod 14 is
    // 4, under the rail's 8, and 200 mod 22 is 2, under the wake's 12.
    const calle = pixel(mapa(), CAJA, 1200, 1000);
    expect(pixel(mapa(), CAJA, 1200, 1300)).toBe(calle);
    expect(pixel(mapa('tranvia'), CAJA, 1200, 1300)).not.toBe(calle);
    expect(pixel(mapa('ferry'), CAJA, 1200, 1300)).not.toBe(
      pixel(mapa('tranvia'), CAJA, 1200, 1300),
    );
  });

  it('says a box is empty only where its drawing is bare ground alone', () => {
    const d = mapa('tranvia');
    const lejos = { x0: 9000, y0: 6000, x1: 9512, y1: 6512 };
    expect(d.vacia(lejos)).toBe(true);
    expect(d.vacia(CAJA)).toBe(false);
    const cv = createCanvas(512, 512);
    const ctx = cv.getContext('2d');
    ctx.translate(-lejos.x0, -lejos.y0);
    d(ctx, lejos);
    // Viewing the bytes as 32-bit numbers makes each pixel one value, so a single comparison
    // covers all four channels. It ties the answer of `vacia` to what is really painted.
    const px = new Uint32Array(ctx.getImageData(0, 0, 512, 512).data.buffer);
    expect(px.every((p) => p === px[0])).toBe(true);
  });
});
