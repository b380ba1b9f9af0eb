/*
 * Runs small built networks and the shipped database through the search engine, reads the results
 * as trips with viajesDe, and compares the steps, summaries and totals told from those trips. Two
 * cases pass a handwritten result instead, to reach a leg with no stretch to light and a stop with
 * no record. Only the timing test hands over an estimator; without one the legs have no minutes
 * and the ride steps show none.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { crearDatos, leerDocumento } from '../core/datos';
import type { ConjuntoResultado } from '../core/interViews';
import type { BaseDatos } from '../core/tipos';
import { crearMotor } from '../search/engine';
import { red } from '../../tests/fixtures/red';
import { redConGemelas } from '../../tests/fixtures/gemelas';
import { texto } from '../core/textos';
import { distincionDeGemelas, nombreDistinguido } from '../search/gemelas';
import { lineasDe, marcaRepetido, paradasPorLinea, pasosDe, resumenDe } from './pasosViaje';
import { tramoMasCorto } from './resaltado';
import { viajesDe, viajesEnBus } from './viaje';
import { crearTablas, esperaEnRuta, minutosEnRuta } from '../planner/tablas';
import { estimadorDe } from '../search/tablasDelPlan';

/** What the search action hands the map for a pair of stops: direct results, else one-change. */
function buscar(db: BaseDatos, origen: number, destino: number): ConjuntoResultado | undefined {
  const motor = crearMotor(crearDatos(db), () => {});
  // The one-change search runs only when no direct result exists, so a set never mixes both kinds;
  // undefined means neither search found a trip.
  const d = motor.buscarDirecto(origen, destino);
  if (d.directo) return { origen, destino, directo: true, resultados: d.resultados };
  const c = motor.buscarConexion(origen, destino);
  return c.conexion && c.resultados
    ? { origen, destino, directo: false, resultados: c.resultados }
    : undefined;
}

/**
 * Gives one list of step texts per result. The pair must have a result, since the non-null
 * assertion would otherwise pass undefined on to viajesDe.
 */
const textos = (db: BaseDatos, o: number, d: number, idioma: number) =>
  viajesDe(crearDatos(db), buscar(db, o, d)!).map((v) => pasosDe(idioma, v).map((p) => p.texto));

describe('a result read as a trip', () => {
  // Stops lie left to right by id, so the loop 10 → 13 turns back at 13.
  const bucle = red({ rutas: { 7: [10, 11, 12, 13, 14, 10] }, nombres: { 7: 'R-3' } });

  it.each([
    [
      'out towards the turn',
      11,
      13,
      ['Sube al R-3 en Parada 11 (hacia Parada 14)', 'R-3 · 2 paradas', 'Bájate en Parada 13'],
      ['Board R-3 at Parada 11 (towards Parada 14)', 'R-3 · 2 stops', 'Get off at Parada 13'],
    ],
    [
      'back towards the terminal',
      14,
      10,
      ['Sube al R-3 en Parada 14 (hacia Parada 10)', 'R-3 · 1 parada', 'Bájate en Parada 10'],
      ['Board R-3 at Parada 14 (towards Parada 10)', 'R-3 · 1 stop', 'Get off at Parada 10'],
    ],
  ])('a direct trip %s, in both languages', (_, o, d, es, en) => {
    // The heading depends on where the turn lies. Stop 14, at position 4, is the farthest from
    // stop 10: boarding at 11 (position 1) is before it and heads for Parada 14, while boarding at
    // 14 is no longer before it and heads for the last stop, Parada 10.
    expect(textos(bucle, o, d, 0)).toEqual([es]);
    expect(textos(bucle, o, d, 1)).toEqual([en]);
  });

  it('tells a one-change trip with its change stop and the stops on each line', () => {
    const db = red({
      rutas: { 3: [1, 2, 3, 4], 27: [3, 5, 6, 7] },
      nombres: { 3: 'R-3', 27: 'R-27' },
    });
    const [viaje] = viajesDe(crearDatos(db), buscar(db, 1, 7)!);
    // Two rides give five steps: board, ride, change, ride, get off. Steps at a stop carry that
    // stop's id, ride steps carry null. The counts leave out the boarding stop, so 1, 2, 3 is 2
    // stops.
    expect(pasosDe(1, viaje).map((p) => [p.texto, p.paradaId])).toEqual([
      ['Board R-3 at Parada 1 (towards Parada 4)', 1],
      ['R-3 · 2 stops', null],
      ['Change to R-27 at Parada 3 (towards Parada 7)', 3],
      ['R-27 · 3 stops', null],
      ['Get off at Parada 7', 7],
    ]);
    expect(pasosDe(0, viaje)[2].texto).toBe('Cambia al R-27 en Parada 3 (hacia Parada 7)');
    expect(lineasDe(viaje)).toBe('R-3 → R-27');
    expect(paradasPorLinea(0, viaje)).toBe('R-3: 2 paradas · R-27: 3 paradas');
  });

  describe('with stops that share a name', () => {
    const gemelas = redConGemelas();
    const [viaje] = viajesDe(crearDatos(gemelas), buscar(gemelas, 1, 4)!);

    it.each([
      [
        0,
        [
          'Sube al R-3 en Parada 1 (hacia Parada 5)',
          'R-3 · 1 parada',
          'Cambia al R-27 en Hospital (lado oeste) (hacia Mercado)',
          'R-27 · 1 parada',
          'Bájate en Mercado (R-27)',
        ],
        ['Sube en Parada 1', 'Cambia en Hospital (lado oeste)', 'Bájate en Mercado (R-27)'],
      ],
      [
        1,
        [
          'Board R-3 at Parada 1 (towards Parada 5)',
          'R-3 · 1 stop',
          'Change to R-27 at Hospital (west side) (towards Mercado)',
          'R-27 · 1 stop',
          'Get off at Mercado (R-27)',
        ],
        ['Board at Parada 1', 'Change at Hospital (west side)', 'Get off at Mercado (R-27)'],
      ],
    ])('tells each apart in the steps and the summary (language %i)', (idioma, pasos, paradas) => {
      // The heading is the plain name from the stop record, so it reads "Mercado", while the stops
      // where the rider boards, changes or gets off go through nombreParada and carry what tells
      // them apart.
      expect(pasosDe(idioma, viaje).map((p) => p.texto)).toEqual(pasos);
      expect(resumenDe(idioma, viaje).paradas).toEqual(paradas);
    });

    it('reads two trips as different when they change at different stops of one name', () => {
      // Routes 27 and 9 share the display name R-27, and both first rides are on R-3 from stop 1.
      // Only the text that tells stop 2 from stop 12 can keep the two readings apart.
      const db = red({
        rutas: { 3: [1, 2, 12], 27: [2, 4], 9: [12, 4] },
        nombres: { 3: 'R-3', 27: 'R-27', 9: 'R-27' },
        paradas: {
          2: { nombre: 'Hospital', paradaGemela: 12 },
          12: { nombre: 'Hospital', paradaGemela: 2 },
        },
      });
      const conjunto = buscar(db, 1, 4)!;
      expect(conjunto.resultados).toHaveLength(2);
      const viajes = viajesDe(crearDatos(db), conjunto);
      expect(viajes.map((v) => v.repiteDe)).toEqual([null, null]);
    });
  });

  it('marks a result that reads like an earlier one, and only that one', () => {
    // The origin lists route 4 twice: its second walk gives again the first record.
    const db = red({
      rutas: { 4: [1, 2, 3], 7: [1, 5], 9: [2, 8], 10: [5, 8] },
      nombres: { 4: 'R-3', 7: 'R-5', 9: 'R-27', 10: 'R-9' },
      paradas: { 1: { rutas: ['4', '7', '4'] } },
    });
    const conjunto = buscar(db, 1, 8)!;
    expect(conjunto.resultados).toEqual([
      { rutaA: 4, cambio: 2, rutaB: 9 },
      { rutaA: 7, cambio: 5, rutaB: 10 },
      { rutaA: 4, cambio: 2, rutaB: 9 },
    ]);
    const viajes = viajesDe(crearDatos(db), conjunto);
    // Trips are matched by line names and boarding stop names, and the mark holds the index of the
    // first match. The third result reads R-3 from Parada 1, then R-27 from Parada 2, as index 0
    // does.
    expect(viajes.map((v) => v.repiteDe)).toEqual([null, null, 0]);
    expect(viajes.map((v) => marcaRepetido(0, v))).toEqual([
      null,
      null,
      'otra vez R-3 → R-27 en Parada 2',
    ]);
    expect(marcaRepetido(1, viajes[2])).toBe('again R-3 → R-27 at Parada 2');
  });

  it('gives no count and no direction for a leg the map lights nothing of', () => {
    // The destination comes only before the origin on route 5 once the origin is passed twice.
    const db = red({ rutas: { 5: [2, 1, 3] }, paradas: { 3: { rutas: ['5'] } } });
    const [viaje] = viajesDe(crearDatos(db), {
      origen: 3,
      destino: 1,
      directo: true,
      resultados: [{ rutaA: 5 }],
    });
    // Stop 3 is at position 2 and stop 1 at position 1, so there is no forward stretch. Both stops
    // and the route have records, so the trip stays readable and its steps are still told.
    expect(viaje.piernas[0]).toMatchObject({ paradas: null, hacia: null, desde: null });
    expect(pasosDe(1, viaje).map((p) => p.texto)).toEqual([
      'Board R-105 at Parada 3',
      'R-105 · stretch not drawn',
      'Get off at Parada 1',
    ]);
  });
});

describe('on the shipped network', () => {
  // The path is relative to the working directory, so the tests must be started from the project
  // root. The file is read while the tests are being collected, before any of them runs.
  const db = leerDocumento(readFileSync('public/data/bdjson.js', 'utf8'));
  const datos = crearDatos(db);
  const ids = db.paradas.map((p) => p.id);
  // Stops that share a name read as the stop list tells them apart.
  const distincion = distincionDeGemelas(datos, (clave) => texto(0, clave));
  const nombre = (id: number) => {
    const p = db.paradas.find((x) => x.id === id)!;
    return nombreDistinguido(p.nombre, distincion(p));
  };
  const ruta = (id: number) => db.rutas.find((r) => r.id === id)!;
  // A spread of pairs across the city, both kinds of result among them.
  const pares = ids
    .filter((_, i) => i % 53 === 0)
    .flatMap((o, i) => ids.filter((_, j) => (j + i * 7) % 89 === 0).map((d) => [o, d]))
    .filter(([o, d]) => o !== d);

  it('reads every result as the engine returned it: lines, change stop, stop counts', () => {
    let directos = 0;
    let cambios = 0;
    // Origins are every 53rd stop, and the destinations shift with each origin: the first takes
    // indexes 0, 89, 178 and so on, the second 82, 171 and so on. Pairs without a result are
    // skipped.
    for (const [o, d] of pares) {
      const conjunto = buscar(db, o, d);
      if (!conjunto) continue;
      const viajes = viajesDe(datos, conjunto);
      expect(viajes).toHaveLength(conjunto.resultados.length);
      viajes.forEach((v, k) => {
        // The expected legs are worked out from the raw record, so the trip model is not checked
        // against itself.
        const r = conjunto.resultados[k];
        const tramos =
          'cambio' in r
            ? [
                [r.rutaA, o, r.cambio],
                [r.rutaB, r.cambio, d],
              ]
            : [[r.rutaA, o, d]];
        expect(viajesEnBus(v).map((p) => [p.rutaId, p.sube.id, p.baja.id])).toEqual(tramos);
        viajesEnBus(v).forEach((p, i) => {
          const [rutaId, a, b] = tramos[i];
          expect(p.paradas).toBe(tramoMasCorto(ruta(rutaId).trayecto, a, b).dist);
        });
        const pasos = pasosDe(0, v).map((p) => p.texto);
        // Only part of the text is compared, because a heading in brackets may follow the stop's
        // name.
        expect(pasos[0]).toContain(`Sube al ${ruta(r.rutaA).ruta} en ${nombre(o)}`);
        expect(pasos[pasos.length - 1]).toBe(`Bájate en ${nombre(d)}`);
        if ('cambio' in r) {
          expect(pasos[2]).toContain(`Cambia al ${ruta(r.rutaB).ruta} en ${nombre(r.cambio)}`);
          cambios++;
        } else directos++;
      });
    }
    // Without these minimums the loop would pass even if no pair had a result, or if only one kind
    // of result turned up.
    expect(directos).toBeGreaterThan(10);
    expect(cambios).toBeGreaterThan(10);
  });
});

describe('the trip model', () => {
  it('keeps a leg whose stop names no record, for the lighting, but tells nothing of it', () => {
    // Stop 9 stands on route 5's list but has no stop record.
    const db = red({ rutas: { 5: [1, 2, 3] } });
    // The list is changed before crearDatos receives the database, and stop 9 gets no record of
    // its own.
    db.rutas[0].trayecto = [1, 9, 3];
    const [viaje] = viajesDe(crearDatos(db), {
      origen: 9,
      destino: 3,
      directo: true,
      resultados: [{ rutaA: 5 }],
    });
    expect(viaje).toMatchObject({ legible: false, origen: 9, destino: 3, cambios: 0, paradas: 1 });
    // The stretch is found from the ids in the route's list alone, so positions 1 and 2 are known
    // although the boarding stop has no record. That missing record makes the whole trip
    // unreadable, hence no steps and no line names.
    expect(viajesEnBus(viaje)[0]).toMatchObject({ desde: 1, hasta: 2, sube: { existe: false } });
    expect(pasosDe(0, viaje)).toEqual([]);
    expect(lineasDe(viaje)).toBe('');
  });

  it('counts its changes and the stops passed once, from the legs', () => {
    const db = red({ rutas: { 3: [1, 2, 3, 4], 27: [3, 5, 6, 7] } });
    // The totals add up the legs: 2 stops on the first ride and 3 on the second make 5, and two
    // rides make one change. Stop 3 counts as an arrival on the first ride but not as a boarding
    // stop on the second.
    const [viaje] = viajesDe(crearDatos(db), buscar(db, 1, 7)!);
    expect(viaje).toMatchObject({ legible: true, cambios: 1, paradas: 5, metros: 0 });
  });
});

describe('the times of a result', () => {
  it('times each ride and its wait from the planner’s estimates, and the trip as their sum', () => {
    const db = red({ rutas: { 3: [1, 2, 3, 4], 27: [3, 5, 6, 7] }, nombres: { 3: 'R-3' } });
    const t = crearTablas(db);
    const [v] = viajesDe(crearDatos(db), buscar(db, 1, 7)!, estimadorDe(t));
    const [a, b] = viajesEnBus(v);
    // The planner takes positions in the route's list, not stop ids: stops 1 to 3 on route 3 are
    // positions 0 to 2.
    expect([a.minutos, a.espera]).toEqual([minutosEnRuta(t, 3, 0, 2), esperaEnRuta(t, 3)]);
    expect([b.minutos, b.espera]).toEqual([minutosEnRuta(t, 27, 0, 3), esperaEnRuta(t, 27)]);
    expect(v.minutos).toBe(a.minutos! + a.espera! + b.minutos! + b.espera!);
    // The ride step shows the riding minutes alone; the wait counts only in the trip's total.
    expect(pasosDe(0, v)[1].texto).toBe(`R-3 · 2 paradas · ${a.minutos} min`);
  });
});
