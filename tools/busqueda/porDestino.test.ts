import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import type { BaseDatos } from '../../src/core/tipos';
import { crearMotor } from '../../src/search/engine';
import { redIrregular } from '../../tests/fixtures/redIrregular';
import { figurasPorDestino } from './porDestino';
import { figurasDeTodos } from './todos';

/** The figures both ways, with the failures each counted, the time left out. */
function ambas(db: BaseDatos) {
  const contar = () => {
    const c = { fallos: 0 };
    return { c, log: (v: unknown) => void (v === '%cERROR!!!' && c.fallos++) };
  };
  const a = contar();
  const parAPar = figurasDeTodos(crearDatos(db), crearMotor(crearDatos(db), a.log));
  const b = contar();
  const r = figurasPorDestino(crearDatos(db), crearMotor(crearDatos(db), b.log));
  return {
    parAPar: { ...parAPar, milisegundos: 0, fallos: a.c.fallos },
    porDestino: { ...r.figuras, milisegundos: 0, fallos: r.fallos + b.c.fallos },
  };
}

describe('the figures destination by destination', () => {
  it('are those of the search action pair by pair, on random irregular networks', () => {
    fc.assert(
      fc.property(redIrregular, (db) => {
        const { parAPar, porDestino } = ambas(db);
        expect(porDestino).toEqual(parAPar);
      }),
      { numRuns: 300 },
    );
  }, 30_000);

  const FIXTURE = join(__dirname, '../../tests/fixtures/corvelita.js');
  const ENVIADO = join(__dirname, '../../public/data/bdjson.js');
  it.each([FIXTURE, ENVIADO].filter((f) => existsSync(f)))(
    'are those pair by pair on %s',
    (f) => {
      const { parAPar, porDestino } = ambas(leerDocumento(readFileSync(f, 'utf8')));
      expect(porDestino).toEqual(parAPar);
    },
    60_000,
  );
});
