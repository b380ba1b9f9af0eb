// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enReposo } from './enReposo';

describe('work for quiet moments', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** Idle periods of 50 ms on a clock that only the shares move. */
  function periodos() {
    let ahora = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => ahora);
    const esperando: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => esperando.push(cb));
    return {
      correr: (ms: number) => (ahora += ms),
      /** Runs the next idle period; the time its shares took. */
      periodo(): number {
        const desde = ahora;
        const fin = ahora + 50;
        // The callback leaves the queue before it runs, so the request it makes for its next turn
        // waits for the next call of `periodo`.
        esperando.shift()!({ didTimeout: false, timeRemaining: () => Math.max(0, fin - ahora) });
        return ahora - desde;
      },
    };
  }

  // After two shares of 20 ms only 10 ms remain, less than the longest seen, so the period ends at
  // 40. The 70 ms share overruns its period, and from then on 40 ms left is never enough for a
  // second share. Nine shares of 5 ms leave exactly 5 ms, and the time left must exceed the
  // longest share, hence 45 and then 10.
  it.each([
    ['shares of 20 ms', [20, 20, 20, 20, 20], [40, 40, 20]],
    [
      'a share longer than a whole period, alone, then the rest as the longest allows',
      [70, 10, 10],
      [70, 10, 10],
    ],
    ['short shares, as many as surely fit', [5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5], [45, 10]],
  ])('runs %s within each idle deadline', (_, costes, esperado) => {
    const p = periodos();
    let i = 0;
    enReposo(() => {
      p.correr(costes[i++]);
      return i === costes.length;
    });
    const tiempos: number[] = [];
    while (i < costes.length) tiempos.push(p.periodo());
    expect(tiempos).toEqual(esperado);
  });
});
