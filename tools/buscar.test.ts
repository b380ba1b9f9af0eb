import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { crearDatos, leerDocumento } from '../src/core/datos';
import { crearMotor } from '../src/search/engine';
import { principal, USO } from './buscar';

const FIXTURE = join(__dirname, '../tests/fixtures/corvelita.js');

async function correr(...args: string[]) {
  let salida = '';
  const avisos: string[] = [];
  const estado = await principal(args, {
    salida: (t) => void (salida += t),
    avisos: (t) => void avisos.push(t),
  });
  return { estado, salida, avisos };
}

describe('buscar for two stops', () => {
  it('prints the direct result with the route names', async () => {
    const { estado, salida, avisos } = await correr('--db', FIXTURE, '11', '8');
    expect(estado).toBe(0);
    expect(JSON.parse(salida)).toEqual({
      origen: 11,
      nombreOrigen: 'Estación Sur',
      destino: 8,
      nombreDestino: 'Colegio / Liceo',
      directo: true,
      resultados: [{ rutaA: 4, nombreA: 'R-262' }],
    });
    expect(avisos).toEqual([]);
  });

  it('prints the one-change result when no route runs directly', async () => {
    const { salida } = await correr('--db', FIXTURE, '0', '10');
    expect(JSON.parse(salida)).toMatchObject({
      directo: false,
      resultados: [
        {
          rutaA: 0,
          nombreA: 'R-1',
          cambio: 2,
          nombreCambio: 'Plaza Mayor',
          rutaB: 1,
          nombreB: 'R-2',
        },
      ],
    });
  });

  it('says that no routes were found, with the developer log of the failed walk', async () => {
    const { estado, salida, avisos } = await correr('--db', FIXTURE, '15', '2');
    expect(estado).toBe(0);
    expect(JSON.parse(salida)).toMatchObject({ directo: false, resultados: [] });
    expect(avisos).toEqual([
      'ERROR!!!',
      'buscarConexion de 15 a 2: la ruta 262 no existe',
      'No Hay Rutas para esta Búsqueda',
    ]);
  });

  it.each([
    [
      'the same stop at both ends',
      ['2', '2'],
      1,
      'No puede seleccionar la misma parada como origen y destino',
    ],
    ['a stop that does not exist', ['7', '2'], 2, 'error: no stop has the id 7'],
    ['one stop only', ['2'], 2, USO],
    ['a stop id that is no number', ['2', 'x'], 2, USO],
  ])('refuses %s', async (_, ids, estado, aviso) => {
    const r = await correr('--db', FIXTURE, ...ids);
    expect([r.estado, r.salida, r.avisos]).toEqual([estado, '', [aviso]]);
  });
});

describe('buscar over every pair', () => {
  const datos = crearDatos(leerDocumento(readFileSync(FIXTURE, 'utf8')));
  const motor = crearMotor(datos, () => {});
  const ids = datos.getData().paradas.map((p) => p.id);

  it('prints one line per ordered pair of distinct stops, exactly as the engine answers', async () => {
    const { estado, salida, avisos } = await correr('--db', FIXTURE, '--jsonl');
    expect(estado).toBe(0);
    const esperado = ids.flatMap((o) =>
      ids
        .filter((d) => d !== o)
        .map((d) => {
          const directo = motor.buscarDirecto(o, d);
          return JSON.stringify({
            o,
            d,
            r: directo.directo ? directo : motor.buscarConexion(o, d),
          });
        }),
    );
    expect(salida.split('\n')).toEqual([...esperado, '']);
    expect(
      salida.startsWith('{"o":0,"d":1,"r":{"directo":true,"resultados":[{"rutaA":0}]}}\n'),
    ).toBe(true);
    expect(salida).toContain('{"o":15,"d":0,"r":{"conexion":false}}');
    expect(avisos).toEqual(['search walks ended by a failure (see the developer log): 14']);
  });

  it('prints the figures of all pairs', async () => {
    const { estado, salida } = await correr('--db', FIXTURE, '--all');
    expect(estado).toBe(0);
    const lineas = salida.trimEnd().split('\n');
    // Counted again here with the app's engine, pair by pair.
    let [directos, conexiones, ninguno] = [0, 0, 0];
    for (const o of ids) {
      for (const d of ids.filter((x) => x !== o)) {
        if (motor.buscarDirecto(o, d).directo) directos++;
        else if (motor.buscarConexion(o, d).conexion) conexiones++;
        else ninguno++;
      }
    }
    expect([directos, conexiones, ninguno]).toEqual([73, 66, 71]);
    expect(lineas.slice(0, -1)).toEqual([
      'stops: 15; ordered pairs of distinct stops: 210',
      'direct result: 73',
      'one-change result: 66',
      'no result: 71',
      'largest direct list: 2 records',
      'largest one-change list: 4 records after the filter, 7 before',
      'median one-change list: 2 records',
      'one-change lists repeating a (rutaA, rutaB) pair: 11',
      'search walks ended by a failure (see the developer log): 14',
    ]);
    expect(lineas.at(-1)).toMatch(/^time: \d+\.\d\d s$/);
  });
});

describe('buscar on wrong use', () => {
  it.each([
    [['0', '1']],
    [['--db', FIXTURE]],
    [['--db', FIXTURE, '--all', '--jsonl']],
    [['--db', FIXTURE, '--all', '3']],
    [['--db', FIXTURE, '--todo']],
    [['--db']],
  ])('prints the usage for %j', async (args) => {
    expect(await correr(...args)).toEqual({ estado: 2, salida: '', avisos: [USO] });
  });

  it.each([
    [
      'a document that does not parse',
      'var datosBD = {\n "paradas": [,]};',
      'error: JSON no válido: valor no válido: carácter inesperado "," (línea 2, columna 14)',
    ],
    ['a missing document', undefined, 'error: cannot read'],
  ])('fails on %s', async (_, contenido, aviso) => {
    const archivo = join(mkdtempSync(join(tmpdir(), 'buscar-')), 'bd.js');
    if (contenido !== undefined) writeFileSync(archivo, contenido);
    const r = await correr('--db', archivo, '0', '1');
    expect(r.estado).toBe(1);
    expect(r.avisos[0].startsWith(aviso)).toBe(true);
  });
});
