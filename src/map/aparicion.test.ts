/*
 * Checks how map elements come and go a few per frame: the next set shown, the change to make to a
 * layer, and how many arrivals fit in a frame's time. Sets are plain lists of numbers and time is
 * a counter, so nothing is drawn and no real clock is read.
 */
import { describe, expect, it } from 'vitest';
import { cambioDelCuadro, ponerMientrasQuepa, siguientePaso } from './aparicion';

describe('elements arriving a share per frame', () => {
  it.each([
    // Shown, wanted, per frame → shown next.
    [[], [1, 2, 3, 4, 5], 2, [1, 2]],
    [[1, 2], [1, 2, 3, 4, 5], 2, [1, 2, 3, 4]],
    // Those leaving go at once; the order stays the database order.
    [[1, 2, 9], [0, 2, 7], 5, [0, 2, 7]],
    [[4, 8], [], 3, []],
  ])('%j towards %j, %i a frame, gives %j', (mostradas, objetivo, n, esperado) => {
    expect(siguientePaso(mostradas, objetivo, n)).toEqual(esperado);
  });

  it('reaches the wanted set in as many frames as its size asks', () => {
    const objetivo = Array.from({ length: 1000 }, (_, i) => i * 3);
    let mostradas: number[] = [];
    let cuadros = 0;
    // Ends only if each step adds something; 1000 elements at 100 a frame take exactly 10 frames.
    while (mostradas.length < objetivo.length) {
      mostradas = siguientePaso(mostradas, objetivo, 100);
      cuadros++;
    }
    expect([cuadros, mostradas]).toEqual([10, objetivo]);
  });

  it('takes the new ones in the order asked, and keeps the shown ones in database order', () => {
    // Of the new 9, 1 and 7, the first two asked for come in, 9 and 1; the result is then in
    // ascending order with the 4 already shown.
    expect(siguientePaso([4], [9, 4, 1, 7], 2)).toEqual([1, 4, 9]);
  });
});

describe("a frame's change of a layer", () => {
  it.each([
    // Shown, wanted (arrival order), in, out → leaving, entering.
    [[], [5, 1, 3], 2, 9, [], [5, 1]],
    [[1, 2, 3, 4], [9, 3, 8], 1, 2, [1, 2], [9]],
    [[1, 3], [3, 1], 5, 5, [], []],
    [[1, 2], [], 5, 1, [1], []],
  ])('%j towards %j, %i in and %i out', (mostradas, objetivo, altas, bajas, salen, entran) => {
    // In the second row 1, 2 and 4 are no longer wanted, but only two may leave, so 4 stays for a
    // later frame.
    expect(cambioDelCuadro(mostradas, objetivo, altas, bajas)).toEqual({ salen, entran });
  });

  it('reaches the wanted set however it starts', () => {
    let mostradas = Array.from({ length: 500 }, (_, i) => i * 2);
    // Descending, so arrival order differs from database order, and partly shared with the start:
    // 167 elements stay, 333 leave and 533 enter. At 40 in a frame that takes 14 frames, and the
    // remaining ones must change nothing.
    const objetivo = Array.from({ length: 700 }, (_, i) => 1500 - i * 3);
    for (let cuadros = 0; cuadros < 100; cuadros++) {
      const { salen, entran } = cambioDelCuadro(mostradas, objetivo, 40, 100);
      const fuera = new Set(salen);
      mostradas = [...mostradas.filter((i) => !fuera.has(i)), ...entran].sort((a, b) => a - b);
    }
    expect(mostradas).toEqual([...objetivo].sort((a, b) => a - b));
  });
});

describe("a frame's arrivals within its time", () => {
  it.each([
    // Each arrival's cost in ms, the frame's time, the minimum → the arrivals put in.
    ['cheap arrivals all fit', [1, 1, 1, 1, 1, 1], 20, 2, 6],
    ['dear ones stop once the time is used', [8, 8, 8, 8, 8, 8], 20, 2, 3],
    ['the minimum comes in however dear', [30, 30, 30, 30], 20, 2, 2],
    ['nothing to put in', [], 20, 2, 0],
  ])('%s', (_, costes, ms, minimas, esperado) => {
    // A pretend clock that moves on by each arrival's cost. At 8 ms each it reads 16 after two,
    // still within 20, so a third goes in and takes it to 24, which stops the rest.
    let ahora = 0;
    const puestas: number[] = [];
    const n = ponerMientrasQuepa(
      costes,
      minimas,
      () => ahora > ms,
      (c) => {
        ahora += c;
        puestas.push(c);
      },
    );
    expect(n).toBe(esperado);
    // In order, the first ones first: the nearest come in before the rest.
    expect(puestas).toEqual(costes.slice(0, esperado));
  });
});
