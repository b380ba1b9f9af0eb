/*
 * Runs the search action over a small real network and checks two things for each pair of ends:
 * the outcome it returns and which engine searches it called, in order. The second check matters
 * because a needless one-change search would leave the outcome unchanged.
 */
import { describe, expect, it } from 'vitest';
import { crearDatos } from '../core/datos';
import type { IdBuscado } from '../core/tipos';
import { red } from '../../tests/fixtures/red';
import { accionBuscar } from './accionBuscar';
import { crearMotor } from './engine';

// Route 7 runs 10 → 11 → 12; route 8 runs 12 → 13; stop 20 is on no route.
const motor = crearMotor(
  crearDatos(red({ rutas: { 7: [10, 11, 12], 8: [12, 13] }, paradas: { 20: { rutas: [] } } })),
  () => {},
);

/** The real engine, recording which searches the action ran. */
function espiado() {
  const llamadas: string[] = [];
  return {
    llamadas,
    // The comma expression notes the call first and then yields the engine's own answer, so the
    // action decides on real results.
    buscarDirecto: (o: IdBuscado, d: IdBuscado) => (
      llamadas.push('directo'),
      motor.buscarDirecto(o, d)
    ),
    buscarConexion: (o: IdBuscado, d: IdBuscado) => (
      llamadas.push('conexion'),
      motor.buscarConexion(o, d)
    ),
  };
}

describe('the search action', () => {
  // Each row gives the title, origin, destination, expected outcome and expected calls. From 10 to
  // 13 no single route serves both stops, but 7 and 8 meet at 12, which gives the record 7, 12, 8.
  it.each<[string, IdBuscado, IdBuscado, object, string[]]>([
    ['no origin', null, 12, { tipo: 'aviso', aviso: 'faltaExtremo' }, []],
    ['no destination', 10, undefined, { tipo: 'aviso', aviso: 'faltaExtremo' }, []],
    ['neither end', null, null, { tipo: 'aviso', aviso: 'faltaExtremo' }, []],
    [
      'the same stop, as a number and a text',
      12,
      '12',
      { tipo: 'aviso', aviso: 'mismaParada' },
      [],
    ],
    [
      'a direct route, with no one-change search',
      10,
      12,
      {
        tipo: 'directo',
        resultados: [{ rutaA: 7 }],
        respuesta: { directo: true, resultados: [{ rutaA: 7 }] },
      },
      ['directo'],
    ],
    [
      'one change when no route runs directly',
      10,
      13,
      {
        tipo: 'conexion',
        resultados: [{ rutaA: 7, cambio: 12, rutaB: 8 }],
        respuesta: { conexion: true, resultados: [{ rutaA: 7, cambio: 12, rutaB: 8 }] },
      },
      ['directo', 'conexion'],
    ],
    [
      'no route at all',
      20,
      13,
      { tipo: 'ninguno', aviso: 'sinRutas', respuesta: { conexion: false } },
      ['directo', 'conexion'],
    ],
  ])('%s', (_, o, d, esperado, llamadas) => {
    const m = espiado();
    expect(accionBuscar(m, o, d)).toEqual(esperado);
    // An empty list proves that a notice about the ends is decided before the engine is asked.
    expect(m.llamadas).toEqual(llamadas);
  });
});
