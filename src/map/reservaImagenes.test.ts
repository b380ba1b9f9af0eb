import { describe, expect, it } from 'vitest';
import { ReservaImagenes } from './reservaImagenes';

/** Fake pictures: the path each was built with, numbered in order of building. */
function reserva(maximo = 10) {
  let n = 0;
  const hechas: string[] = [];
  const r = new ReservaImagenes((href) => {
    hechas.push(href);
    return `${href}#${n++}`;
  }, maximo);
  return { r, hechas };
}

describe('the pool of stop pictures', () => {
  it('gives back a kept picture of the same path first, then any kept one, then a new one', () => {
    const { r, hechas } = reserva();
    r.devolver('a#x', 'a');
    r.devolver('b#y', 'b');
    expect(r.tomar('b')).toEqual({ el: 'b#y', mismo: true });
    expect(r.tomar('b')).toEqual({ el: 'a#x', mismo: false });
    expect(r.tomar('b')).toEqual({ el: 'b#0', mismo: true });
    expect(hechas).toEqual(['b']);
  });

  it('is filled ahead of time a batch at a time, up to the number asked and its room', () => {
    const { r, hechas } = reserva(5);
    expect(r.preparar('a', 4, 3)).toBe(true);
    expect(r.preparar('a', 4, 3)).toBe(false);
    expect(r.cuantas('a')).toBe(4);
    // One place left: the other path gets it and wants no more once the pool is full.
    expect(r.preparar('b', 3, 3)).toBe(false);
    expect([r.cuantas('b'), hechas.length]).toEqual([1, 5]);
    r.devolver('c#z', 'c');
    expect(r.cuantas('c')).toBe(0);
  });
});
