// The map's tiles drawn over the machine's cores: a few worker threads each build the drawing
// once and take blocks of tiles from one queue: the palette's sample of every block, the
// high-density WebP tiles, and the GIF tiles once the palette is made. The output is the same, byte for byte,
// as drawing every block in turn on one thread; memory holds one block per thread at a time.
// The main thread draws as one of them, alone on a small job (starting a thread costs more than
// it saves) or where memory leaves room for no other.
import { availableParallelism } from 'node:os';
import { serialize } from 'node:v8';
import { Worker } from 'node:worker_threads';
import { nombreTesela, rutaTileHd } from '../../src/map/geometria';
import { liberarTodo } from '../dibujo/liberar';
import type { Bloque } from '../dibujo/teselas';
import { listaBloques, paletaDeMuestras } from '../dibujo/teselas';
import { entradaDelHilo } from './entradaHilo';
import type { DibujanteFeed } from './mapa';
import type { DatosHilo, Respuesta, Tarea } from './trabajoTeselas';
import { bloqueVacio, trabajadorDeTeselas } from './trabajoTeselas';

/** Most threads drawing at once, the main thread among them. */
export const HILOS_MAXIMOS = 4;

/**
 * Blocks worth one thread: a thread takes some 0.4 s to start and a block some 0.1 s to draw
 * and encode, so a job of fewer is drawn on the main thread alone.
 */
const BLOQUES_POR_HILO = 12;

/** The import's peak that the threads are fitted under, in MB of resident memory. */
export const TOPE_MB = 900;
/**
 * The main thread's drawing at its peak: its canvas, the pixels and tiles of the blocks under
 * way, and the encoder's threads with the memory they keep. Part of it fits in what the engine's
 * heap holds free after reading the feed, already resident: never less than `MB_PRINCIPAL_MIN`.
 */
const MB_PRINCIPAL = 330;
const MB_PRINCIPAL_MIN = 100;
/** A worker thread's engine and its drawing, besides its copy of the network. */
const MB_HILO = 180;

/**
 * Threads for a job of `bloques` drawn blocks, the main thread the first: one per dozen blocks,
 * no more than the cores, nor than fit under `TOPE_MB` beside the `rssMB` already resident (of
 * which `libreMB` the engine's free heap), with a copy of the network of `redMB` in each worker.
 */
export function hilosDeDibujo(bloques: number, rssMB: number, redMB: number, libreMB = 0): number {
  const principal = Math.max(MB_PRINCIPAL_MIN, MB_PRINCIPAL - libreMB);
  const porMemoria = 1 + Math.floor((TOPE_MB - rssMB - principal) / (MB_HILO + redMB));
  return Math.max(
    1,
    Math.min(
      availableParallelism() - 1,
      HILOS_MAXIMOS,
      Math.ceil(bloques / BLOQUES_POR_HILO),
      porMemoria,
    ),
  );
}

/** Something that answers tasks: a worker thread, or the main thread. */
interface Obrero {
  trabajar(t: Tarea): Promise<Respuesta>;
  cerrar(): void;
}

/**
 * Tasks each thread has under way at once: while one block's tiles are encoded on the encoder's
 * own threads, the next block is drawn.
 */
const A_LA_VEZ = 2;

function obreroEnHilo(entrada: URL, datos: DatosHilo): Obrero {
  const hilo = new Worker(entrada, { workerData: datos });
  const esperas = new Map<number, { bien: (r: Respuesta) => void; mal: (e: unknown) => void }>();
  let siguiente = 0;
  let fallo: unknown;
  const fallar = (e: unknown) => {
    fallo ??= e;
    for (const e of esperas.values()) e.mal(fallo);
    esperas.clear();
  };
  hilo.on('message', ({ id, r }: { id: number; r: Respuesta }) => {
    esperas.get(id)?.bien(r);
    esperas.delete(id);
  });
  hilo.on('error', fallar);
  hilo.on('exit', (codigo) => fallar(new Error(`a drawing thread stopped (code ${codigo})`)));
  return {
    trabajar: (tarea) =>
      new Promise((bien, mal) => {
        if (fallo !== undefined) return mal(fallo);
        const id = siguiente++;
        esperas.set(id, { bien, mal });
        hilo.postMessage({ id, tarea });
      }),
    cerrar: () => void hilo.terminate(),
  };
}

function obreroAqui(datos: DatosHilo, dibujar: DibujanteFeed): Obrero {
  const trabajar = trabajadorDeTeselas(datos, dibujar);
  return {
    trabajar: async (t) => {
      const r = await trabajar(t);
      // The loop turns, so the block's pixels, already let go, go back before the next.
      await new Promise((bien) => setImmediate(bien));
      return r;
    },
    cerrar: () => {},
  };
}

/** Tasks handed out in turn, more of them coming until the queue is closed. */
function cola() {
  const tareas: Tarea[] = [];
  let siguiente = 0;
  let cerrada = false;
  const esperas: (() => void)[] = [];
  return {
    poner(mas: Tarea[], ultimas = false) {
      tareas.push(...mas);
      cerrada ||= ultimas;
      for (const e of esperas.splice(0)) e();
    },
    /** The next task, once there is one; none once the queue is closed and empty. */
    async tomar(): Promise<Tarea | undefined> {
      while (siguiente >= tareas.length) {
        if (cerrada) return undefined;
        await new Promise<void>((bien) => esperas.push(bien));
      }
      return tareas[siguiente++];
    },
  };
}

export async function dibujarTeselasEnHilos(
  datos: DatosHilo,
  dibujar: DibujanteFeed,
  guardar: (nombre: string, datos: Buffer) => void,
  guardarHd: (nombre: string, datos: Buffer) => void,
  hilos?: number,
): Promise<void> {
  const normales = listaBloques(1);
  const densos = listaBloques(2);
  const llenos = (l: typeof normales) => l.filter((b) => !bloqueVacio(dibujar, b)).length;
  liberarTodo();
  // A worker's copy of the network weighs some three times its serialised bytes.
  const redMB = (3 * serialize(datos).byteLength) / 2 ** 20;
  // Each block of the map is drawn twice at one density and once at the other.
  const memoria = process.memoryUsage();
  const cuantos =
    hilos ??
    hilosDeDibujo(
      2 * llenos(normales) + llenos(densos),
      memoria.rss / 2 ** 20,
      redMB,
      (memoria.heapTotal - memoria.heapUsed) / 2 ** 20,
    );
  const hilosVivos: Obrero[] = [];
  let acabado = false;
  try {
    // The samples of every block come first: the palette needs them all. The dense tiles need
    // no palette and fill the wait; the GIF tiles follow once it is made. Blocks with something
    // to draw go before the bare ones, so that no thread is left with a long block at the end.
    const primero = <T extends { bloque: Bloque }>(ts: T[]) => [
      ...ts.filter((t) => !bloqueVacio(dibujar, t.bloque)),
      ...ts.filter((t) => bloqueVacio(dibujar, t.bloque)),
    ];
    const tareas = cola();
    tareas.poner([
      ...primero(normales.map((bloque, n): Tarea => ({ tipo: 'muestra', bloque, n }))),
      ...primero(densos.map((bloque): Tarea => ({ tipo: 'hd', bloque }))),
    ]);
    const muestras: Uint8ClampedArray[] = [];
    let faltan = normales.length;
    const recibir = (r: Respuesta) => {
      if (r.tipo === 'muestra') {
        muestras[r.n] = r.muestra;
        if (--faltan > 0) return;
        const paleta = paletaDeMuestras(muestras);
        tareas.poner(
          primero(normales.map((bloque): Tarea => ({ tipo: 'gif', bloque, paleta }))),
          true,
        );
        return;
      }
      for (const t of r.teselas) {
        const datos = Buffer.from(t.datos.buffer, t.datos.byteOffset, t.datos.byteLength);
        // A block's GIF tiles and its WebP tiles come in messages of their own.
        if (t.hd) guardarHd(rutaTileHd(nombreTesela(t.n)).split('/').pop()!, datos);
        else guardar(nombreTesela(t.n), datos);
      }
    };
    const correr = (o: Obrero) =>
      Promise.all(
        Array.from({ length: A_LA_VEZ }, async () => {
          for (let t = await tareas.tomar(); t; t = await tareas.tomar())
            recibir(await o.trabajar(t));
        }),
      );
    const conHilos = async (cuantosHilos: number) => {
      const entrada = await entradaDelHilo();
      if (acabado) return;
      const hilos = Array.from({ length: cuantosHilos }, () => obreroEnHilo(entrada, datos));
      hilosVivos.push(...hilos);
      await Promise.all(hilos.map(correr));
    };
    // The main thread draws too, from the start; the workers join once their code is bundled.
    await Promise.all([correr(obreroAqui(datos, dibujar)), cuantos > 1 && conHilos(cuantos - 1)]);
  } finally {
    acabado = true;
    for (const o of hilosVivos) o.cerrar();
  }
}
