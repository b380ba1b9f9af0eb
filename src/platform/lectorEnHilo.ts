// A large network document is read in a worker, so the page's thread stays free while the
// splash is up: its bytes are handed over, not copied, and decoded there. A small one is read in
// place. Both give the same database and the same log.
import { ErrorDocumento, leerDocumento } from '../core/datos';
import type { Log } from '../core/log';
import type { BaseDatos, ClaveArray } from '../core/tipos';
import { CLAVES } from '../core/tipos';
// The worker's address as a plain string: the app's script is a classic one, with no
// `import.meta.url` to resolve it against (tools/construir/guionClasico.ts).
import urlLector from './lector.worker.ts?worker&url';

/**
 * Documents from this size up are read in the worker. Corvela's 265 KB took a task of 140 to 180
 * ms on the page's thread at 4× CPU, right after the first screen; in the worker the page only
 * takes in its slices.
 */
export const TAMANO_EN_HILO = 100_000;

export type MensajeLector =
  /** The worker has started and takes the document (sent once, before anything else). */
  | { tipo: 'listo' }
  | { tipo: 'log'; lineas: unknown[][] }
  | { tipo: 'parte'; clave: ClaveArray; registros: unknown[] }
  | { tipo: 'fin' }
  | { tipo: 'error'; motivo: string };

/** Records per message: a slice the page takes in within a frame on a slow phone. */
export const POR_MENSAJE = 1500;

/** A document as read: its text, or its bytes (UTF-8), whole or in the pieces they came in. */
export type Documento = string | Uint8Array | ArrayBuffer | readonly Uint8Array[];

/** The document's text. */
export function textoDe(documento: Documento): string {
  if (typeof documento === 'string') return documento;
  const decodificador = new TextDecoder();
  if (!Array.isArray(documento)) return decodificador.decode(documento as Uint8Array);
  let texto = '';
  for (const p of documento as readonly Uint8Array[]) {
    texto += decodificador.decode(p, { stream: true });
  }
  return texto + decodificador.decode();
}

/** What the worker sends for a document: its log lines, then its lists in slices, or its fault. */
export function mensajesDeLectura(documento: Documento): MensajeLector[] {
  const lineas: unknown[][] = [];
  try {
    const db = leerDocumento(textoDe(documento), (...v: unknown[]) => void lineas.push(v));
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
    if (m.tipo === 'listo') return;
    if (m.tipo === 'log') for (const l of m.lineas) log(...l);
    else if (m.tipo === 'parte') for (const r of m.registros) db[m.clave].push(r);
    else listo(m.tipo === 'fin' ? (db as unknown as BaseDatos) : new ErrorDocumento(m.motivo));
  };
}

/** Fetches the document again: where it comes from once a worker has failed with its bytes. */
export type OtraCopia = () => Promise<Documento>;

function leerEnHilo(documento: Documento, log: Log, otraCopia?: OtraCopia): Promise<BaseDatos> {
  return new Promise((bien, mal) => {
    const hilo = new Worker(urlLector, { type: 'module' });
    let entregado = false;
    const armar = crearArmado(log, (r) => {
      hilo.terminate();
      if (r instanceof ErrorDocumento) mal(r);
      else bien(r);
    });
    hilo.onmessage = (e: MessageEvent<MensajeLector>) => {
      if (e.data.tipo !== 'listo') {
        armar(e.data);
      } else {
        // Bytes are handed over, not copied: from here on they belong to the worker.
        hilo.postMessage(documento, bufferes(documento));
        entregado = true;
      }
    };
    const leerAqui = (d: Documento) => {
      try {
        bien(leerDocumento(textoDe(d), log));
      } catch (err) {
        mal(err);
      }
    };
    hilo.onerror = (e) => {
      e.preventDefault();
      hilo.terminate();
      // A worker that cannot start (an old engine, a blocked script): read in the page instead.
      if (!entregado) return leerAqui(documento);
      // One that failed with the document already handed over: its bytes went with it, so a
      // fresh copy (from the browser's or the offline store by now) is read in the page.
      const motivo = `el lector falló: ${e.message || 'error en el hilo'}`;
      if (!otraCopia) return mal(new ErrorDocumento(motivo));
      log(`${motivo}; se lee otra copia en la página`);
      otraCopia().then(leerAqui, mal);
    };
  });
}

/** The memory that holds a document's bytes, each block once (none for a text). */
function bufferes(documento: Documento): ArrayBuffer[] {
  if (typeof documento === 'string') return [];
  if (documento instanceof ArrayBuffer) return [documento];
  const vistas = Array.isArray(documento) ? documento : [documento as Uint8Array];
  const todos = new Set<ArrayBufferLike>(vistas.map((v: Uint8Array) => v.buffer));
  return [...todos].filter((b): b is ArrayBuffer => b instanceof ArrayBuffer);
}

/** The document's size in the units the limit counts: characters of text, or bytes. */
function tamano(documento: Documento): number {
  if (typeof documento === 'string') return documento.length;
  if (!Array.isArray(documento)) return (documento as Uint8Array | ArrayBuffer).byteLength;
  return (documento as readonly Uint8Array[]).reduce((n, p) => n + p.byteLength, 0);
}

/**
 * Reads the document (its text or its bytes) into the database, in a worker when it is large.
 * `otraCopia` fetches it again should the worker fail after taking its bytes.
 */
export async function leerDocumentoSinBloquear(
  documento: Documento,
  log: Log,
  otraCopia?: OtraCopia,
): Promise<BaseDatos> {
  if (tamano(documento) < TAMANO_EN_HILO || typeof Worker === 'undefined') {
    return leerDocumento(textoDe(documento), log);
  }
  return leerEnHilo(documento, log, otraCopia);
}
