/*
 * Checks the route search engine on networks small enough to work out by hand, then on random
 * ones. `motor` turns a network description or a finished database into an engine and gathers its
 * log calls in `lineas`, so a test can check both the answer and the logged failures. The example
 * tests compare exact records, which `rutasDe` and `pares` cut down to route ids and triples. The
 * random tests work out from the database what must hold, or compare one reused engine with a
 * fresh one per pair. Each test builds its own engine, so no search state passes between tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { crearDatos, mismoId } from '../core/datos';
import { ROJO } from '../core/log';
import type { BaseDatos, Ref, RegistroConexion } from '../core/tipos';
import { red } from '../../tests/fixtures/red';
import type { OpcionesRed } from '../../tests/fixtures/red';
import { crearMotor } from './engine';

function motor(o: OpcionesRed | BaseDatos) {
  // A finished database holds `paradas` as an array, while the options hold a record keyed by stop
  // id or leave it out, so this test tells the two apart.
  const db = Array.isArray(o.paradas) ? (o as BaseDatos) : red(o as OpcionesRed);
  const lineas: unknown[][] = [];
  const m = crearMotor(crearDatos(db), (...v) => void lineas.push(v));
  return { m, lineas, db };
}

const rutasDe = (r: { resultados?: { rutaA: number }[] }) =>
  (r.resultados ?? []).map((x) => x.rutaA);
/**
 * A search that finds no change has no `resultados`; the default turns that into an empty list.
 * The triple follows the ride: first route, change stop, second route.
 */
const pares = (l: RegistroConexion[] = []) => l.map((r) => [r.rutaA, r.cambio, r.rutaB]);

// Route 7 runs 10 → 11 → 12 → 13 and back to 10; stop 20 lists route 7 but is not on it.
const siete: OpcionesRed = {
  rutas: { 7: [10, 11, 12, 13, 10] },
  paradas: { 20: { rutas: ['7'] } },
};

// Route 7 holds 10 at positions 0 and 4, 11 at 1, 12 at 2 and 13 at 3. A ride needs the
// destination's last position to be after the origin's first: 13 to 10 passes (4 > 3), 13 to 11
// does not (1 < 3).
describe('buscarDirecto', () => {
  it.each([
    ['along the route', 11, 13, [7]],
    ['never wrapping around the end', 13, 11, []],
    ['to a stop that also closes the route', 13, 10, [7]],
    ['from the first position of a repeated stop', 10, 13, [7]],
    ['from a stop that lists the route but is off it', 20, 11, []],
    ['to a stop that lists the route but is off it', 11, 20, []],
    ['with the origin as a decimal text', '11', 13, [7]],
    ['from a stop that does not exist', 99, 13, []],
    ['to a stop that does not exist', 11, 99, []],
    ['with no origin chosen', null, 13, []],
    ['with no destination chosen', 11, undefined, []],
  ])('%s: %s to %s', (_, o, d, esperado) => {
    const r = motor(siete).m.buscarDirecto(o, d);
    expect(r).toEqual({
      directo: esperado.length > 0,
      resultados: esperado.map((rutaA) => ({ rutaA })),
    });
  });

  it('needs the destination to list the route, even when the route runs there', () => {
    const { m } = motor({ rutas: { 7: [10, 11, 12, 13, 10] }, paradas: { 13: { rutas: [] } } });
    expect(m.buscarDirecto(11, 13).directo).toBe(false);
  });

  // All four routes run from 1 to 2, so only the origin's list decides the outcome. Ids are
  // compared as numbers, which is why 3 and "3" give one record, placed where the id first
  // appears.
  it.each([
    ['keeps a route listed twice by the origin once', ['4', '7', '4'], [4, 7]],
    ['follows the order of the origin, not the route ids', ['9', '3'], [9, 3]],
    ['treats the number 3 and the text "3" as one route', [3, '9', '3'], [3, 9]],
  ])('%s', (_, rutasOrigen, esperado) => {
    const { m } = motor({
      rutas: { 3: [1, 2], 4: [1, 2], 7: [1, 2], 9: [1, 2] },
      paradas: { 1: { rutas: rutasOrigen as Ref[] } },
    });
    expect(rutasDe(m.buscarDirecto(1, 2))).toEqual(esperado);
  });

  // Only the destination's last position (5) is compared with the origin's first (0), so positions
  // 1 and 3 add no records of their own.
  it('gives one record for a destination met several times after the origin', () => {
    const { m } = motor({ rutas: { 5: [1, 2, 3, 2, 4, 2] } });
    expect(m.buscarDirecto(1, 2).resultados).toEqual([{ rutaA: 5 }]);
  });

  // Both stops list 99, so the walk ends there: route 2, met earlier, stays in the result, and
  // route 5 is not reached although it also runs from 1 to 3.
  it('stops at a listed route that does not exist, keeps what it found and logs it', () => {
    const { m, lineas } = motor({
      rutas: { 2: [1, 3], 5: [1, 3] },
      paradas: { 1: { rutas: ['2', '99', '5'] }, 3: { rutas: ['2', '99', '5'] } },
    });
    expect(m.buscarDirecto(1, 3)).toEqual({ directo: true, resultados: [{ rutaA: 2 }] });
    expect(lineas[0]).toEqual(['%cERROR!!!', ROJO]);
    // The second line names the route that could not be found; the first is only the styled
    // heading.
    expect(String(lineas[1])).toContain('99');
    expect(lineas).toHaveLength(2);
  });

  // The direct search fails only on a missing id that both stops list. Here stop 3 does not list
  // 99, so the walk passes over it and reaches route 2.
  it('does not fail on a missing route that only one of the stops lists', () => {
    const { m, lineas } = motor({ rutas: { 2: [1, 3] }, paradas: { 1: { rutas: ['99', '2'] } } });
    expect(rutasDe(m.buscarDirecto(1, 3))).toEqual([2]);
    expect(lineas).toEqual([]);
  });
});

describe('buscarConexion', () => {
  it('walks the route from the origin, trying every later stop once per position', () => {
    // From 11 on route 7: 11, 12, 13 and 10 are tried; 10 reaches 20 on route 8.
    const { m } = motor({ rutas: { 7: [10, 11, 12, 13, 10], 8: [10, 20, 10] } });
    expect(pares(m.buscarConexion(11, 20).resultados)).toEqual([[7, 10, 8]]);
  });

  it('walks the whole route from an origin that lists it but is off it', () => {
    const { m } = motor({
      rutas: { 7: [10, 11, 12], 8: [10, 30] },
      paradas: { 20: { rutas: ['7'] } },
    });
    // With no position of its own on route 7, stop 20 starts the walk at position 0. Starting any
    // later would miss stop 10, the only one that continues to 30.
    expect(pares(m.buscarConexion(20, 30).resultados)).toEqual([[7, 10, 8]]);
  });

  it('takes as rutaB the first route of the change stop, in its own order', () => {
    const { m } = motor({
      rutas: { 1: [5, 6], 9: [6, 7], 3: [6, 7] },
      paradas: { 6: { rutas: ['1', '9', '3'] } },
    });
    // Stop 6 lists 1, 9, 3. Stop 7 does not list route 1, so it is passed over; 9 and 3 both reach
    // 7 and the earlier one wins, although 3 is the smaller id.
    expect(pares(m.buscarConexion(5, 7).resultados)).toEqual([[1, 6, 9]]);
  });

  it('may ride the same route twice (rutaA equal to rutaB)', () => {
    // Route 5 holds X=1, D=2, O=3, then X again: no direct ride from 3 to 2.
    const { m } = motor({ rutas: { 5: [1, 2, 3, 1] } });
    expect(m.buscarDirecto(3, 2).directo).toBe(false);
    // The walk from 3 (position 2) reaches stop 1 at position 3. The direct search from stop 1
    // then counts from its first position, 0, so stop 2 at position 1 lies ahead of it.
    expect(pares(m.buscarConexion(3, 2).resultados)).toEqual([[5, 1, 5]]);
  });

  it('may change at the destination itself', () => {
    // Route 12 runs O=1 to D=2, but D lists only route 3, on which it occurs twice.
    const { m } = motor({ rutas: { 12: [1, 2], 3: [2, 4, 2] }, paradas: { 2: { rutas: ['3'] } } });
    // The direct search from 2 to 2 succeeds on route 3 because the stop's last position there (2)
    // is after its first (0).
    expect(pares(m.buscarConexion(1, 2).resultados)).toEqual([[12, 2, 3]]);
  });

  it('walks a route listed twice twice, the second walk filtered against the last kept record', () => {
    // Origin 1 lists 4, 7, 4; from every change stop of route 4 and 7 the ride goes on route 8.
    const { m } = motor({
      rutas: { 4: [1, 2], 7: [1, 3], 8: [2, 3, 9] },
      paradas: { 1: { rutas: ['4', '7', '4'] } },
    });
    // The filter looks back only at the last kept record, so the pair (4, 8) is kept again once
    // (7, 8) has come between.
    expect(pares(m.buscarConexion(1, 9).resultados)).toEqual([
      [4, 2, 8],
      [7, 3, 8],
      [4, 2, 8],
    ]);
  });

  it('gives the batch engine the records before the filter, in walk order', () => {
    const db = red({ rutas: { 1: [5, 6, 7, 6], 2: [6, 7, 9] } });
    const m = crearMotor(crearDatos(db), () => {});
    const crudos = m.conexionesEnOrden(5, 9);
    expect(pares(crudos)).toEqual([
      [1, 6, 2],
      [1, 7, 2],
      [1, 6, 2],
    ]);
    // Ties the two forms of the filter together: run over the finished list, it must give what the
    // search gets by filtering records as they come.
    expect(m.filtrarResultado(crudos)).toEqual(m.buscarConexion(5, 9).resultados);
  });

  it('shrinks consecutive records with the same pair to the first change stop', () => {
    const { m } = motor({ rutas: { 1: [5, 6, 7, 6], 2: [6, 7, 9] } });
    // Change stops 6, 7, 6 all continue on route 2 (stop 5 lists only route 1).
    expect(pares(m.buscarConexion(5, 9).resultados)).toEqual([[1, 6, 2]]);
  });

  // Unlike the direct search, this walk ends at a missing route of the origin even when the
  // destination does not list it, so route 5 is lost after 99. Route 8 exists but has no positions
  // to try, so the walk goes on to route 5 and logs nothing.
  it.each([
    ['a route that does not exist ends the walk', ['2', '99', '5'], [[2, 3, 6]], true],
    [
      'a route with an empty trayecto adds nothing',
      ['2', '8', '5'],
      [
        [2, 3, 6],
        [5, 4, 6],
      ],
      false,
    ],
  ])('%s', (_, rutasOrigen, esperado, registra) => {
    const { m, lineas } = motor({
      rutas: { 2: [1, 3], 5: [1, 4], 8: [], 6: [3, 4, 9] },
      paradas: { 1: { rutas: rutasOrigen } },
    });
    expect(pares(m.buscarConexion(1, 9).resultados)).toEqual(esperado);
    expect(lineas.length > 0).toBe(registra);
    if (registra) expect(lineas[0]).toEqual(['%cERROR!!!', ROJO]);
  });

  it.each([
    ['an origin that does not exist', 99, 13],
    ['no origin chosen', null, 13],
    ['a destination that does not exist', 11, 99],
    ['an origin with no routes', 30, 13],
  ])('finds nothing from %s', (_, o, d) => {
    // The spread replaces the whole `paradas` of `siete`, so its entry for stop 20 is dropped
    // here.
    const { m } = motor({ ...siete, paradas: { 30: { rutas: [] } } });
    // Finding nothing means no `resultados` at all; an empty list would fail this comparison.
    expect(m.buscarConexion(o, d)).toEqual({ conexion: false });
  });

  it('gives no change when the only listed route is missing, and logs it', () => {
    const { m, lineas } = motor({ rutas: { 7: [10, 11] }, paradas: { 5: { rutas: ['262'] } } });
    expect(m.buscarConexion(5, 11)).toEqual({ conexion: false });
    expect(lineas[0]).toEqual(['%cERROR!!!', ROJO]);
  });
});

describe('filtrarResultado', () => {
  // The change stop comes last here, unlike in the record, so that cases about pairs alone could
  // leave it out.
  const r = (rutaA: number, rutaB: number, cambio = 0) => ({ rutaA, cambio, rutaB });

  // The expected numbers are the change stops of the surviving records. In the first case the
  // second (1, 5) is dropped, but the fourth is kept because the last kept pair is then (1, 6).
  it.each([
    [
      'a run shrinks to its first record; a pair coming back is kept',
      [r(1, 5, 1), r(1, 5, 2), r(1, 6, 3), r(1, 5, 4)],
      [1, 3, 4],
    ],
    ['an empty list', [], []],
    [
      'pairs that differ only in rutaB or only in rutaA',
      [r(1, 5, 1), r(1, 6, 2), r(2, 6, 3)],
      [1, 2, 3],
    ],
  ])('%s', (_, lista, cambios) => {
    expect(
      motor(siete)
        .m.filtrarResultado(lista)
        .map((x) => x.cambio),
    ).toEqual(cambios);
  });

  it('gives new records and leaves its input alone', () => {
    const lista = [r(1, 5, 1), r(1, 5, 2)];
    const copia = structuredClone(lista);
    const filtrada = motor(siete).m.filtrarResultado(lista);
    // If the filter handed back its input records, this write would show up in `lista`.
    filtrada[0].cambio = 99;
    expect(lista).toEqual(copia);
  });
});

describe('getIndexes', () => {
  it.each([
    [10, 7, [0, 4]],
    ['12', '7', [2]],
    [20, 7, []],
    [null, 7, []],
  ])('stop %s on route %s is at %j', (p, ruta, esperado) => {
    expect(motor(siete).m.getIndexes(p, ruta)).toEqual(esperado);
  });

  // A stop that is off an existing route also gives an empty list, so the log is what tells a
  // missing route apart.
  it('gives no position on a missing route and logs the failure', () => {
    const { m, lineas } = motor(siete);
    expect(m.getIndexes(10, 99)).toEqual([]);
    expect(lineas[0]).toEqual(['%cERROR!!!', ROJO]);
  });
});

describe('results belong to the caller', () => {
  it.each([['crearMotor', crearMotor]])(
    '%s: changing a result does not change the next one',
    (_, crear) => {
      // The same engine must serve both calls of each search; with a new one per call, a shared
      // record inside it would go unnoticed.
      const m = crear(crearDatos(red({ rutas: { 7: [10, 11, 12], 8: [12, 13] } })), () => {});
      const d = m.buscarDirecto(10, 12);
      d.resultados[0].rutaA = 99;
      d.resultados.push({ rutaA: 5 });
      expect(m.buscarDirecto(10, 12).resultados).toEqual([{ rutaA: 7 }]);
      const c = m.buscarConexion(10, 13);
      c.resultados![0].rutaB = 99;
      expect(m.buscarConexion(10, 13).resultados).toEqual([{ rutaA: 7, cambio: 12, rutaB: 8 }]);
    },
  );
});

// Random small networks: up to 5 routes over stops 0..7, stops listing routes at will (including
// ones that do not exist, repeats and numbers), so rutas and trayecto disagree as in real data.
const redAlAzar = fc
  .record({
    rutas: fc.dictionary(
      fc.integer({ min: 0, max: 4 }).map(String),
      fc.array(fc.integer({ min: 0, max: 7 }), { maxLength: 9 }),
    ),
    listas: fc.array(
      fc.array(
        fc.oneof(fc.integer({ min: 0, max: 5 }).map(String), fc.integer({ min: 0, max: 5 })),
        {
          maxLength: 4,
        },
      ),
      { minLength: 8, maxLength: 8 },
    ),
  })
  .map(({ rutas, listas }) =>
    red({
      rutas: Object.fromEntries(Object.entries(rutas).map(([k, v]) => [Number(k), v])),
      paradas: Object.fromEntries(listas.map((rutasParada, id) => [id, { rutas: rutasParada }])),
    }),
  );
/**
 * The range matches the eight lists of `redAlAzar`, so every drawn id names a stop. The properties
 * also use the id as an index into `db.paradas`, which needs stop i to be at position i.
 */
const parada = fc.integer({ min: 0, max: 7 });

describe('properties on random networks', () => {
  it('a direct result holds, once each and in the origin order, the routes that run from origin to destination', () => {
    fc.assert(
      fc.property(redAlAzar, parada, parada, (db, o, d) => {
        const { m, lineas } = motor(db);
        const r = m.buscarDirecto(o, d);
        expect(r.directo).toBe(r.resultados.length > 0);
        const ids = rutasDe(r);
        expect(new Set(ids).size).toBe(ids.length);
        // The checks above hold for a shortened result too, but the list worked out below would
        // include routes listed after the missing one.
        if (lineas.length > 0) return; // a missing route cut the walk short
        const corre = (a: Ref) => {
          const ruta = db.rutas.find((x) => mismoId(x.id, a));
          if (!ruta || !db.paradas[d].rutas.some((b) => mismoId(a, b))) return false;
          const primera = ruta.trayecto.indexOf(o);
          // The comparison is strict, so when origin and destination are the same stop the route
          // must hold it twice: on [1, 2, 3, 1], 1 to 1 gives 3 > 0.
          return primera >= 0 && ruta.trayecto.lastIndexOf(d) > primera;
        };
        // Converting to numbers before building the set merges 3 with "3"; the set keeps insertion
        // order, which is the origin's order.
        const esperado = [...new Set(db.paradas[o].rutas.filter(corre).map(Number))];
        expect(ids).toEqual(esperado);
      }),
    );
  });

  it('every one-change record boards a route of the origin and goes on with the first direct route from its change stop', () => {
    fc.assert(
      fc.property(redAlAzar, parada, parada, (db, o, d) => {
        const { m } = motor(db);
        const r = m.buscarConexion(o, d);
        expect(r.conexion).toBe(r.resultados !== undefined);
        const lista = r.resultados ?? [];
        lista.forEach((x, i) => {
          expect(db.paradas[o].rutas.some((a) => mismoId(a, x.rutaA))).toBe(true);
          const trayecto = db.rutas.find((ruta) => ruta.id === x.rutaA)!.trayecto;
          // When the origin is not on the route `indexOf` gives -1, and the walk then covers the
          // route from position 0.
          const desde = Math.max(trayecto.indexOf(o), 0);
          expect(trayecto.indexOf(x.cambio, desde)).toBeGreaterThanOrEqual(0);
          // This holds even where a missing route cuts that direct search short, since the routes
          // found before it are kept.
          expect(m.buscarDirecto(x.cambio, d).resultados[0].rutaA).toBe(x.rutaB);
          // Only neighbours must differ; the same pair may return later in the list, after another
          // one.
          if (i > 0)
            expect([lista[i - 1].rutaA, lista[i - 1].rutaB]).not.toEqual([x.rutaA, x.rutaB]);
        });
      }),
    );
  });

  // The engine keeps marks from one destination to the next. This property shows that marks left
  // by earlier pairs do not change a later answer, nor drop or add a log line.
  it('one engine asked many pairs answers and logs exactly as a fresh engine for each', () => {
    fc.assert(
      fc.property(
        redAlAzar,
        fc.array(fc.tuple(parada, parada), { maxLength: 12 }),
        (db, consultas) => {
          const registro = () => {
            const lineas: unknown[][] = [];
            return { lineas, log: (...v: unknown[]) => void lineas.push(v) };
          };
          const a = registro();
          const b = registro();
          const uno = crearMotor(crearDatos(db), b.log);
          for (const [o, d] of consultas) {
            // All the fresh engines write to one log, in the order of the queries, so it can be
            // compared line by line with the log of the reused engine.
            const simple = crearMotor(crearDatos(db), a.log);
            expect(uno.buscarDirecto(o, d)).toEqual(simple.buscarDirecto(o, d));
            expect(uno.buscarConexion(o, d)).toEqual(simple.buscarConexion(o, d));
          }
          expect(b.lineas).toEqual(a.lineas);
        },
      ),
    );
  });
});
