// The heading of a ride on a line imported from a feed: the headsign of its direction, else the
// end of the direction being ridden, where the line names the join of its two directions.
import { describe, expect, it } from 'vitest';
import { crearDatos } from '../core/datos';
import type { Ruta } from '../core/tipos';
import { red } from '../../tests/fixtures/red';
import { pasosDe } from './pasosViaje';
import { piernaBus } from './viaje';

// Out 10 → 13 and back 14 → 16 on the other side of the street: the ends do not meet.
function linea(extra: Partial<Ruta>) {
  const db = red({ rutas: { 7: [10, 11, 12, 13, 14, 15, 16] }, nombres: { 7: 'B1' } });
  Object.assign(db.rutas[0], extra);
  return crearDatos(db);
}
const hacia = (extra: Partial<Ruta>, a: number, b: number) =>
  piernaBus(linea(extra), 7, a, b, '0,0,0')!.hacia;

describe('where a ride is heading', () => {
  it.each([
    [
      'the headsign of the first direction',
      { giro: 4, rotulos: ['Ferry', 'Centro'] },
      11,
      13,
      'Ferry',
    ],
    [
      'the headsign of the second direction',
      { giro: 4, rotulos: ['Ferry', 'Centro'] },
      14,
      16,
      'Centro',
    ],
    ['the end of the first direction, with no headsign', { giro: 4 }, 10, 12, 'Parada 14'],
    ['the end of the second direction', { giro: 4 }, 14, 15, 'Parada 16'],
    ['the end of the line, where it names no join', {}, 10, 12, 'Parada 16'],
    [
      'the end of the second direction, with one headsign only',
      { giro: 4, rotulos: ['Ferry'] },
      14,
      15,
      'Parada 16',
    ],
  ])('%s', (_, extra, a, b, esperado) => expect(hacia(extra, a, b)).toBe(esperado));

  it('names the kind of vehicle of a line that is no bus, in both languages', () => {
    const datos = linea({ modo: 'tranvia', giro: 4, rotulos: ['Ferry', 'Centro'] });
    const viaje = { piernas: [piernaBus(datos, 7, 11, 13, '0,0,0')!], legible: true };
    expect(pasosDe(0, viaje)[0].texto).toBe('Sube al Tranvía B1 en Parada 11 (hacia Ferry)');
    expect(pasosDe(1, viaje)[0].texto).toBe('Board Tram B1 at Parada 11 (towards Ferry)');
  });
});
