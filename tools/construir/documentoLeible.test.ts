/*
 * Runs the build's check of the network document against real folders in the system's temporary
 * directory, with the app's own reader passed in, so undefined means the build goes on and a
 * string is the reason it stops.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { motivoDeRechazo } from '../../src/platform/revisionDocumento';
import { motivoParaNoConstruir } from './documentoLeible';

const SANO = readFileSync(join(import.meta.dirname, '../../tests/fixtures/corvelita.js'), 'utf8');

/** A public folder holding `documento` as its network document (none when undefined). */
function publico(documento?: string): string {
  const carpeta = mkdtempSync(join(tmpdir(), 'publico-'));
  mkdirSync(join(carpeta, 'data'));
  // Undefined leaves the file out, so the read itself throws and its message becomes the reason;
  // an empty string would still write a file and reach the reader.
  if (documento !== undefined) writeFileSync(join(carpeta, 'data/bdjson.js'), documento);
  return carpeta;
}

describe('a build', () => {
  it('goes on with a document the app starts on', () => {
    expect(motivoParaNoConstruir(publico(SANO), motivoDeRechazo)).toBeUndefined();
  });

  it.each([
    [
      'cut in half',
      SANO.slice(0, SANO.length / 2),
      /no document the app can start on: JSON no válido/,
    ],
    ['missing', undefined, /bdjson\.js cannot be read/],
  ])('stops, saying why, with a document %s', (_, documento, motivo) => {
    expect(motivoParaNoConstruir(publico(documento), motivoDeRechazo)).toMatch(motivo);
  });
});
