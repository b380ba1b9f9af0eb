// The 448 map tiles: 28 columns by 16 rows of 512 px GIFs, numbered row by row from 1.
// Image pixel (X, Y) of the mosaic is map point (X + 15, Y + 12).
import { createCanvas } from '@napi-rs/canvas';
import gifenc from 'gifenc';
import type { Cartografia } from './mapa';
import { dibujarMapa } from './mapa';

const { GIFEncoder, quantize, applyPalette } = gifenc;

export const COLUMNAS = 28;
export const FILAS = 16;
export const LADO = 512;
export const DX = 15;
export const DY = 12;
/** Tiles drawn at once: a block of 4 × 4 shares one drawing. */
const BLOQUE = 4;
const COLORES_GIF = 32;

/** The file name of tile n (from 1): at least two digits, never widened to three. */
export const nombreTesela = (n: number) => `mapa-divisible_${n < 10 ? `0${n}` : n}.gif`;

export function codificarGif(rgba: Uint8ClampedArray, w: number, h: number): Buffer {
  const paleta = quantize(rgba, COLORES_GIF);
  const gif = GIFEncoder();
  gif.writeFrame(applyPalette(rgba, paleta), w, h, { palette: paleta });
  gif.finish();
  return Buffer.from(gif.bytes());
}

/** Draws every tile and hands each one, encoded, to `guardar`. */
export function dibujarTeselas(carto: Cartografia, guardar: (nombre: string, datos: Buffer) => void): void {
  const ancho = LADO * BLOQUE;
  const cv = createCanvas(ancho, ancho);
  const ctx = cv.getContext('2d');
  for (let fb = 0; fb < FILAS; fb += BLOQUE) {
    for (let cb = 0; cb < COLUMNAS; cb += BLOQUE) {
      const x0 = cb * LADO + DX;
      const y0 = fb * LADO + DY;
      ctx.setTransform(1, 0, 0, 1, -x0, -y0);
      dibujarMapa(ctx, carto, { x0, y0, x1: x0 + ancho, y1: y0 + ancho });
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      for (let f = fb; f < Math.min(FILAS, fb + BLOQUE); f++) {
        for (let c = cb; c < Math.min(COLUMNAS, cb + BLOQUE); c++) {
          const datos = ctx.getImageData((c - cb) * LADO, (f - fb) * LADO, LADO, LADO).data;
          guardar(nombreTesela(COLUMNAS * f + c + 1), codificarGif(datos, LADO, LADO));
        }
      }
    }
  }
}
