// A worker thread drawing tiles: it builds its worker from the network it is sent and answers
// each block it is given, by the task's number.
import { parentPort, workerData } from 'node:worker_threads';
import sharp from 'sharp';
import type { DatosHilo, Respuesta, Tarea } from './trabajoTeselas';
import { trabajadorDeTeselas } from './trabajoTeselas';

if (parentPort) {
  // The threads are the parallelism: libvips's own pool on top of them would only contend.
  sharp.concurrency(1);
  const puerto = parentPort;
  const trabajar = trabajadorDeTeselas(workerData as DatosHilo);
  // Each task comes with its number, and its answer goes back with it: tasks overlap, and one
  // may end before another that came first.
  puerto.on('message', async ({ id, tarea }: { id: number; tarea: Tarea }) => {
    const r: Respuesta = await trabajar(tarea);
    if (r.tipo === 'muestra') puerto.postMessage({ id, r }, [r.muestra.buffer as ArrayBuffer]);
    // Copied, not transferred: a small Buffer may be a view into a pool shared with others.
    else puerto.postMessage({ id, r });
  });
}
