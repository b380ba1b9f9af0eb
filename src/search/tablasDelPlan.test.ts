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

  it('are finished at once where a tap needs them before the quiet moments did', () => {
    const datos = crearDatos(redCruce());
    avanzarTablas(datos);
    expect(construirTablas(datos).paradaId).toEqual(crearTablas(datos.getData()).paradaId);
  });
});
