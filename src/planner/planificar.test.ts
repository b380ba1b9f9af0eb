import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { BaseDatos, Parada } from '../core/tipos';
import { red } from '../../tests/fixtures/red';
import { frenteLiteral } from '../../tests/referencia/planLiteral';
import { ESPERA_DEFECTO_MIN, LIMITE_PIE_METROS, minutosPie } from './estimaciones';
import type { Extremo, OpcionPlan } from './planificar';
import { planificar, planificarPorPartes } from './planificar';
import { crearTablas } from './tablas';

/** One map pixel is one metre in these networks. */
const MPP = 1;
const en = (parada: number, metros = 0): Extremo => ({ parada, metros });
const frente = (o: OpcionPlan[]) => o.map((x) => ({ minutos: x.minutos, cambios: x.cambios }));

/** Stops at the given points (in metres), on the lines given. */
function redEn(
  rutas: Record<number, number[]>,
  puntos: Record<number, [number, number]>,
  extra: Partial<Parameters<typeof red>[0]> = {},
): BaseDatos {
  const paradas: Record<number, Partial<Parada>> = { ...extra.paradas };
  for (const [id, [px, py]] of Object.entries(puntos)) {
    paradas[Number(id)] = { px, py, ...extra.paradas?.[Number(id)] };
  }
  const db = red({ rutas, ...extra, paradas });
  // Straight segments between the stops as placed, so that drawn length is distance.
  const pos = new Map(db.paradas.map((p) => [p.id, p]));
  if (!extra.paths) {
    for (const s of db.paths) {
      const [a, b] = [pos.get(s.pInicio)!, pos.get(s.pFinal)!];
      s.path = `${a.px},${a.py} ${b.px},${b.py}`;
    }
  }
  return db;
}

/** The legs of an option hold together and add up to its minutes. */
function comprobarOpcion(db: BaseDatos, o: OpcionPlan, origenes: Extremo[], destinos: Extremo[]) {
  const origen = origenes.filter((e) => e.parada === o.origen);
  const destino = destinos.filter((e) => e.parada === o.destino);
  expect(origen.length).toBeGreaterThan(0);
  expect(destino.length).toBeGreaterThan(0);
  let suma =
    Math.min(...origen.map((e) => minutosPie(e.metros))) +
    Math.min(...destino.map((e) => minutosPie(e.metros)));
  let aqui = o.origen;
  let viajes = 0;
  let anterior: string | undefined;
  for (const t of o.tramos) {
    if (t.tipo === 'bus') {
      const ruta = db.rutas.find((r) => r.id === t.rutaId)!;
      expect(t.desde).toBeLessThan(t.hasta);
      expect(ruta.trayecto[t.desde]).toBe(aqui);
      aqui = ruta.trayecto[t.hasta];
      suma += t.espera + t.minutos;
      viajes++;
    } else {
      // A walk is never followed by another walk, and never goes farther than the limit.
      expect(anterior).not.toBe('pie');
      expect(t.de).toBe(aqui);
      expect(t.metros).toBeLessThanOrEqual(LIMITE_PIE_METROS);
      aqui = t.a;
      suma += t.minutos;
    }
    anterior = t.tipo;
  }
  expect(aqui).toBe(o.destino);
  expect(suma).toBe(o.minutos);
  expect(o.cambios).toBe(Math.max(0, viajes - 1));
  expect(viajes).toBeLessThanOrEqual(3);
}

describe('planificar against the brute-force search', () => {
  const red$ = fc.record({
    rutas: fc.dictionary(
      fc.integer({ min: 0, max: 4 }).map(String),
      fc.array(fc.integer({ min: 0, max: 7 }), { maxLength: 8 }),
      { maxKeys: 4 },
    ),
    // Positions in metres: a 1200 m square, so some stops are within a walk and some not.
    puntos: fc.array(
      fc.tuple(fc.integer({ min: 0, max: 1200 }), fc.integer({ min: 0, max: 1200 })),
      { minLength: 10, maxLength: 10 },
    ),
    sinSegmento: fc.array(fc.integer({ min: 0, max: 30 }), { maxLength: 4 }),
    tiempos: fc.dictionary(
      fc.integer({ min: 0, max: 4 }).map(String),
      fc.record({
        minutos: fc.option(fc.array(fc.double({ min: 0, max: 20, noNaN: true }), { maxLength: 8 })),
        frecuencia: fc.option(fc.double({ min: 0.5, max: 60, noNaN: true })),
      }),
    ),
    extremos: fc.tuple(
      fc.array(fc.tuple(fc.integer({ min: 0, max: 9 }), fc.integer({ min: 0, max: 400 })), {
        minLength: 1,
        maxLength: 3,
      }),
      fc.array(fc.tuple(fc.integer({ min: 0, max: 9 }), fc.integer({ min: 0, max: 400 })), {
        minLength: 1,
        maxLength: 3,
      }),
    ),
  });

  it('finds the same best (minutes, changes) values, with legs that add up', () => {
    fc.assert(
      fc.property(red$, (g) => {
        const rutas = Object.fromEntries(Object.entries(g.rutas).map(([k, v]) => [Number(k), v]));
        const puntos = Object.fromEntries(g.puntos.map((p, i) => [i, p])) as Record<
          number,
          [number, number]
        >;
        const db = redEn(rutas, puntos);
        db.paths = db.paths.filter((_, i) => !g.sinSegmento.includes(i));
        for (const r of db.rutas) {
          const t = g.tiempos[String(r.id)];
          if (t?.minutos) r.minutos = t.minutos.slice(0, Math.max(0, r.trayecto.length - 1));
          if (t?.frecuencia) r.frecuencia = t.frecuencia;
        }
        const origenes = g.extremos[0].map(([p, m]) => en(p, m));
        const destinos = g.extremos[1].map(([p, m]) => en(p, m));
        const opciones = planificar(crearTablas(db, MPP), origenes, destinos);
        expect(frente(opciones)).toEqual(
          frenteLiteral(db, MPP, origenes, destinos).sort((a, b) => a.minutos - b.minutos),
        );
        for (const o of opciones) comprobarOpcion(db, o, origenes, destinos);
      }),
      { numRuns: 400 },
    );
  });

  it('answers every pair of one set of tables as a fresh search would', () => {
    const db = redEn(
      { 1: [0, 1, 2, 3, 0], 2: [4, 2, 5], 3: [5, 6, 7, 6, 5] },
      { 0: [0, 0], 1: [500, 0], 2: [1000, 0], 3: [500, 500], 4: [1000, 900], 5: [1500, 0] },
      { paradas: { 6: { px: 2000, py: 0 }, 7: { px: 2300, py: 100 }, 8: { px: 2350, py: 150 } } },
    );
    const t = crearTablas(db, MPP);
    for (const o of db.paradas) {
      for (const d of db.paradas) {
        const a = planificar(t, [en(o.id)], [en(d.id)]);
        expect(frente(a)).toEqual(frenteLiteral(db, MPP, [en(o.id)], [en(d.id)]));
        expect(planificar(crearTablas(db, MPP), [en(o.id)], [en(d.id)])).toEqual(a);
      }
    }
  });
});

describe('planificar on the cases that catch faults', () => {
  const recta = { 0: [0, 0], 1: [600, 0], 2: [1200, 0], 3: [1800, 0], 4: [2400, 0] } as Record<
    number,
    [number, number]
  >;

  it('needs no leg when the origin stop is the destination stop', () => {
    const t = crearTablas(redEn({ 1: [0, 1, 2] }, recta), MPP);
    expect(planificar(t, [en(1)], [en(1)])).toEqual([
      { minutos: 0, cambios: 0, tramos: [], origen: 1, destino: 1 },
    ]);
  });

  it('walks alone between two stops 150 m apart, though a line links them', () => {
    const t = crearTablas(redEn({ 1: [0, 1, 2] }, { 0: [0, 0], 1: [150, 0], 2: [900, 0] }), MPP);
    const [solo, ...resto] = planificar(t, [en(0)], [en(1)]);
    expect(resto).toEqual([]);
    expect(solo).toEqual({
      minutos: minutosPie(150),
      cambios: 0,
      tramos: [{ tipo: 'pie', de: 0, a: 1, metros: 150, minutos: minutosPie(150) }],
      origen: 0,
      destino: 1,
    });
  });

  it('keeps the walk beside a quicker ride, as a trip of fewer changes', () => {
    const db = redEn({ 1: [0, 1] }, { 0: [0, 0], 1: [390, 0] });
    db.rutas[0].frecuencia = 2;
    const opciones = planificar(crearTablas(db, MPP), [en(0)], [en(1)]);
    expect(opciones.map((o) => [o.minutos, o.cambios, o.tramos.map((x) => x.tipo)])).toEqual([
      [1 + 2, 0, ['bus']],
      [minutosPie(390), 0, ['pie']],
    ]);
  });

  it('crosses the street between twin stops to change lines', () => {
    const db = redEn(
      { 1: [0, 1, 2], 2: [3, 4, 5] },
      { 0: [0, 0], 1: [1000, 0], 2: [2000, 0], 3: [1000, 2000], 4: [1000, 25], 5: [1000, 1000] },
      { paradas: { 1: { paradaGemela: '4', dobleSentido: true } } },
    );
    const [o] = planificar(crearTablas(db, MPP), [en(0)], [en(5)]);
    expect(o.tramos.map((x) => x.tipo)).toEqual(['bus', 'pie', 'bus']);
    expect(o.tramos[1]).toMatchObject({ de: 1, a: 4, metros: 25, minutos: 1 });
    expect(o.cambios).toBe(1);
  });

  it('never rides past the end of a line, but may board a loop again at its terminal', () => {
    const db = redEn({ 1: [0, 1, 2, 3], 2: [4, 2, 3, 4] }, { ...recta, 4: [1200, 1200] });
    const t = crearTablas(db, MPP);
    expect(planificar(t, [en(2)], [en(1)])).toEqual([]);
    const [o] = planificar(t, [en(3)], [en(2)]);
    expect(o.tramos).toMatchObject([
      { tipo: 'bus', rutaId: 2, desde: 2, hasta: 3 },
      { tipo: 'bus', rutaId: 2, desde: 0, hasta: 1 },
    ]);
  });

  it('rides a line that visits a stop twice from either visit', () => {
    const t = crearTablas(redEn({ 1: [0, 1, 2, 1, 3] }, recta), MPP);
    expect(planificar(t, [en(2)], [en(3)])[0].tramos).toMatchObject([
      { tipo: 'bus', desde: 2, hasta: 4 },
    ]);
    // From stop 1, the later visit is the shorter ride, with the same wait.
    expect(planificar(t, [en(1)], [en(3)])[0].tramos).toMatchObject([
      { tipo: 'bus', desde: 3, hasta: 4 },
    ]);
  });

  it('rides the trayecto whatever the stops list, past stops that do not exist', () => {
    const db = redEn({ 1: [0, 9, 1], 2: [] }, recta, {
      paradas: { 0: { rutas: ['262', '2'] }, 1: { rutas: [] } },
    });
    db.paradas = db.paradas.filter((p) => p.id !== 9);
    const [o] = planificar(crearTablas(db, MPP), [en(0)], [en(1)]);
    expect(o.tramos).toMatchObject([{ tipo: 'bus', rutaId: 1, desde: 0, hasta: 2 }]);
  });

  it.each<[string, Extremo[], Extremo[]]>([
    ['an origin on no line, far from any', [en(7)], [en(2)]],
    ['a destination that is no stop', [en(0)], [en(99)]],
    ['no origin', [], [en(2)]],
    ['no destination', [en(0)], []],
  ])('finds nothing for %s', (_, origenes, destinos) => {
    const db = redEn({ 1: [0, 1, 2], 8: [] }, recta, { paradas: { 7: { px: 5000, py: 5000 } } });
    expect(planificar(crearTablas(db, MPP), origenes, destinos)).toEqual([]);
  });

  it('walks from a stop on no line to one on a line, and counts the walks to the ends', () => {
    const db = redEn({ 1: [0, 1, 2] }, recta, { paradas: { 7: { px: 0, py: 300 } } });
    const [o] = planificar(crearTablas(db, MPP), [en(7, 100)], [en(2, 200)]);
    expect(o.tramos.map((x) => x.tipo)).toEqual(['pie', 'bus']);
    expect(o.origen).toBe(7);
    expect(o.minutos).toBe(
      minutosPie(100) +
        minutosPie(300) +
        ESPERA_DEFECTO_MIN +
        o.tramos[1].minutos +
        minutosPie(200),
    );
  });

  it('offers a quicker trip with a change beside a slower direct one, quickest first', () => {
    const db = redEn({ 1: [0, 1, 2, 3, 4], 2: [0, 4], 3: [4, 2] }, recta);
    db.rutas[0].minutos = [30, 30, 30, 30];
    const t = crearTablas(db, MPP);
    const opciones = planificar(t, [en(0)], [en(2)]);
    expect(
      opciones.map((o) => [o.cambios, o.tramos.map((x) => x.tipo === 'bus' && x.rutaId)]),
    ).toEqual([
      [1, [2, 3]],
      [0, [1]],
    ]);
    expect(opciones[1].minutos).toBe(ESPERA_DEFECTO_MIN + 60);
  });

  it('takes the best of several origins and destinations, as a landmark’s stops', () => {
    const t = crearTablas(redEn({ 1: [0, 1, 2, 3] }, recta), MPP);
    const [o] = planificar(t, [en(0, 350), en(1, 390)], [en(3, 50), en(2, 300)]);
    expect([o.origen, o.destino]).toEqual([1, 3]);
  });
});

describe('planificarPorPartes', () => {
  it('gives what planificar gives, even when another search runs while it waits', () => {
    const puntos: Record<number, [number, number]> = { 0: [0, 0], 1: [600, 0], 2: [1200, 0] };
    Object.assign(puntos, { 3: [1800, 0], 4: [2400, 0] });
    const db = redEn({ 1: [0, 1, 2, 3, 4], 2: [0, 4], 3: [4, 2] }, puntos);
    const t = crearTablas(db, MPP);
    const esperado = planificar(t, [en(0)], [en(2)]);
    const partes = planificarPorPartes(t, [en(0)], [en(2)]);
    partes.next();
    // Another search in the same work space, between two rounds of this one.
    expect(planificar(t, [en(1)], [en(4)]).length).toBeGreaterThan(0);
    let r = partes.next();
    while (!r.done) r = partes.next();
    expect(r.value).toEqual(esperado);
  });
});
