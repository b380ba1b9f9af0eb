/*
 * Checks colour parsing and the contrast ratio together on known pairs, then the lowest ratio over
 * a picture's pixels.
 */
import { describe, expect, it } from 'vitest';
import { contraste, contrasteMinimo, leerColor } from './contraste';

describe('contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000', '#fff', 21],
    ['#777777', '#ffffff', 4.48],
    ['rgb(255, 255, 255)', 'rgba(30, 158, 90, 1)', 3.45],
    ['#aaa', '#aaa', 1],
  ])('%s against %s is %s : 1', (a, b, r) => {
    expect(contraste(leerColor(a), leerColor(b))).toBeCloseTo(r, 2);
  });

  it('the lowest over a box skips pixels that are not opaque and those outside it', () => {
    // 3 x 1 pixels: black, half-transparent white, white.
    const rgba = new Uint8Array([0, 0, 0, 255, 255, 255, 255, 128, 255, 255, 255, 255]);
    expect(contrasteMinimo([255, 255, 255], rgba, 3)).toBe(1);
    // The box holds only the first two pixels: alpha 128 is under the 250 limit and is skipped,
    // and black gives 1.05 / 0.05 = 21.
    expect(contrasteMinimo([255, 255, 255], rgba, 3, { x: 0, y: 0, w: 2, h: 1 })).toBe(21);
  });
});
