// The kind of vehicle of a GTFS route, from its route_type: the basic codes 0 to 12, and the
// extended codes (hundreds) that many European feeds use. A bus is kept as no kind at all, so a
// document of buses alone reads exactly as before.
import type { ModoRuta } from '../../src/core/tipos';

/** The kind a route_type names; undefined for a bus (and for a blank or unknown type). */
export function modoDeTipo(tipo: string): ModoRuta | 'autobus' {
  const n = tipo === '' ? 3 : Number(tipo);
  if (!Number.isInteger(n) || n < 0) return 'otro';
  const basico: Record<number, ModoRuta | 'autobus'> = {
    0: 'tranvia',
    1: 'metro',
    2: 'tren',
    3: 'autobus',
    4: 'ferry',
    5: 'cable',
    6: 'cable',
    7: 'cable',
    11: 'autobus',
    12: 'metro',
  };
  if (n < 100) return basico[n] ?? 'otro';
  const grupo = Math.floor(n / 100);
  // 1xx railway, 2xx coach, 4xx urban railway, 7xx bus, 8xx trolleybus, 9xx tram,
  // 10xx water, 12xx ferry, 13xx aerial lift, 14xx funicular.
  const extendido: Record<number, ModoRuta | 'autobus'> = {
    1: 'tren',
    2: 'autobus',
    3: 'tren',
    4: 'metro',
    5: 'metro',
    6: 'metro',
    7: 'autobus',
    8: 'autobus',
    9: 'tranvia',
    10: 'ferry',
    12: 'ferry',
    13: 'cable',
    14: 'cable',
  };
  return extendido[grupo] ?? 'otro';
}
