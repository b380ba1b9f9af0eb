/*
 * Runs motivoDeRechazo over a fixture document, which must pass, and over broken inputs, each of
 * which must be refused with a message naming its own fault. Most bad inputs are written out; two
 * are cut or altered from the fixture's text, then encoded back to UTF-8.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { motivoDeRechazo } from './revisionDocumento';

const BYTES = readFileSync(join(import.meta.dirname, '../../tests/fixtures/corvelita.js'));
const texto = BYTES.toString('utf8');
const bytes = (t: string) => new TextEncoder().encode(t);

describe('the check of a new version’s document', () => {
  it('passes the document the app starts on', () => {
    // Both accepted input types are tried: the Buffer is a Uint8Array, while the slice gives an
    // ArrayBuffer holding exactly its bytes.
    expect(motivoDeRechazo(BYTES)).toBeUndefined();
    expect(
      motivoDeRechazo(BYTES.buffer.slice(BYTES.byteOffset, BYTES.byteOffset + BYTES.length)),
    ).toBeUndefined();
  });

  it.each([
    ['cut in half', texto.slice(0, texto.length / 2), /JSON no válido/],
    ['empty', '', /no existe o está vacío/],
    ['an error page', '<html><body>502 Bad Gateway</body></html>', /ningún objeto/],
    ['without its lists', 'var datosBD = {"paradas": []};', /falta la lista "lugares"/],
    [
      'most stops broken',
      texto.replace(/"nombre":"[^"]*"/g, '"nombre":7'),
      /registros de la lista "paradas" no son válidos/,
    ],
  ])('refuses a document %s, saying why', (_, t, motivo) => {
    expect(motivoDeRechazo(bytes(t))).toMatch(motivo);
  });
});
