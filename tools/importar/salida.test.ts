/*
 * Checks which folders an import agrees to write to and what state it leaves them in. Forbidden
 * targets are tried on `prepararSalida` directly, while replacing and failing go through whole
 * imports, judged by the files found afterwards. The cases share one temporary folder, and the
 * last listing of it counts on the folder an earlier case left there.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importar } from './importar';
import { PROYECTO, prepararSalida } from './salida';

const FEED = resolve(import.meta.dirname, '../../tests/fixtures/gtfs/villa-quieta');
const base = mkdtempSync(join(tmpdir(), 'salida-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('where an import may write', () => {
  // `reemplazar` is set for all four, showing that the option does not lift these refusals.
  it.each([
    ['the project itself', PROYECTO, /holds the project itself/],
    ['a folder inside it', join(PROYECTO, 'public'), /lies inside the project/],
    ['a folder above it', resolve(PROYECTO, '..'), /holds the project itself/],
    ['the feed being read', FEED, /holds the feed being read/],
  ])('refuses %s', (_, salida, error) => {
    expect(() => prepararSalida(salida, { entrada: FEED, reemplazar: true })).toThrow(error);
  });

  it('refuses a folder that holds something else than a city, unless told to replace it', async () => {
    const ajena = join(base, 'ajena');
    mkdirSync(ajena);
    writeFileSync(join(ajena, 'tesis.txt'), 'mine');
    await expect(importar({ entrada: FEED, salida: ajena, teselas: false })).rejects.toThrow(
      /not empty and holds no earlier city; .*--reemplazar/,
    );
    expect(readdirSync(ajena)).toEqual(['tesis.txt']);
    // The old folder is moved away whole and not merged into, so the foreign file goes with it.
    await importar({ entrada: FEED, salida: ajena, teselas: false, reemplazar: true });
    expect(existsSync(join(ajena, 'tesis.txt'))).toBe(false);
    expect(existsSync(join(ajena, 'ciudad.json'))).toBe(true);
  });

  it('writes over an earlier city, and a failed import leaves it as it was', async () => {
    const ciudad = join(base, 'ciudad');
    await importar({ entrada: FEED, salida: ciudad, teselas: false });
    // A file no import writes: it survives while the folder is untouched and disappears once the
    // folder is replaced.
    writeFileSync(join(ciudad, 'marca'), '1');
    await expect(
      importar({ entrada: FEED, salida: ciudad, teselas: false, limites: { registro: 10 } }),
    ).rejects.toThrow(/record longer than 10 bytes/);
    expect(existsSync(join(ciudad, 'marca'))).toBe(true);
    await importar({ entrada: FEED, salida: ciudad, teselas: false });
    expect(existsSync(join(ciudad, 'marca'))).toBe(false);
    // Nothing is left beside it: no temporary folder, no copy of the earlier city.
    expect(readdirSync(base).sort()).toEqual(['ajena', 'ciudad']);
  });

  it('writes under the tests folder', () => {
    // The `tests` folder is the one exception inside the project. Nothing is confirmed, so only
    // the temporary folder needs removing.
    const s = prepararSalida(join(PROYECTO, 'tests', 'tmp-ciudad'), { entrada: FEED });
    s.descartar();
    expect(existsSync(s.temporal)).toBe(false);
  });
});
