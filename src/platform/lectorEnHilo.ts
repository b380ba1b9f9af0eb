// A large network document is read in a worker, so the page's thread stays free while the
// splash is up; a small one is read in place. Both give the same database and the same log.
import { ErrorDocumento, leerDocumento } from '../core/datos';
import type { Log } from '../core/log';
import type { BaseDatos, ClaveArray } from '../core/tipos';
import { CLAVES } from '../core/tipos';

/** Documents from this size up are read in the worker. */
export const TAMANO_EN_HILO = 1_000_000;

export type MensajeLector =
  | { tipo: 'log'; lineas: unknown[][] }
  | { tipo: 'parte'; clave: ClaveArray; registros: unknown[] }
  | { tipo: 'fin' }
  | { tipo: 'error'; motivo: string };

/** Records per message: a slice the page takes in within a frame on a slow phone. */
export const POR_MENSAJE = 1500;

/** What the worker sends for a document: its log lines, then its lists in slices, or its fault. */
export function mensajesDeLectura(texto: string): MensajeLector[] {
  const lineas: unknown[][] = [];
  try {
    const db = leerDocumento(texto, (...v: unknown[]) => void lineas.push(v));
    const res: MensajeLector[] = [{ tipo: 'log', lineas }];
    for (const clave of CLAVES) {
      const lista = db[clave] as unknown[];
      for (let i = 0; i < lista.length; i += POR_MENSAJE) {
        res.push({ tipo: 'parte', clave, registros: lista.slice(i, i + POR_MENSAJE) });
      }
    }
    return [...res, { tipo: 'fin' }];
  } catch (err) {
    return [
      { tipo: 'log', lineas },
      { tipo: 'error', motivo: err instanceof Error ? err.message : String(err) },
    ];
  }
}

/** Takes the worker's messages one at a time; `listo` is called once the last has come. */
export function crearArmado(log: Log, listo: (r: BaseDatos | ErrorDocumento) => void) {
  const db = Object.fromEntries(CLAVES.map((c) => [c, []])) as unknown as Record<
    ClaveArray,
    unknown[]
  >;
  return (m: MensajeLector): void => {
    if (m.tipo === 'log') for (const l of m.lineas) log(...l);
    else if (m.tipo === 'parte') for (const r of m.registros) db[m.clave].push(r);
    else listo(m.tipo === 'fin' ? (db as unknown as BaseDatos) : new ErrorDocumento(m.motivo));
  };
}

function leerEnHilo(texto: string, log: Log): Promise<BaseDatos> {
  return new Promise((bien, mal) => {
    const hilo = new Worker(new URL('./lector.worker.ts', import.meta.url), { type: 'module' });
    const armar = crearArmado(log, (r) => {
      hilo.terminate();
      if (r instanceof ErrorDocumento) mal(r);
      else bien(r);
    });
    hilo.onmessage = (e: MessageEvent<MensajeLector>) => armar(e.data);
    // A worker that cannot start (an old engine, a blocked script): read in the page instead.
    hilo.onerror = (e) => {
      e.preventDefault();
      hilo.terminate();
      try {
        bien(leerDocumento(texto, log));
      } catch (err) {
        mal(err);
      }
    };
    hilo.postMessage(texto);
  });
}

/** Reads the document's text into the database, in a worker when the text is large. */
export async function leerDocumentoSinBloquear(texto: string, log: Log): Promise<BaseDatos> {
  if (texto.length < TAMANO_EN_HILO || typeof Worker === 'undefined') {
    return leerDocumento(texto, log);
  }
  return leerEnHilo(texto, log);
}
