// A worker thread's share of the tiles: it builds the map's drawing from the network it is sent,
// then draws the blocks it is given, either for the palette's sample or as finished tiles. A
// tile that nothing of the map reaches is bare ground, the same pixels wherever it lies: it is
// drawn and encoded once, and its bytes stand for every other.
import { parentPort, workerData } from 'node:worker_threads';
import sharp from 'sharp';
import type { BaseDatos } from '../../src/core/tipos';
import type { Proyeccion } from '../../src/core/proyeccion';
import { esquinaTile } from '../../src/map/geometria';
import { COLUMNAS, LADO_TESELA } from '../../src/map/medidas';
import type { P } from '../dibujo/geometria';
import type { Bloque, Caja } from '../dibujo/teselas';
import {
  codificarGif,
  codificarWebp,
  cortar,
  LADO_TESELA_HD,
  lienzoDeBloques,
  muestraDeBloque,
} from '../dibujo/teselas';
import type { Capas, Via } from './mapa';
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
const cajaDe = (f: number, c: number, lado: number): Caja => {
  const { x, y } = esquinaTile(f, c);
  return { x0: x, y0: y, x1: x + LADO_TESELA * lado, y1: y + LADO_TESELA * lado };
};

/** The one RGBA colour of every pixel of a tile, or undefined where it has two. */
function colorUnico(rgba: Uint8ClampedArray): number | undefined {
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.byteLength / 4);
  const primero = px[0];
  for (let i = 1; i < px.length; i++) if (px[i] !== primero) return undefined;
  return primero;
}

if (parentPort) {
  // The threads are the parallelism: libvips's own pool on top of them would only contend.
  sharp.concurrency(1);
  const puerto = parentPort;
  const { db, calles, vias, capas, proyeccion } = workerData as DatosHilo;
  const dibujar = dibujanteDeFeed(db, calles, capas, proyeccion, vias);
  const lienzos = { 1: lienzoDeBloques(dibujar, 1), 2: lienzoDeBloques(dibujar, 2) };
  let muestraVacia: Uint8ClampedArray | undefined;
  const vacias = new Map<boolean, Uint8Array>();
  // Tiles of one colour throughout (bare ground, the built-up ground of a town), encoded once a
  // colour and kind.
  const lisas = new Map<string, Uint8Array>();

  puerto.on('message', async (t: Tarea) => {
    const { fb, cb, lado } = t.bloque;
    const vacio = dibujar.vacia(cajaDe(fb, cb, lado));
    if (t.tipo === 'muestra') {
      const dibujado = !(vacio && muestraVacia);
      const muestra = dibujado ? muestraDeBloque(lienzos[1](t.bloque)) : muestraVacia!.slice();
      if (vacio && !muestraVacia) muestraVacia = muestra.slice();
      puerto.postMessage({ tipo: 'muestra', n: t.n, muestra, dibujado } satisfies Respuesta, [
        muestra.buffer as ArrayBuffer,
      ]);
      return;
    }
    const hd = t.tipo === 'hd';
    const lista: { n: number; f: number; c: number }[] = [];
    for (let f = fb; f < fb + lado; f++)
      for (let c = cb; c < cb + lado; c++) lista.push({ n: COLUMNAS * f + c + 1, f, c });
    const hecha = vacias.get(hd);
    const dibujado = !(vacio && hecha);
    const teselas: TeselaHecha[] = [];
    if (!dibujado) {
      for (const { n } of lista) teselas.push({ n, hd, datos: hecha! });
    } else {
      const pendientes: Promise<void>[] = [];
      const px = hd ? LADO_TESELA_HD : LADO_TESELA;
      cortar(lienzos[hd ? 2 : 1](t.bloque), fb, cb, lado, px, (n, tesela) => {
        const { f, c } = lista.find((x) => x.n === n)!;
        const vacia = dibujar.vacia(cajaDe(f, c, 1));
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
      });
      await Promise.all(pendientes);
    }
    // Copied, not transferred: a small Buffer may be a view into a pool shared with others.
    puerto.postMessage({ tipo: 'teselas', teselas, dibujado } satisfies Respuesta);
  });
}
