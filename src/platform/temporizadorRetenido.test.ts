/*
 * Checks temporizadorRetenido over a hand-driven base timer. Work passes through two stages: it
 * waits in `pendientes` until `vencer` makes it due, then runs at once or waits in `retenidos`
 * until `soltar`. The test owns both stages, so it can cancel work between them.
 */
import { describe, expect, it } from 'vitest';
import type { Temporizador } from '../core/servicios';
import { temporizadorRetenido } from './temporizadorRetenido';

/** A timer whose due work runs when the test says, and a hold the test switches. */
function montar() {
  const pendientes = new Set<() => void>();
  const programar = (fn: () => void) => {
    pendientes.add(fn);
    return () => pendientes.delete(fn);
  };
  const base: Temporizador = {
    despues: (_ms, fn) => programar(fn),
    // A frame's callback gets a time, here 16, which must still reach the work after being held.
    cuadro: (fn) => programar(() => fn(16)),
    enCalma: (fn) => programar(fn),
    ahora: () => 0,
  };
  let reteniendo = false;
  const retenidos: Array<() => void> = [];
  const t = temporizadorRetenido(base, (trabajo) =>
    reteniendo ? retenidos.push(trabajo) : trabajo(),
  );
  return {
    t,
    // Works on a copy and removes each entry before running it, so work scheduled meanwhile waits
    // for the next call.
    vencer: () => [...pendientes].forEach((fn) => (pendientes.delete(fn), fn())),
    retener: (si: boolean) => (reteniendo = si),
    soltar: () => retenidos.splice(0).forEach((fn) => fn()),
  };
}

describe('a timer whose due work may be held back', () => {
  it.each(['despues', 'cuadro', 'enCalma'] as const)(
    '%s: runs when due unless held, held work runs when let go, and cancelled work never',
    (via) => {
      const { t, vencer, retener, soltar } = montar();
      const hechos: string[] = [];
      const programar = (nombre: string) => {
        const fn = (...a: unknown[]) => void hechos.push([nombre, ...a].join(' '));
        return via === 'despues' ? t.despues(5, fn) : t[via]!(fn);
      };
      programar('libre');
      vencer();
      retener(true);
      programar('retenido');
      const cancelar = programar('cancelado');
      vencer();
      // Cancelled after falling due: the base has already dropped it, so only the wrapper's own
      // flag can keep it from running on `soltar`.
      cancelar();
      expect(hechos).toEqual([via === 'cuadro' ? 'libre 16' : 'libre']);
      soltar();
      expect(hechos).toEqual(
        via === 'cuadro' ? ['libre 16', 'retenido 16'] : ['libre', 'retenido'],
      );
    },
  );

  it('has no calm moments where its base has none', () => {
    // `enCalma` is optional, and the wrapper must leave it undefined rather than offer a function
    // with nothing behind it.
    const base: Temporizador = { despues: () => () => {}, cuadro: () => () => {}, ahora: () => 7 };
    const t = temporizadorRetenido(base, (fn) => fn());
    expect([t.enCalma, t.ahora()]).toEqual([undefined, 7]);
  });
});
