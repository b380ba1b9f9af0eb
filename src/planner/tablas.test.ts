/*
 * Checks the time estimates on their own, then the tables built from them, through what the
 * look-up functions answer. Most table cases make a tiny database with `red`, overwrite a field or
 * two before `crearTablas` reads it, and pass a scale of 1, so that a map pixel is a metre and the
 * expected figures can be worked out by hand. The last two read the stored document instead, and
 * so depend on its contents.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { metrosPorPixelCiudad } from '../core/ciudad';
import { leerDocumento } from '../core/datos';
import { red } from '../../tests/fixtures/red';
import { cercanasDeParada, paradasCercanas, servidasMasCercanas } from './cercanas';
import {
  acumularMinutos,
  minutosEspera,
  minutosPaso,
  minutosPie,
  minutosViaje,
} from './estimaciones';
import { crearTablas, crearTablasPorPartes, esperaEnRuta, minutosEnRuta } from './tablas';

describe('the estimates', () => {
  it.each([
    // 300 m at 18 km/h is 1 minute, and the bus stands 20 s at the stop.
    [300, 1 + 1 / 3],
    [0, 1 / 3],
  ])('a step of %i m takes %f minutes', (metros, minutos) => {
    expect(minutosPaso(metros)).toBeCloseTo(minutos, 10);
  });

  // Streets add 30%, and the minutes are rounded: 400 m is 520 m of streets, 6.5 minutes, so 7.
  // The 10 m walk would round to 0 and is raised to 1, while 0 m stays 0.
  it.each([
    [0, 0],
    [10, 1],
    // 150 m is 195 m of streets, at 80 m a minute.
    [150, 2],
    [400, 7],
  ])('a walk of %i m takes %i minutes', (metros, minutos) => {
    expect(minutosPie(metros)).toBe(minutos);
  });

  // Half the interval, rounded: 5 gives 2.5, so 3, and 0.5 gives 0.25, so 0. A line with no
  // frequency is waited for like one every 12 minutes.
  it.each([
    [undefined, 6],
    [12, 6],
    [5, 3],
    [0.5, 0],
  ])('a line every %s minutes is waited for %i', (frecuencia, minutos) => {
    expect(minutosEspera(frecuencia)).toBe(minutos);
  });

  it('rounds the running sum, so that rides add up however a line is cut, and a ride is a minute at least', () => {
    // The sums 0.4, 0.8, 1.2 and 3.8 round to 0, 1, 1 and 4; rounding each step first would give 3
    // in all. Cut at position 2, the ride is 1 + 3 = 4.
    const acumulado = acumularMinutos([0.4, 0.4, 0.4, 2.6]);
    expect([...acumulado]).toEqual([0, 0, 1, 1, 4]);
    expect(minutosViaje(acumulado, 0, 2) + minutosViaje(acumulado, 2, 4)).toBe(
      minutosViaje(acumulado, 0, 4),
    );
    expect(minutosViaje(acumulado, 0, 1)).toBe(1);
  });
});

describe('crearTablas', () => {
  it('times a ride by its drawn segments, else the straight line, else the scheduled minutes', () => {
    const db = red({
      rutas: { 1: [0, 1, 2], 2: [0, 1, 2] },
      paradas: { 0: { px: 0, py: 0 }, 1: { px: 300, py: 0 }, 2: { px: 600, py: 0 } },
      // The step 0 → 1 bends (700 px drawn, reversed); the step 1 → 2 has no segment.
      paths: [{ pInicio: 1, pFinal: 0, path: '300,0 300,200 0,200 0,0' }],
    });
    // Index 1 holds route 2. Its scheduled minutes win over the geometry, and 4 + 5.5 = 9.5 rounds
    // to 10 for the whole ride.
    db.rutas[1].minutos = [4, 5.5];
    db.rutas[1].frecuencia = 20;
    const t = crearTablas(db, 1);
    // 700 m drawn, then 300 m straight: 1000 m at 300 m a minute, and two stops of 20 s.
    expect(minutosEnRuta(t, 1, 0, 2)).toBe(4);
    expect(minutosEnRuta(t, 2, 0, 2)).toBe(10);
    expect(minutosEnRuta(t, 2, 0, 1)).toBe(4);
    expect([esperaEnRuta(t, 1), esperaEnRuta(t, 2)]).toEqual([6, 10]);
    // Rides go forward along the trayecto only, so a reversed pair of positions gives undefined,
    // as an unknown route does.
    expect(minutosEnRuta(t, 1, 2, 0)).toBeUndefined();
    expect(minutosEnRuta(t, 7, 0, 1)).toBeUndefined();
  });

  it('estimates with the scheduled minutes only where they fit the trayecto', () => {
    const db = red({ rutas: { 1: [0, 1, 2] } });
    // One scheduled figure cannot cover two steps, so the geometry is used; counting the 30 would
    // break the bound of 5.
    db.rutas[0].minutos = [30];
    expect(minutosEnRuta(crearTablas(db, 1), 1, 0, 2)).toBeLessThan(5);
  });

  it('finds walking neighbours and nearby stops within 400 m, nearest first', () => {
    const db = red({
      rutas: { 1: [0, 1] },
      paradas: {
        0: { px: 1000, py: 1000 },
        1: { px: 1300, py: 1000 },
        2: { px: 1000, py: 1399 },
        3: { px: 1000, py: 1401 },
        4: { px: 5000, py: 5000 },
      },
    });
    // Stop 4 lies exactly at (5000, 5000) but on no line, so the search for served stops below
    // passes over it to stop 1, hypot(3700, 4000) = 5449 m away.
    const t = crearTablas(db, 1);
    expect(cercanasDeParada(t, 0)).toEqual([
      { parada: 1, metros: 300 },
      { parada: 2, metros: 399 },
    ]);
    expect(cercanasDeParada(t, 99)).toEqual([]);
    // Stop 1 is about 361 m from this point: last within the default reach, and dropped by the
    // limit of 250.
    expect(paradasCercanas(t, 1000, 1200).map((e) => e.parada)).toEqual([2, 0, 3, 1]);
    expect(paradasCercanas(t, 1000, 1200, 250)).toEqual([
      { parada: 2, metros: 199 },
      { parada: 0, metros: 200 },
      { parada: 3, metros: 201 },
    ]);
    // Far from everything, the nearest stops on a line, at any distance.
    expect(servidasMasCercanas(t, 5000, 5000, 1)).toEqual([{ parada: 1, metros: 5449 }]);
  });

  it('builds in parts the very tables it builds at once', () => {
    const db = leerDocumento(readFileSync(join(__dirname, '../../public/data/bdjson.js'), 'utf8'));
    // The pauses carry no value; the tables are the value of the step that ends the generator, so
    // `r` has to outlive the loop.
    const partes = crearTablasPorPartes(db, 1);
    let pausas = 0;
    let r = partes.next();
    for (; !r.done; r = partes.next()) pausas++;
    expect(pausas).toBeGreaterThan(2);
    expect(r.value).toEqual(crearTablas(db, 1));
  });

  it('measures Corvela with its own scale: an old-town block of 130 px is 100 m', () => {
    expect(
      metrosPorPixelCiudad({ nombre: { es: '', en: '' }, paradaCentral: 0 }) * 130,
    ).toBeCloseTo(100);
    const db = leerDocumento(readFileSync(join(__dirname, '../../public/data/bdjson.js'), 'utf8'));
    const t = crearTablas(db);
    expect(t.metrosPorPixel).toBeCloseTo(100 / 130);
    // Every stop on a line has a neighbour within a walk; the lines are all there.
    expect(t.lineas).toHaveLength(db.rutas.filter((r) => r.trayecto.length >= 2).length);
  });
});
