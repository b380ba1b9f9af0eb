/*
 * Checks that the planner's tables, built in shares or finished on demand, match what
 * `crearTablas` gives in one go. Each test makes its own `datos`, because finished tables and a
 * half-done build are both held per such object.
 */
import { describe, expect, it } from 'vitest';
import { crearDatos } from '../core/datos';
import { crearTablas } from '../planner/tablas';
import { redCruce } from '../../tests/fixtures/redCruce';
import { avanzarTablas, construirTablas, tablasDelPlan } from './tablasDelPlan';

describe("the planner's tables of the run", () => {
  it('are built a share at a time, absent until the last, then the same as built at once', () => {
    const datos = crearDatos(redCruce());
    const tablas = tablasDelPlan(datos);
    expect(avanzarTablas(datos)).toBe(false);
    expect(tablas.value).toBeUndefined();
    let partes = 1;
    while (!avanzarTablas(datos)) partes++;
    expect(partes).toBeGreaterThan(1);
    expect(tablas.value?.lineaDeRuta).toEqual(crearTablas(datos.getData()).lineaDeRuta);
    // Built once for the run.
    expect(construirTablas(datos)).toBe(tablas.value);
  });

  // Even with 0 ms one share runs, since the clock is read only after it; false then means the
  // fixture needs more than one.
  it('run as many shares as a turn holds: a long turn builds them, a share leaves the rest', () => {
    const datos = crearDatos(redCruce());
    expect(avanzarTablas(datos, 0)).toBe(false);
    expect(avanzarTablas(datos, 60_000)).toBe(true);
    expect(tablasDelPlan(datos).value?.lineaEn).toEqual(crearTablas(datos.getData()).lineaEn);
  });

  // The single call first leaves a build under way, which `construirTablas` carries on from.
  it('are finished at once where a tap needs them before the quiet moments did', () => {
    const datos = crearDatos(redCruce());
    avanzarTablas(datos);
    expect(construirTablas(datos).paradaId).toEqual(crearTablas(datos.getData()).paradaId);
  });
});
