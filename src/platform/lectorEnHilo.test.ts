import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ErrorDocumento, escribirDocumento, leerDocumento } from '../core/datos';
import type { BaseDatos } from '../core/tipos';
import { red } from '../../tests/fixtures/red';
import {
  crearArmado,
  type Documento,
  leerDocumentoSinBloquear,
  mensajesDeLectura,
  POR_MENSAJE,
} from './lectorEnHilo';

/** More stops than one message carries, so the list comes in slices. */
function muchasParadas(): BaseDatos {
  const db = red({ rutas: { 0: [0, 1] } });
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
