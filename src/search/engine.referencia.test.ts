// The engine against the reference (the searches written step by step, with linear look-ups):
// the same records in the same order and the same developer log lines, on the shipped network
// pair by pair, on small networks with every irregularity real data holds, and on random ones.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { crearDatos, leerDocumento } from '../core/datos';
import type { BaseDatos, IdBuscado } from '../core/tipos';
import { red } from '../../tests/fixtures/red';
import type { OpcionesRed } from '../../tests/fixtures/red';
import { MAX_PARADA, redIrregular } from '../../tests/fixtures/redIrregular';
import {
  crearMotorLiteral,
  crearMotorLiteralRecordando,
} from '../../tests/referencia/motorLiteral';
import { accionBuscar } from './accionBuscar';
import { crearMotor } from './engine';
import type { MotorLotes } from './engine';

type Crear = (datos: ReturnType<typeof crearDatos>, log: (...v: unknown[]) => void) => MotorLotes;

/** An engine over `db` with its developer log. */
function conLog(crear: Crear, db: BaseDatos) {
  const lineas: unknown[][] = [];
  return { m: crear(crearDatos(db), (...v) => void lineas.push(v)), lineas };
}

/** Everything the engine answers for one pair, as one text. */
function respuestas(m: MotorLotes, o: IdBuscado, d: IdBuscado): string {
  return JSON.stringify([m.buscarDirecto(o, d), m.buscarConexion(o, d), m.conexionesEnOrden(o, d)]);
}

/**
 * Asks both engines about every ordered pair of the given ids (the same id twice included) and
 * the positions of each on every route id given; expects the same answers and the same lines.
 */
function compararPares(db: BaseDatos, ids: IdBuscado[], rutas: IdBuscado[]) {
  const copia = structuredClone(db);
  const ref = conLog(crearMotorLiteral, db);
  const nuevo = conLog(crearMotor, db);
  const preguntar = (m: MotorLotes) => [
    ...ids.flatMap((o) => ids.map((d) => `${String(o)} to ${String(d)}: ${respuestas(m, o, d)}`)),
    ...ids.map((p) => `${String(p)} on ${JSON.stringify(rutas.map((r) => m.getIndexes(p, r)))}`),
  ];
  expect(preguntar(nuevo.m)).toEqual(preguntar(ref.m));
  expect(nuevo.lineas).toEqual(ref.lineas);
  // The database is read, never written.
  expect(db).toEqual(copia);
  return ref.lineas.length;
}

/** The ids worth asking about in a network: every stop and route, and some that name nothing. */
function idsDe(db: BaseDatos) {
  const extra: IdBuscado[] = [null, undefined, '', 'x', 999, '999'];
  return {
    paradas: [...db.paradas.map((p) => p.id), ...extra],
    rutas: [...db.rutas.map((r) => r.id), ...extra],
  };
}

// One network per irregularity, each small enough to read when a comparison fails.
const IRREGULARES: [string, OpcionesRed, ((db: BaseDatos) => void)?][] = [
  [
    'a stop listing a route id that names no route',
    { rutas: { 2: [1, 3], 5: [1, 4], 6: [3, 4, 9] }, paradas: { 1: { rutas: ['2', '99', '5'] } } },
  ],
  [
    'both ends listing the missing route',
    {
      rutas: { 2: [1, 3], 5: [1, 3] },
      paradas: { 1: { rutas: ['2', '99', '5'] }, 3: { rutas: ['2', '99', '5'] } },
    },
  ],
  [
    'a change stop whose direct search meets a missing route',
    {
      rutas: { 1: [5, 6, 7, 6], 2: [6, 9] },
      paradas: { 6: { rutas: ['1', '77', '2'] }, 9: { rutas: ['77', '2'] } },
    },
  ],
  [
    'a route listed twice by a stop',
    { rutas: { 4: [1, 2], 7: [1, 3], 8: [2, 3, 9] }, paradas: { 1: { rutas: ['4', '7', '4'] } } },
  ],
  [
    'a route stored twice with the same id (the first record counts)',
    { rutas: { 4: [1, 2, 3], 5: [3, 2, 1] } },
    (db) => db.rutas.push({ id: 4, ruta: 'R-otra', trayecto: [3, 1, 2] }),
  ],
  [
    'two routes whose ids are exchanged in their stops lists',
    {
      rutas: { 23: [1, 2, 3, 1], 24: [4, 5, 6, 4], 9: [3, 6] },
      paradas: {
        1: { rutas: ['24'] },
        2: { rutas: ['24'] },
        4: { rutas: ['23'] },
        5: { rutas: ['23', '9'] },
      },
      ordenRutas: [24, 23, 9],
    },
  ],
  [
    'a route with an empty trayecto',
    {
      rutas: { 2: [1, 3], 5: [1, 4], 8: [], 6: [3, 4, 9] },
      paradas: { 1: { rutas: ['2', '8', '5'] }, 9: { rutas: ['6', '8'] } },
    },
  ],
  [
    'a stop on no route',
    { rutas: { 7: [10, 11, 12] }, paradas: { 30: { rutas: [] }, 31: { rutas: ['7'] } } },
  ],
  [
    'repeated stops in a trayecto, twice in a row too',
    { rutas: { 5: [1, 2, 3, 2, 4, 2], 6: [4, 4, 7, 1, 7] } },
  ],
  ['rutaA equal to rutaB', { rutas: { 5: [1, 2, 3, 1] } }],
  [
    'cambio equal to the destination',
    { rutas: { 12: [1, 2], 3: [2, 4, 2] }, paradas: { 2: { rutas: ['3'] } } },
  ],
  [
    'references as numbers, texts and the empty text',
    {
      rutas: { 0: [0, 1, 2, 0], 3: [2, 4, 1] },
      paradas: { 0: { rutas: [0, '3'] }, 1: { rutas: ['', 3] }, 4: { rutas: ['3', 'x'] } },
    },
  ],
  [
    'a trayecto entry that names no stop',
    { rutas: { 1: [1, 2, 3, 4], 2: [3, 5] } },
    (db) => (db.paradas = db.paradas.filter((p) => p.id !== 3)),
  ],
  [
    'trayecto entries stored as texts, one of them no id at all',
    { rutas: { 1: [1, 2, 3, 1], 2: [3, 4] } },
    (db) => (db.rutas[0].trayecto as unknown[]).splice(2, 0, 'x', '4', '2'),
  ],
  [
    'a stop stored twice with the same id (the first record counts)',
    { rutas: { 1: [1, 2, 3], 2: [3, 1] } },
    (db) => db.paradas.push({ ...db.paradas[0], rutas: ['2'] }),
  ],
];

describe('the engine gives what the reference gives', () => {
  it.each(IRREGULARES)('with %s', (_, opciones, retocar) => {
    const db = red(opciones);
    retocar?.(db);
    const { paradas, rutas } = idsDe(db);
    compararPares(db, paradas, rutas);
  });

  it('on the fixture network, whose one stop with a missing route fails its walks', () => {
    const db = leerDocumento(
      readFileSync(join(__dirname, '../../tests/fixtures/corvelita.js'), 'utf8'),
    );
    const { paradas, rutas } = idsDe(db);
    expect(compararPares(db, paradas, rutas)).toBeGreaterThan(0);
  });

  const ENVIADO = join(__dirname, '../../public/data/bdjson.js');
  it.runIf(existsSync(ENVIADO))(
    'on every ordered pair of the shipped network, as the search action runs them',
    () => {
      const datos = crearDatos(leerDocumento(readFileSync(ENVIADO, 'utf8')));
      const db = datos.getData();
      // The reference that remembers finished direct searches: the literal engine's answers
      // (checked on random networks below), fast enough to ask about 400,000 pairs.
      const lineasRef: unknown[][] = [];
      const lineasNuevo: unknown[][] = [];
      const ref = crearMotorLiteralRecordando(datos, (...v) => void lineasRef.push(v));
      const nuevo = crearMotor(datos, (...v) => void lineasNuevo.push(v));
      const ids = db.paradas.map((p) => p.id);
      const distintos: string[] = [];
      for (const d of ids) {
        for (const o of ids) {
          const a = JSON.stringify(accionBuscar(ref, o, d));
          const b = JSON.stringify(accionBuscar(nuevo, o, d));
          if (a !== b && distintos.length < 5) distintos.push(`${o} to ${d}: ${b} instead of ${a}`);
        }
      }
      expect(distintos).toEqual([]);
      expect(lineasNuevo).toEqual(lineasRef);
      const posiciones = (m: MotorLotes) =>
        [...db.rutas.map((x) => x.id), 262].map((r) => ids.map((p) => m.getIndexes(p, r)));
      expect(posiciones(nuevo)).toEqual(posiciones(ref));
    },
    120_000,
  );
});

describe('properties on random irregular networks', () => {
  it('every search, its log lines and every position are the reference’s', () => {
    fc.assert(
      fc.property(redIrregular, (db) => {
        const { paradas, rutas } = idsDe(db);
        compararPares(db, paradas, rutas);
      }),
      { numRuns: 200 },
    );
  }, 30_000);

  it('the remembering reference and the engine, asked in any order, answer and log as the literal engine', () => {
    const parada = fc.integer({ min: 0, max: MAX_PARADA + 1 });
    fc.assert(
      fc.property(
        redIrregular,
        fc.array(fc.tuple(parada, parada), { maxLength: 20 }),
        (db, pares) => {
          const lit = conLog(crearMotorLiteral, db);
          const formas = [crearMotorLiteralRecordando, crearMotor].map((c) => conLog(c, db));
          for (const [o, d] of pares) {
            const esperado = respuestas(lit.m, o, d);
            for (const f of formas) expect(respuestas(f.m, o, d)).toBe(esperado);
          }
          for (const f of formas) expect(f.lineas).toEqual(lit.lineas);
        },
      ),
      { numRuns: 300 },
    );
  }, 30_000);
});
