/*
 * Drives the deferred log by hand: a fake `despues` stores each callback in `esperas` instead of
 * scheduling it, so a test decides when a wait ends and can count how many were asked for. What
 * reaches the writer is collected in `escritas`.
 */
import { describe, expect, it } from 'vitest';
import { crearLogDiferido } from './logDiferido';

describe('the deferred developer log', () => {
  it('writes nothing until the wait ends, then every line in order, styles kept, one wait a batch', () => {
    const escritas: unknown[][] = [];
    const esperas: (() => void)[] = [];
    const log = crearLogDiferido(
      (...v) => escritas.push(v),
      (fn) => esperas.push(fn),
    );
    log('clear');
    log('%cok', 'color:green');
    log('moviendo a origen', 7);
    expect(escritas).toEqual([]);
    expect(esperas).toHaveLength(1);
    esperas[0]();
    expect(escritas).toEqual([['clear'], ['%cok', 'color:green'], ['moviendo a origen', 7]]);
    // A line after the batch was written waits for a wait of its own.
    log('otra');
    expect(esperas).toHaveLength(2);
    esperas[1]();
    expect(escritas.at(-1)).toEqual(['otra']);
  });

  it('a line logged while the batch is being written goes out with the next one', () => {
    const escritas: unknown[][] = [];
    const esperas: (() => void)[] = [];
    // Declared first so that the writer below can call the log it belongs to.
    let log = (..._v: unknown[]) => {};
    log = crearLogDiferido(
      (...v) => {
        escritas.push(v);
        // The batch left the queue before writing began and esperando is already false, so this
        // line asks for a wait of its own, esperas[1].
        if (v[0] === 'a') log('dentro');
      },
      (fn) => esperas.push(fn),
    );
    log('a');
    esperas[0]();
    expect(escritas).toEqual([['a']]);
    esperas[1]();
    expect(escritas).toEqual([['a'], ['dentro']]);
  });

  it('one line a wait, when asked so: in order, a line logged meanwhile after those before it', () => {
    const escritas: unknown[][] = [];
    const esperas: (() => void)[] = [];
    const log = crearLogDiferido(
      (...v) => escritas.push(v),
      (fn) => esperas.push(fn),
      1,
    );
    log('ancho:360 alto:640');
    log('centroViejo', { x: 1, y: 2 });
    esperas.shift()!();
    expect(escritas).toEqual([['ancho:360 alto:640']]);
    log('nuevaEsquina', { x: 3, y: 4 });
    // One wait at a time, however many lines are left.
    expect(esperas).toHaveLength(1);
    // Two lines are queued here; each callback writes one and asks for another wait only while
    // lines remain, so the loop ends after two turns.
    while (esperas.length > 0) esperas.shift()!();
    expect(escritas).toEqual([
      ['ancho:360 alto:640'],
      ['centroViejo', { x: 1, y: 2 }],
      ['nuevaEsquina', { x: 3, y: 4 }],
    ]);
  });
});
