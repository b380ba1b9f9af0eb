// One thread's share of the tiles: the map's drawing built from the network, then the blocks
// it is given, drawn either for the palette's sample or as finished tiles. A tile that nothing
// of the map reaches is bare ground, the same pixels wherever it lies: it is drawn and encoded
// once, and its bytes stand for every other. A worker thread runs it, or the main thread itself
// when the job is small.
import { createCanvas } from '@napi-rs/canvas';
import type { BaseDatos } from '../../src/core/tipos';
import type { Proyeccion } from '../../src/core/proyeccion';
import { esquinaTile } from '../../src/map/geometria';
import { COLUMNAS, LADO_TESELA } from '../../src/map/medidas';
import type { P } from '../dibujo/geometria';
import { liberarPixeles } from '../dibujo/liberar';
import type { Bloque, Caja } from '../dibujo/teselas';
import {
  codificarGif,
  codificarWebp,
  cortar,
  LADO_LIENZO,
  LADO_TESELA_HD,
  lienzoDeBloques,
  muestraDeBloque,
} from '../dibujo/teselas';
import type { Capas, DibujanteFeed, Via } from './mapa';
import { dibujanteDeFeed } from './mapa';

export interface DatosHilo {
  db: BaseDatos;
  calles: P[][];
  vias: Via[];
  capas: Capas;
  proyeccion: Proyeccion;
}

export type Tarea =
  | { tipo: 'muestra'; bloque: Bloque; n: number }
  | { tipo: 'gif'; bloque: Bloque; paleta: number[][] }
  | { tipo: 'hd'; bloque: Bloque };

export interface TeselaHecha {
  n: number;
  hd: boolean;
  datos: Uint8Array;
}

/** `dibujado`: the block was drawn (an empty one may not need to be). */
export type Respuesta = { dibujado: boolean } & (
  | { tipo: 'muestra'; n: number; muestra: Uint8ClampedArray }
  | { tipo: 'teselas'; teselas: TeselaHecha[] }
);

/** The map box of `lado` × `lado` tiles from tile (f, c). */
export const cajaDe = (f: number, c: number, lado: number): Caja => {
  const { x, y } = esquinaTile(f, c);
  return { x0: x, y0: y, x1: x + LADO_TESELA * lado, y1: y + LADO_TESELA * lado };
};

/** Whether a block holds nothing of the map but bare ground. */
export const bloqueVacio = (dibujar: DibujanteFeed, b: Bloque) =>
  dibujar.vacia(cajaDe(b.fb, b.cb, b.lado));

/** The one RGBA colour of every pixel of a tile, or undefined where it has two. */
function colorUnico(rgba: Uint8ClampedArray): number | undefined {
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.byteLength / 4);
  const primero = px[0];
  for (let i = 1; i < px.length; i++) if (px[i] !== primero) return undefined;
  return primero;
}

/**
 * A thread's worker: each task's answer, from one canvas that serves both densities. Tasks may
 * overlap: one block is drawn while the tiles of another are encoded.
 */
export function trabajadorDeTeselas(
  datos: DatosHilo,
  dibujar: DibujanteFeed = dibujanteDeFeed(
    datos.db,
    datos.calles,
    datos.capas,
    datos.proyeccion,
    datos.vias,
  ),
): (t: Tarea) => Promise<Respuesta> {
  const lienzo = createCanvas(LADO_LIENZO, LADO_LIENZO);
  const lienzos = {
    1: lienzoDeBloques(dibujar, 1, lienzo),
    2: lienzoDeBloques(dibujar, 2, lienzo),
  };
  // A block's tiles are cut into a set of arrays kept from block to block, one set for each
  // block whose tiles are being encoded at once. The canvas serves every block in turn: a block
  // is drawn, read and cut before anything else runs.
  const juegos = { 1: [] as Uint8ClampedArray[][], 2: [] as Uint8ClampedArray[][] };
  let muestraVacia: Uint8ClampedArray | undefined;
  const vacias = new Map<boolean, Uint8Array>();
  // Tiles of one colour throughout (bare ground, the built-up ground of a town), encoded once a
  // colour and kind.
  const lisas = new Map<string, Uint8Array>();

  const trabajar = async (t: Tarea): Promise<Respuesta> => {
    const { fb, cb, lado } = t.bloque;
    const vacio = bloqueVacio(dibujar, t.bloque);
    if (t.tipo === 'muestra') {
      const dibujado = !(vacio && muestraVacia);
      const muestra = dibujado ? muestraDeBloque(lienzos[1](t.bloque)) : muestraVacia!.slice();
      if (vacio && !muestraVacia) muestraVacia = muestra.slice();
      return { tipo: 'muestra', n: t.n, muestra, dibujado };
    }
    const hd = t.tipo === 'hd';
    const hecha = vacias.get(hd);
    const dibujado = !(vacio && hecha);
    const teselas: TeselaHecha[] = [];
    if (!dibujado) {
      for (let f = fb; f < fb + lado; f++)
        for (let c = cb; c < cb + lado; c++)
          teselas.push({ n: COLUMNAS * f + c + 1, hd, datos: hecha! });
      return { tipo: 'teselas', teselas, dibujado };
    }
    const pendientes: Promise<void>[] = [];
    const px = hd ? LADO_TESELA_HD : LADO_TESELA;
    const densidad = hd ? 2 : 1;
    const juego = juegos[densidad].pop() ?? [];
    cortar(
      lienzos[hd ? 2 : 1](t.bloque),
      fb,
      cb,
      lado,
      px,
      (n, tesela) => {
        const f = Math.floor((n - 1) / COLUMNAS);
        const vacia = dibujar.vacia(cajaDe(f, n - 1 - COLUMNAS * f, 1));
        const color = colorUnico(tesela);
        const clave = color === undefined ? undefined : `${hd}:${color}`;
        const ya = (vacia ? vacias.get(hd) : undefined) ?? (clave ? lisas.get(clave) : undefined);
        const poner = (datos: Uint8Array) => {
          if (vacia && !vacias.has(hd)) vacias.set(hd, datos);
          if (clave && !lisas.has(clave)) lisas.set(clave, datos);
          teselas.push({ n, hd, datos });
        };
        if (ya) poner(ya);
        else if (!hd)
          poner(
            codificarGif(tesela, LADO_TESELA, LADO_TESELA, (t as { paleta: number[][] }).paleta),
          );
        else pendientes.push(codificarWebp(tesela, LADO_TESELA_HD).then(poner));
      },
      juego,
    );
    // The block's pixels are cut into tiles: they may go before the next block is drawn.
    liberarPixeles();
    await Promise.all(pendientes).finally(() => juegos[densidad].push(juego));
    return { tipo: 'teselas', teselas, dibujado };
  };
  return async (t) => {
    const r = await trabajar(t);
    if (r.tipo === 'muestra') liberarPixeles();
    return r;
  };
}
