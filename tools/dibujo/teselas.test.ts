/*
 * Checks the pixel steps between a drawn block and its encoded tiles: reading the canvas, matching
 * colours to a palette, sampling and cutting. Expected values come from a plain second route, such
 * as `getImageData` or a full search of the palette. The pictures come from a seeded generator, so
 * each run compares the same pixels.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { aPaleta, cortar, muestraDeBloque, pixeles } from './teselas';

/** A small picture of runs of a few colours, a run's length and colour drawn from a seed. */
function imagen(pixelesN: number, colores: number[][], semilla = 7): Uint8ClampedArray {
  const out = new Uint8ClampedArray(pixelesN * 4);
  let s = semilla;
  // The product can pass 2 ** 53 and lose low bits, but the rounding is the same each time, so a
  // seed still repeats its picture.
  const azar = () => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  for (let i = 0; i < pixelesN;) {
    const c = colores[Math.floor(azar() * colores.length)];
    // Only this inner loop advances `i`; its second condition clips the last run at the picture's
    // end.
    for (let n = 1 + Math.floor(azar() * 6); n > 0 && i < pixelesN; n--, i++)
      out.set([...c, 255], i * 4);
  }
  return out;
}

describe('reading a canvas', () => {
  it.each([
    ['opaque', 'rgb(40,80,120)'],
    ['translucent', 'rgba(40,80,120,0.3)'],
  ])('gives the plain colours of an %s drawing, as the standard read does', (_, color) => {
    const cv = createCanvas(64, 32);
    const ctx = cv.getContext('2d');
    ctx.fillStyle = '#272c28';
    // With the ground painted, even the disc's soft edge is opaque and `pixeles` copies the raw
    // bytes. Without it alpha stays below 255, which forces the unpremultiplying read.
    if (color.startsWith('rgb(')) ctx.fillRect(0, 0, 64, 32);
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(30, 16, 13.3, 0, Math.PI * 2);
    ctx.fill();
    expect(Buffer.from(pixeles(cv))).toEqual(Buffer.from(ctx.getImageData(0, 0, 64, 32).data));
  });
});

describe('cutting and sampling a block', () => {
  it('gives each colour the nearest entry of the palette, the first of equals', () => {
    const paleta = [
      [0, 0, 0],
      [52, 80, 56],
      [56, 83, 63],
      [52, 80, 56],
      [200, 10, 10],
    ];
    // The first colour lies at distance 1 from entries 1 and 3 alike, so 1 must win. The second
    // shares its top 5, 6 and 5 bits with the first, yet belongs to entry 2.
    const colores = [
      [52, 80, 57],
      [55, 83, 62],
      [199, 11, 9],
      [1, 1, 1],
      [128, 45, 33],
    ];
    const rgba = imagen(500, colores);
    const cerca = (i: number) => {
      const d = paleta.map(
        ([r, g, b]) =>
          (r - rgba[4 * i]) ** 2 + (g - rgba[4 * i + 1]) ** 2 + (b - rgba[4 * i + 2]) ** 2,
      );
      return d.indexOf(Math.min(...d));
    };
    expect([...aPaleta(rgba, paleta)]).toEqual(Array.from({ length: 500 }, (_, i) => cerca(i)));
  });

  it('samples every eleventh pixel of a block', () => {
    const rgba = imagen(100, [
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
    ]);
    // 100 pixels give ceil(100 / 11) = 10 samples, pixels 0 to 99, each 44 bytes after the last.
    const esperada = Array.from({ length: 10 }, (_, k) => [...rgba.subarray(44 * k, 44 * k + 4)]);
    expect([...muestraDeBloque(rgba)]).toEqual(esperada.flat());
  });

  it('cuts the same tiles into the arrays it is handed back, block after block', () => {
    const uno = imagen(
      4 * 4,
      [
        [9, 9, 9],
        [200, 100, 0],
      ],
      3,
    );
    const otro = imagen(
      4 * 4,
      [
        [1, 2, 3],
        [40, 50, 60],
      ],
      5,
    );
    const reusadas: Uint8ClampedArray[] = [];
    for (const block of [uno, otro]) {
      const nuevas: [number, number[]][] = [];
      const enLasMismas: [number, number[]][] = [];
      // Tiles are copied on arrival, since the next block overwrites the reused arrays.
      cortar(block, 0, 0, 2, 2, (n, t) => nuevas.push([n, [...t]]));
      cortar(block, 0, 0, 2, 2, (n, t) => enLasMismas.push([n, [...t]]), reusadas);
      expect(enLasMismas).toEqual(nuevas);
    }
    // A shallow copy keeps the references, so `===` below tests identity, not contents.
    const antes = [...reusadas];
    cortar(uno, 0, 0, 2, 2, () => {}, reusadas);
    expect(reusadas.every((t, k) => t === antes[k])).toBe(true);
  });
});
