/*
 * Lights positions of small lists and compares two views: the display fields on the records
 * themselves and what `lista()` reports. The cases then alter the list or its records directly, to
 * pin down which changes the kept set follows and which records each way of turning off reaches.
 */
import { describe, expect, it } from 'vitest';
import type { Segmento } from '../core/tipos';
import { crearEncendidos } from './encendidos';

const lista = (n: number): Segmento[] =>
  Array.from({ length: n }, (_, i) => ({ id: i, pInicio: i, pFinal: i + 1, path: `${i},0` }));
const vistos = (paths: Segmento[]) =>
  paths.flatMap((p, i) => (p.show ? [`${i} ${p.colorPath}`] : []));

describe('what is lit on a list of segments', () => {
  it('turns off what it lit and nothing else, and lists it in list order', () => {
    const paths = lista(6);
    const e = crearEncendidos(paths);
    e.encender(4, 'a');
    e.encender(1, 'b');
    e.encender(4, 'c');
    // Position 9 is past the end of six records, so nothing is lit; position 4, lit twice, keeps
    // its last colour.
    e.encender(9, 'd');
    expect(vistos(paths)).toEqual(['1 b', '4 c']);
    expect(e.lista().map((x) => [x.pos, x.seg.id])).toEqual([
      [1, 1],
      [4, 4],
    ]);
    // Never lit through `encender`, so `apagar` must leave this colour alone.
    paths[2].colorPath = 'ajeno';
    e.apagar();
    expect(vistos(paths)).toEqual([]);
    expect(paths.map((p) => p.colorPath)).toEqual([
      undefined,
      '00,00,00',
      'ajeno',
      undefined,
      '00,00,00',
      undefined,
    ]);
    expect(e.lista()).toEqual([]);
  });

  it('follows a lit record that moved, and drops one turned off or taken out elsewhere', () => {
    const paths = lista(5);
    const e = crearEncendidos(paths);
    e.encender(1, 'a');
    e.encender(2, 'b');
    e.encender(3, 'c');
    paths.unshift({ id: 9, pInicio: 0, pFinal: 0, path: '' });
    paths[3].show = false;
    const fuera = paths.splice(4, 1)[0];
    // The unshift moves id 1 to position 2 and id 2 to 3, where it is turned off; id 3, at 4, is
    // taken out.
    expect(e.lista().map((x) => [x.pos, x.seg.id])).toEqual([[2, 1]]);
    e.apagar();
    expect(vistos(paths)).toEqual([]);
    // `apagar` works on the records it kept, so it reaches this one although the list no longer
    // holds it.
    expect(fuera.show).toBe(false);
  });

  it('turns every record off, however it was lit, when asked to', () => {
    const paths = lista(3);
    const e = crearEncendidos(paths);
    e.encender(0, 'a');
    paths[2].show = true;
    e.apagarTodos();
    expect(paths.map((p) => [p.show, p.colorPath])).toEqual([
      [false, '00,00,00'],
      [false, '00,00,00'],
      [false, '00,00,00'],
    ]);
    expect(e.lista()).toEqual([]);
  });
});
