/*
 * Checks that a network document gives the same database and log lines whether it is read directly
 * or turned into the reader's messages and put together again. The first group needs no worker:
 * mensajesDeLectura and crearArmado run back to back in one thread, with the direct read as the
 * yardstick. The second group puts a fake Worker in the global scope, to take
 * leerDocumentoSinBloquear through a failure after the hand-over, with and without a second copy
 * to read.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorDocumento, escribirDocumento, leerDocumento } from '../core/datos';
import type { BaseDatos } from '../core/tipos';
import { red } from '../../tests/fixtures/red';
import {
  crearArmado,
  type Documento,
  leerDocumentoSinBloquear,
  mensajesDeLectura,
  POR_MENSAJE,
  TAMANO_EN_HILO,
} from './lectorEnHilo';

/** More stops than one message carries, so the list comes in slices. */
function muchasParadas(): BaseDatos {
  const db = red({ rutas: { 0: [0, 1] } });
  // Adds 3005 stops, ids 2 to 3006; at 1500 records a message the list takes at least three
  // slices.
  for (let id = 2; id < 2 * POR_MENSAJE + 7; id++) {
    db.paradas.push({
      ...db.paradas[0],
      id,
      nombre: `Parada ${id}`,
      px: id % 14000,
      py: id % 8000,
    });
  }
  return db;
}

/** The worker's messages taken in one by one, as the page does. */
function armarDe(documento: Documento) {
  const lineas: unknown[][] = [];
  let r: BaseDatos | ErrorDocumento | undefined;
  const armar = crearArmado(
    (...v) => void lineas.push(v),
    (x) => (r = x),
  );
  // The last message is 'fin' or 'error' and each one is taken in synchronously, so r is set when
  // the loop ends.
  for (const m of mensajesDeLectura(documento)) armar(m);
  return { r, lineas };
}

describe('reading the document off the page thread', () => {
  it.each([
    ['the shipped document', readFileSync('public/data/bdjson.js', 'utf8')],
    // More stops than one message carries, so the list comes in slices.
    ['a network of many stops', escribirDocumento(muchasParadas())],
  ])('%s arrives as the same database, with the same log', (_, texto) => {
    const lineasEnSitio: unknown[][] = [];
    const enSitio = leerDocumento(texto, (...v) => void lineasEnSitio.push(v));
    const { r, lineas } = armarDe(texto);
    expect(r).toEqual(enSitio);
    expect(lineas).toEqual(lineasEnSitio);
  });

  it("a document that cannot be read gives the reader's own reason", () => {
    const texto = 'var datosBD = {"paradas": [};';
    let motivo = '';
    try {
      leerDocumento(texto);
    } catch (e) {
      motivo = (e as Error).message;
    }
    // Only the reason's text travels in the 'error' message; crearArmado builds a new
    // ErrorDocumento from it.
    const { r } = armarDe(texto);
    expect(r).toBeInstanceOf(ErrorDocumento);
    expect((r as ErrorDocumento).message).toBe(motivo);
  });

  it.each([
    ['the shipped document', readFileSync('public/data/bdjson.js', 'utf8')],
    ['a document that cannot be read', 'var datosBD = {"paradas": [};'],
    [
      'a document opened by a byte order mark',
      `\uFEFF${readFileSync('public/data/bdjson.js', 'utf8')}`,
    ],
  ])('%s handed over as bytes gives what its text gives', (_, texto) => {
    const bytes = new TextEncoder().encode(texto);
    // In pieces cut through the bytes of the first letter that takes more than one.
    const corte = bytes.findIndex((b) => b >= 0x80) + 1;
    // The empty middle piece must not make the decoder give up the half letter it holds. With a
    // byte order mark the cut is at 1, inside the mark itself; a text all in ASCII gives -1 + 1 =
    // 0, so the last piece holds everything.
    const piezas = [bytes.subarray(0, corte), bytes.subarray(corte, corte), bytes.subarray(corte)];
    for (const documento of [bytes, bytes.buffer, piezas]) {
      expect(armarDe(documento)).toEqual(armarDe(texto));
    }
  });

  it('reads a small document in place, where no worker is needed', async () => {
    const texto = escribirDocumento(red({ rutas: { 0: [1, 2] } }));
    expect(await leerDocumentoSinBloquear(texto, () => {})).toEqual(leerDocumento(texto));
    const bytes = new TextEncoder().encode(texto);
    expect(await leerDocumentoSinBloquear(bytes, () => {})).toEqual(leerDocumento(texto));
  });
});

describe('a worker that fails once it holds the bytes', () => {
  /** A worker that starts, takes the document, and then fails. */
  class HiloQueFalla {
    onmessage?: (e: { data: unknown }) => void;
    onerror?: (e: { message: string; preventDefault(): void }) => void;
    constructor() {
      // Deferred because leerEnHilo sets onmessage after the constructor returns; sent at once,
      // 'listo' would find no handler and the promise would never settle.
      setTimeout(() => this.onmessage?.({ data: { tipo: 'listo' } }));
    }
    postMessage() {
      // Deferred so that entregado is already true when the error comes; raised inside
      // postMessage, it would pass for a worker that never started.
      setTimeout(() => this.onerror?.({ message: 'sin memoria', preventDefault() {} }));
    }
    terminate() {}
  }
  afterEach(() => void vi.unstubAllGlobals());

  // Blanks after the document keep it readable and take it past the worker's size.
  const texto = escribirDocumento(red({ rutas: { 0: [1, 2] } })) + ' '.repeat(TAMANO_EN_HILO);

  it('reads a fresh copy in the page, and says so in the log', async () => {
    // Without a Worker global, leerDocumentoSinBloquear reads in place whatever the size.
    vi.stubGlobal('Worker', HiloQueFalla);
    const lineas: unknown[][] = [];
    const db = await leerDocumentoSinBloquear(
      new TextEncoder().encode(texto),
      (...v) => void lineas.push(v),
      async () => new TextEncoder().encode(texto),
    );
    expect(db).toEqual(leerDocumento(texto));
    expect(lineas).toEqual([['el lector falló: sin memoria; se lee otra copia en la página']]);
  });

  it("without a way to fetch it again, ends in the reader's fault", async () => {
    vi.stubGlobal('Worker', HiloQueFalla);
    await expect(leerDocumentoSinBloquear(texto, () => {})).rejects.toThrow(
      new ErrorDocumento('el lector falló: sin memoria'),
    );
  });
});
