/*
 * Runs the planner on a small network and follows its options through to what the rider reads:
 * legs, step texts, map pins and dotted walks. Expected minutes are worked out with the planner's
 * own estimating functions, so the tests check how legs are joined and totalled rather than fixed
 * timings. The last group needs no network: it feeds bare trips to the filter that decides which
 * options are quick enough to offer beside the search's results.
 */
import { describe, expect, it } from 'vitest';
import { crearDatos } from '../core/datos';
import { minutosPie } from '../planner/estimaciones';
import { crearTablas, esperaEnRuta, minutosEnRuta } from '../planner/tablas';
import { opcionesEntre, textoOferta } from '../search/ofertaPlan';
import { redCruce } from '../../tests/fixtures/redCruce';
import { pasosDe } from './pasosViaje';
import { pinesDeViaje } from './pines';
import { caminosDe, opcionesAOfrecer, viajesDePlan } from './viajePlan';
import type { Viaje } from './viaje';

// One map pixel is one metre here (see the network's notes).
const db = redCruce();
const datos = crearDatos(db);
const t = crearTablas(db, 1);
const planear = (o: number, d: number) => {
  const plan = opcionesEntre(t, datos, { parada: o }, { parada: d });
  return { plan, viajes: viajesDePlan(datos, plan, minutosPie) };
};

describe("the planner's options as trips", () => {
  it('a walk alone: "Camina 150 m", no bus, pins to walk to and to arrive at', () => {
    const { plan, viajes } = planear(1, 2);
    expect(viajes).toHaveLength(1);
    const [v] = viajes;
    const min = minutosPie(150);
    expect(v).toMatchObject({ cambios: 0, metros: 150, minutos: min, legible: true });
    expect(pasosDe(0, v).map((p) => p.texto)).toEqual([
      `Camina 150 m · ${min} min`,
      'Llegas a Parada 2',
    ]);
    expect(pasosDe(1, v)[0].texto).toBe(`Walk 150 m · ${min} min`);
    expect(pinesDeViaje(v, 1).map((p) => `${p.titulo} ${p.nombre} @${p.id}`)).toEqual([
      'Walk to Parada 2 @1',
      'Arrival Parada 2 @2',
    ]);
    // At one pixel a metre, the 150 m walk must span x 1000 to 1150, as a single line because it
    // passes through no stop in between.
    expect(caminosDe(v)).toEqual([expect.objectContaining({ x1: 1000, x2: 1150 })]);
    expect(textoOferta(0, plan)).toBe('Ver opciones: 1, con un paseo corto');
    expect(textoOferta(1, plan)).toBe('See options: 1, with a short walk');
  });

  it('a walk across the street to a direct line, told and timed leg by leg', () => {
    const { viajes } = planear(1, 9);
    // The planner may also return options made only of walks, so the trip is picked by its having
    // a bus leg, not by its place in the list.
    const v = viajes.find((x) => x.piernas.some((p) => p.tipo === 'bus'))!;
    const ride = minutosEnRuta(t, 5, 0, 2)!;
    const espera = esperaEnRuta(t, 5)!;
    const pie = minutosPie(100);
    expect(v.minutos).toBe(pie + espera + ride);
    expect(pasosDe(0, v).map((p) => p.texto)).toEqual([
      `Camina 100 m · ${pie} min`,
      'Sube al R-5 en Parada 3 (hacia Parada 9)',
      `R-5 · 2 paradas · ${ride} min`,
      'Bájate en Parada 9',
    ]);
    expect(pinesDeViaje(v, 0).map((p) => `${p.titulo} ${p.nombre}`)).toEqual([
      'Camina hasta Parada 3',
      'Sube Parada 3',
      'Bájate Parada 9',
    ]);
    // The trip starts at the stop searched from, where the walk begins.
    expect([v.origen, v.destino]).toEqual([1, 9]);
  });
});

describe('which options are offered beside the results', () => {
  // Only the index and the minutes vary; `legible` must be true, since unreadable trips are
  // dropped before any times are compared.
  const viaje = (indice: number, minutos: number | null): Viaje => ({
    indice,
    minutos,
    origen: 1,
    destino: 2,
    piernas: [],
    legible: true,
    repiteDe: null,
    cambios: 0,
    paradas: 0,
    metros: 0,
  });
  // The margin is the larger of 5 minutes and a fifth of the quickest result, rounded up. With a
  // best of 30 it is 6, so 24 is offered and 26 is not; with a best of 50 it is 10, so 40 just
  // passes and 41 fails.
  it.each([
    ['every option where the search found nothing', [], [30, 40], [30, 40]],
    ['one quicker by 5 minutes and a fifth', [30], [24, 26], [24]],
    ['none that is only a little quicker', [60, 50], [41], []],
    ['one that beats a long trip by a fifth', [60, 50], [40], [40]],
    ['none while the results have no times yet', [null], [5], []],
  ])('%s', (_, resultados, opciones, ofrecidas) => {
    const r = resultados.map((m, i) => viaje(i, m));
    // Indices start at 10 so that the renumbering shows: options that kept their own would fail
    // the last check.
    const o = opciones.map((m, i) => viaje(10 + i, m));
    const hechas = opcionesAOfrecer(r, o);
    expect(hechas.map((v) => v.minutos)).toEqual(ofrecidas);
    // Numbered after the results, as the sheet lists them.
    expect(hechas.map((v) => v.indice)).toEqual(ofrecidas.map((_, i) => r.length + i));
  });
});
