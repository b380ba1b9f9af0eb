// The 448 map tiles: 28 columns by 16 rows of 512 px GIFs, numbered row by row from 1.
// Image pixel (X, Y) of the mosaic is map point (X + 15, Y + 12).
import { createCanvas } from '@napi-rs/canvas';
import * as modulo from 'gifenc';
import { esquinaTile, nombreTesela } from '../../src/map/geometria';
import { COLUMNAS, FILAS, LADO_TESELA } from '../../src/map/medidas';
import type { Caja, Cartografia } from './mapa';
import { dibujarMapa } from './mapa';
import type { Ctx } from './pintura';

/** Draws the map's content over the box given, in map coordinates. */
export type Dibujante = (ctx: Ctx, caja: Caja) => void;

// gifenc is CommonJS under Node, its functions under the default export; under Vitest it is
// an ES module whose functions stand beside the default export.
const gifenc = ('quantize' in modulo ? modulo : modulo.default) as typeof modulo.default;
const { GIFEncoder, quantize } = gifenc;

/** Tiles drawn at once: a block of 4 × 4 shares one drawing. */
const BLOQUE = 4;
const COLORES_GIF = 48;

/**
 * Each pixel takes the nearest colour of the palette. (gifenc's own lookup caches by a 16-bit
 * key, so two close colours can land on different entries from one tile to the next.)
 */
export function aPaleta(rgba: Uint8ClampedArray, paleta: number[][]): Uint8Array {
  const indices = new Uint8Array(rgba.length / 4);
  const cache = new Map<number, number>();
  for (let i = 0; i < indices.length; i++) {
    const r = rgba[4 * i];
    const g = rgba[4 * i + 1];
    const b = rgba[4 * i + 2];
    const clave = (r << 16) | (g << 8) | b;
    let k = cache.get(clave);
    if (k === undefined) {
      let mejor = Infinity;
      k = 0;
      for (let j = 0; j < paleta.length; j++) {
        const [pr, pg, pb] = paleta[j];
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (d < mejor) {
          mejor = d;
          k = j;
        }
      }
      cache.set(clave, k);
    }
    indices[i] = k;
  }
  return indices;
}

export function codificarGif(
  rgba: Uint8ClampedArray,
  w: number,
  h: number,
  paleta: number[][],
): Buffer {
  const gif = GIFEncoder();
  gif.writeFrame(aPaleta(rgba, paleta), w, h, { palette: paleta });
  gif.finish();
  return Buffer.from(gif.bytes());
}

/** Every block of tiles drawn in turn, handed over with its top-left tile's row and column. */
function bloques(
  dibujar: Dibujante,
  hacer: (datos: Uint8ClampedArray, fb: number, cb: number) => void,
): void {
  const ancho = LADO_TESELA * BLOQUE;
  const cv = createCanvas(ancho, ancho);
  const ctx = cv.getContext('2d');
  for (let fb = 0; fb < FILAS; fb += BLOQUE) {
    for (let cb = 0; cb < COLUMNAS; cb += BLOQUE) {
      const { x: x0, y: y0 } = esquinaTile(fb, cb);
      ctx.setTransform(1, 0, 0, 1, -x0, -y0);
      dibujar(ctx, { x0, y0, x1: x0 + ancho, y1: y0 + ancho });
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      hacer(ctx.getImageData(0, 0, ancho, ancho).data, fb, cb);
    }
  }
}

/**
 * One palette for the whole map, from a sample of every block: a colour looks the same on
 * both sides of every tile edge.
 */
function paletaComun(dibujar: Dibujante): number[][] {
  const partes: Uint8ClampedArray[] = [];
  bloques(dibujar, (datos) => {
    const n = datos.length / 4;
    const muestra = new Uint8ClampedArray(Math.ceil(n / 11) * 4);
    for (let i = 0, k = 0; i < n; i += 11, k += 4) muestra.set(datos.subarray(i * 4, i * 4 + 4), k);
    partes.push(muestra);
  });
  const todo = new Uint8ClampedArray(partes.reduce((a, p) => a + p.length, 0));
  let k = 0;
  for (const p of partes) {
    todo.set(p, k);
    k += p.length;
  }
  return quantize(todo, COLORES_GIF);
}

/** Draws every tile of Corvela's map and hands each one, encoded, to `guardar`. */
export function dibujarTeselas(
  carto: Cartografia,
  guardar: (nombre: string, datos: Buffer) => void,
): void {
  dibujarTeselasCon((ctx, caja) => dibujarMapa(ctx, carto, caja), guardar);
}

/** Draws every tile with `dibujar` and hands each one, encoded, to `guardar`. */
export function dibujarTeselasCon(
  dibujar: Dibujante,
  guardar: (nombre: string, datos: Buffer) => void,
): void {
  const paleta = paletaComun(dibujar);
  const ancho = LADO_TESELA * BLOQUE;
  bloques(dibujar, (datos, fb, cb) => {
    const tesela = new Uint8ClampedArray(LADO_TESELA * LADO_TESELA * 4);
    for (let f = fb; f < Math.min(FILAS, fb + BLOQUE); f++) {
      for (let c = cb; c < Math.min(COLUMNAS, cb + BLOQUE); c++) {
        for (let y = 0; y < LADO_TESELA; y++) {
          const desde = (((f - fb) * LADO_TESELA + y) * ancho + (c - cb) * LADO_TESELA) * 4;
          tesela.set(datos.subarray(desde, desde + LADO_TESELA * 4), y * LADO_TESELA * 4);
        }
        guardar(
          nombreTesela(COLUMNAS * f + c + 1),
          codificarGif(tesela, LADO_TESELA, LADO_TESELA, paleta),
        );
      }
    }
  });
}
