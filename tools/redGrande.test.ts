/*
 * Builds the default network once and checks it from two sides: its serialised text for
 * repeatability and validation, its objects for size, route lengths and the faults placed in it.
 * The cases only read that shared copy, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { escribirDocumento } from '../src/core/datos';
import { generarRedGrande, RUTA_INEXISTENTE } from './redGrande';
import { validarDocumento } from './validar';

describe('the large benchmark network', () => {
  const db = generarRedGrande();
  const texto = escribirDocumento(db);

  it('is the same document for the same seed, and another for another seed', () => {
    expect(escribirDocumento(generarRedGrande())).toBe(texto);
    expect(escribirDocumento(generarRedGrande({ semilla: 'otra' }))).not.toBe(texto);
  });

  it('has 15,000 stops and 400 routes of about 30 to 150 stops, two of them empty', () => {
    expect(db.paradas).toHaveLength(15000);
    expect(db.rutas).toHaveLength(400);
    const largos = db.rutas.map((r) => r.trayecto.length).filter((n) => n > 0);
    // The emptied routes are ids 200 and 399, half the count and the last.
    expect(largos).toHaveLength(398);
    expect(Math.min(...largos)).toBeGreaterThanOrEqual(25);
    // A 75-step way out and back makes 76 + 75 = 151 stops, 152 with the end stop repeated, so the
    // bound lies above 150.
    expect(Math.max(...largos)).toBeLessThanOrEqual(155);
  });

  it('holds the faults of real data and no error of form', () => {
    const errores = validarDocumento(texto, undefined).hallazgos.filter((h) => h.nivel === 'error');
    expect(errores).toEqual([]);
    // Lists are compared as text because one of them holds a number.
    const listas = db.paradas.map((p) => p.rutas.map(String));
    expect(listas.some((l) => l.includes(String(RUTA_INEXISTENTE)))).toBe(true);
    expect(listas.some((l) => new Set(l).size < l.length)).toBe(true);
    expect(db.paradas.some((p) => p.rutas.some((r) => typeof r === 'number'))).toBe(true);
    // Stops on route 23 list 24, and the other way round.
    const en = (id: number) => db.rutas.find((r) => r.id === id)!.trayecto;
    // Ids skip one number after every 97 stops (index 97 has id 98), so a stop is found by id, not
    // by position.
    const paradaDe = (id: number) => db.paradas.find((p) => p.id === id)!;
    expect(paradaDe(en(23)[1]).rutas).toContain('24');
    expect(paradaDe(en(24)[1]).rutas).toContain('23');
    // Stops served twice by one route, and a route that turns back at a stop.
    const dosVeces = db.rutas.filter((r) => new Set(r.trayecto).size < r.trayecto.length);
    expect(dosVeces.length).toBeGreaterThan(300);
    expect(db.rutas.some((r) => r.trayecto.some((p, i) => p === r.trayecto[i + 1]))).toBe(true);
  });
});
