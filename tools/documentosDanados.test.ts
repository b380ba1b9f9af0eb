// The damaged-document run: a seeded set of mutations of the shipped document, each read by the
// app's reader and by the checker. The reader refuses the document or keeps only sound records;
// the checker never fails, prints short lines, and reports an error wherever the app would leave
// something out.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ErrorDocumento } from '../src/core/datos';
import { sanear, type DocumentoCrudo } from '../src/core/saneo';
import { CLAVES } from '../src/core/tipos';
import { CUANTAS, mutaciones, probar } from '../tests/fixtures/mutaciones';
import { ICONOS_EN_DISCO } from './validar';

const ENVIADO = readFileSync(join(__dirname, '../public/data/bdjson.js'), 'utf8');
const ICONOS = new Set(readdirSync(ICONOS_EN_DISCO));

const todas = mutaciones(ENVIADO, 'corvela', CUANTAS);

describe('damaged documents', () => {
  it.each(todas.map((m) => [m.tipo, m.que, m] as const))('%s: %s', (tipo, _, m) => {
    const r = probar(m, ICONOS);
    // The reader: a refusal with a reason, or a database of sound records only.
    if (r.lector === 'rechazado') expect(r.errorLector).toBeInstanceOf(ErrorDocumento);
    else {
      expect(sanear(r.db as unknown as DocumentoCrudo).apartados).toEqual([]);
      for (const clave of CLAVES) expect(r.db![clave]).toBeInstanceOf(Array);
    }
    // The checker: no failure, short lines, and an error for whatever the app would not show.
    expect(r.errorValidador).toBeUndefined();
    expect(r.lineaMasLarga).toBeLessThan(400);
    if (r.lector !== 'intacto') expect(r.errores).toBeGreaterThan(0);

    if (tipo === 'sinLista' || tipo === 'listaMalTipo') expect(r.lector).toBe('rechazado');
    if (tipo === 'marcado' && r.db) {
      // Markup is text like any other: the names are kept as written (a landmark whose icon name
      // gains a "/" is no longer a file name, and with every one of them so the list is refused).
      expect(r.db.paradas.length).toBeGreaterThan(0);
      expect(r.db.paradas.every((p) => /[<{]/.test(p.nombre))).toBe(true);
    }
  });
});
