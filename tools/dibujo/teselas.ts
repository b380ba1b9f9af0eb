// The 448 map tiles: 28 columns by 16 rows of 512 px GIFs, numbered row by row from 1, and the
// same cells drawn at twice the pixels (1,024 px WebP) for sharp maps on dense displays.
// Image pixel (X, Y) of the mosaic is map point (X + 15, Y + 12).
import type { Canvas } from '@napi-rs/canvas';
import { createCanvas } from '@napi-rs/canvas';
import * as modulo from 'gifenc';
import sharp from 'sharp';
import { esquinaTile, nombreTesela, rutaTileHd } from '../../src/map/geometria';
import { COLUMNAS, FILAS, LADO_TESELA } from '../../src/map/medidas';
import type { Ctx } from './pintura';

/** A part of the map, in map coordinates. */
export interface Caja {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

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
  // A map is mostly runs of one colour: a pixel like the one before takes its index at once.
  let anterior = -1;
  let k = 0;
  for (let i = 0; i < indices.length; i++) {
    const r = rgba[4 * i];
    const g = rgba[4 * i + 1];
    const b = rgba[4 * i + 2];
    const clave = (r << 16) | (g << 8) | b;
    if (clave !== anterior) {
      anterior = clave;
      const ya = cache.get(clave);
      if (ya !== undefined) k = ya;
      else {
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

/** One block of tiles: its top-left tile's row and column, and its side in tiles. */
export interface Bloque {
  fb: number;
  cb: number;
  lado: number;
}

/** The blocks that cover the map at `densidad` image pixels per map pixel, row by row. */
export function listaBloques(densidad = 1): Bloque[] {
  // A dense block covers fewer tiles, so the canvas stays the same size.
  const lado = BLOQUE / densidad;
  const out: Bloque[] = [];
  for (let fb = 0; fb < FILAS; fb += lado)
    for (let cb = 0; cb < COLUMNAS; cb += lado) out.push({ fb, cb, lado });
  return out;
}

/** The side of a block's canvas, in image pixels, at any density. */
export const LADO_LIENZO = LADO_TESELA * BLOQUE;

/**
 * A canvas's pixels as RGBA. The canvas keeps them premultiplied by alpha; where every pixel is
 * opaque (a map always is) they are the plain colours already, and copying them out skips the
 * slower unpremultiplying read.
 */
export function pixeles(cv: Canvas): Uint8ClampedArray {
  const crudos = cv.data();
  if (crudos.byteOffset % 4 === 0 && opacos(crudos))
    return new Uint8ClampedArray(crudos.buffer, crudos.byteOffset, crudos.byteLength);
  return cv.getContext('2d').getImageData(0, 0, cv.width, cv.height).data;
}

/** Whether every RGBA pixel has full alpha. */
function opacos(rgba: Uint8Array): boolean {
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.byteLength / 4);
  const alfa = 0xff000000 | 0;
  let todos = alfa;
  for (let i = 0; i < px.length; i++) todos &= px[i];
  return (todos & alfa) === alfa;
}

/**
 * The drawing of one block at `densidad` into a canvas (one of `LADO_LIENZO` a side, which may
 * serve every density in turn), and its pixels.
 */
export function lienzoDeBloques(
  dibujar: Dibujante,
  densidad = 1,
  cv: Canvas = createCanvas(LADO_LIENZO, LADO_LIENZO),
): (b: Bloque) => Uint8ClampedArray {
  const ancho = LADO_LIENZO / densidad;
  const ctx = cv.getContext('2d');
  return ({ fb, cb }) => {
    const { x: x0, y: y0 } = esquinaTile(fb, cb);
    ctx.setTransform(densidad, 0, 0, densidad, -x0 * densidad, -y0 * densidad);
    dibujar(ctx, { x0, y0, x1: x0 + ancho, y1: y0 + ancho });
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    return pixeles(cv);
  };
}

/**
 * Every block of tiles drawn in turn, at `densidad` image pixels per map pixel, handed over with
 * its top-left tile's row and column and its side in tiles.
 */
function* bloques(
  dibujar: Dibujante,
  densidad = 1,
): Generator<{ datos: Uint8ClampedArray; fb: number; cb: number; lado: number }> {
  const dibujarBloque = lienzoDeBloques(dibujar, densidad);
  for (const b of listaBloques(densidad)) yield { ...b, datos: dibujarBloque(b) };
}

/**
 * The tiles of one block, each cut out of the block's pixels at `px` pixels a side. With
 * `reusar`, the k-th tile of every block is cut into the same array, kept there: a caller that
 * is done with a block's tiles before the next spares the memory of new ones.
 */
export function cortar(
  datos: Uint8ClampedArray,
  fb: number,
  cb: number,
  lado: number,
  px: number,
  hacer: (n: number, tesela: Uint8ClampedArray) => void,
  reusar?: Uint8ClampedArray[],
): void {
  const ancho = px * lado;
  let k = 0;
  for (let f = fb; f < Math.min(FILAS, fb + lado); f++) {
    for (let c = cb; c < Math.min(COLUMNAS, cb + lado); c++, k++) {
      const tesela =
        reusar?.[k]?.length === px * px * 4 ? reusar[k] : new Uint8ClampedArray(px * px * 4);
      if (reusar) reusar[k] = tesela;
      for (let y = 0; y < px; y++) {
        const desde = (((f - fb) * px + y) * ancho + (c - cb) * px) * 4;
        tesela.set(datos.subarray(desde, desde + px * 4), y * px * 4);
      }
      hacer(COLUMNAS * f + c + 1, tesela);
    }
  }
}

/** A sample of a block's pixels for the palette: every eleventh one. */
export function muestraDeBloque(datos: Uint8ClampedArray): Uint8ClampedArray {
  const n = datos.length / 4;
  const alineados = datos.byteOffset % 4 ? datos.slice() : datos;
  const desde = new Uint32Array(alineados.buffer, alineados.byteOffset, n);
  const muestra = new Uint8ClampedArray(Math.ceil(n / 11) * 4);
  const hacia = new Uint32Array(muestra.buffer);
  for (let i = 0, k = 0; i < n; i += 11, k++) hacia[k] = desde[i];
  return muestra;
}

/** The palette of the samples of every block, in block order. */
export function paletaDeMuestras(partes: readonly Uint8ClampedArray[]): number[][] {
  const todo = new Uint8ClampedArray(partes.reduce((a, p) => a + p.length, 0));
  let k = 0;
  for (const p of partes) {
    todo.set(p, k);
    k += p.length;
  }
  return quantize(todo, COLORES_GIF);
}

/**
 * One palette for the whole map, from a sample of every block: a colour looks the same on
 * both sides of every tile edge.
 */
function paletaComun(dibujar: Dibujante): number[][] {
  const partes: Uint8ClampedArray[] = [];
  for (const { datos } of bloques(dibujar)) partes.push(muestraDeBloque(datos));
  return paletaDeMuestras(partes);
}

/** Draws every tile with `dibujar` and hands each one, encoded, to `guardar`. */
export function dibujarTeselasCon(
  dibujar: Dibujante,
  guardar: (nombre: string, datos: Buffer) => void,
): void {
  const paleta = paletaComun(dibujar);
  for (const { datos, fb, cb, lado } of bloques(dibujar)) {
    cortar(datos, fb, cb, lado, LADO_TESELA, (n, tesela) =>
      guardar(nombreTesela(n), codificarGif(tesela, LADO_TESELA, LADO_TESELA, paleta)),
    );
  }
}

/** A high-density tile's side, in image pixels. */
export const LADO_TESELA_HD = LADO_TESELA * 2;

/**
 * A high-density tile as lossless WebP: the flat colours of the map compress well that way and
 * keep crisp street edges, with no ringing around them. A higher effort saves under 1 %.
 */
export function codificarWebp(rgba: Uint8ClampedArray, lado: number): Promise<Buffer> {
  return sharp(Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength), {
    raw: { width: lado, height: lado, channels: 4 },
  })
    .removeAlpha()
    .webp({ lossless: true, effort: 1 })
    .toBuffer();
}

/**
 * Draws every tile at twice the pixels with `dibujar` and hands each one, as WebP, to
 * `guardar` under its file name (the GIF tile's number, in the high-density folder's name).
 */
export async function dibujarTeselasHdCon(
  dibujar: Dibujante,
  guardar: (nombre: string, datos: Buffer) => void,
): Promise<void> {
  for (const { datos, fb, cb, lado } of bloques(dibujar, 2)) {
    // One block's tiles encoded together, so memory holds a block, not the whole map.
    const pendientes: Promise<void>[] = [];
    cortar(datos, fb, cb, lado, LADO_TESELA_HD, (n, tesela) => {
      const nombre = rutaTileHd(nombreTesela(n)).split('/').pop()!;
      pendientes.push(codificarWebp(tesela, LADO_TESELA_HD).then((b) => guardar(nombre, b)));
    });
    await Promise.all(pendientes);
  }
}
