// The map's tiles drawn over the machine's cores: a few worker threads each build the drawing
// once and take blocks of tiles from one queue, first for the palette's sample of every block,
// then for the finished GIF and high-density WebP tiles. The output is the same, byte for byte,
// as drawing every block in turn on one thread; memory holds one block per thread at a time.
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { nombreTesela, rutaTileHd } from '../../src/map/geometria';
import { listaBloques, paletaDeMuestras } from '../dibujo/teselas';
import type { DatosHilo, Respuesta, Tarea } from './hiloTeselas';

/** Most threads drawing at once: each holds the network and two canvases of some 16 MB. */
export const HILOS_MAXIMOS = 4;

export const hilosDeDibujo = () => Math.max(1, Math.min(availableParallelism() - 1, HILOS_MAXIMOS));

// Node takes no .ts file as a worker's entry: a line of script loads it through tsx's loader.
const HILO = new URL('./hiloTeselas.ts', import.meta.url).href;
const TSX = pathToFileURL(
  join(
    dirname(createRequire(import.meta.url).resolve('tsx/package.json')),
    'dist/esm/api/index.mjs',
  ),
).href;
const ENTRADA = `import(${JSON.stringify(TSX)}).then((m) => m.tsImport(${JSON.stringify(HILO)}, ${JSON.stringify(HILO)}))`;

/**
 * Blocks a thread draws before a fresh one takes its place: the canvas library keeps the memory
 * of every block's pixels it hands out until its thread ends, some 20 MB a block.
 */
const BLOQUES_POR_HILO = 8;

/**
 * Runs the tasks over `cuantos` threads, each taking the next as it finishes one, and each
 * replaced by a fresh thread after a few blocks; the answers, by task, go to `recibir`.
 */
function repartir(
  crear: () => Worker,
  cuantos: number,
  tareas: Tarea[],
  recibir: (r: Respuesta) => void,
): Promise<void> {
  return new Promise((bien, mal) => {
    let siguiente = 0;
    let pendientes = tareas.length;
    let roto = false;
    const vivos = new Set<Worker>();
    const acabar = (e?: unknown) => {
      for (const h of vivos) void h.terminate();
      vivos.clear();
      if (e !== undefined) mal(e);
      else bien();
    };
    const arrancar = () => {
      if (siguiente >= tareas.length || roto) return;
      const h = crear();
      vivos.add(h);
      let hechas = 0;
      h.on('error', (e) => {
        roto = true;
        acabar(e);
      });
      h.on('message', (r: Respuesta) => {
        recibir(r);
        if (r.dibujado) hechas++;
        if (--pendientes === 0) return acabar();
        if (hechas < BLOQUES_POR_HILO && siguiente < tareas.length)
          return h.postMessage(tareas[siguiente++]);
        vivos.delete(h);
        void h.terminate();
        arrancar();
      });
      h.postMessage(tareas[siguiente++]);
    };
    if (pendientes === 0) return bien();
    for (let i = 0; i < cuantos; i++) arrancar();
  });
}

export async function dibujarTeselasEnHilos(
  datos: DatosHilo,
  guardar: (nombre: string, datos: Buffer) => void,
  guardarHd: (nombre: string, datos: Buffer) => void,
  cuantos: number = hilosDeDibujo(),
): Promise<void> {
  const crear = () => new Worker(ENTRADA, { eval: true, workerData: datos });
  const normales = listaBloques(1);
  const muestras: Uint8ClampedArray[] = [];
  await repartir(
    crear,
    cuantos,
    normales.map((bloque, n) => ({ tipo: 'muestra', bloque, n })),
    (r) => r.tipo === 'muestra' && (muestras[r.n] = r.muestra),
  );
  const paleta = paletaDeMuestras(muestras);
  await repartir(
    crear,
    cuantos,
    [
      ...normales.map((bloque): Tarea => ({ tipo: 'gif', bloque, paleta })),
      ...listaBloques(2).map((bloque): Tarea => ({ tipo: 'hd', bloque })),
    ],
    (r) => {
      if (r.tipo !== 'teselas') return;
      for (const t of r.teselas) {
        const datos = Buffer.from(t.datos.buffer, t.datos.byteOffset, t.datos.byteLength);
        // A block's GIF tiles and its WebP tiles come in messages of their own.
        if (t.hd) guardarHd(rutaTileHd(nombreTesela(t.n)).split('/').pop()!, datos);
        else guardar(nombreTesela(t.n), datos);
      }
    },
  );
}
