/*
 * Checks when a deferred value reads its source again, counting the reads on a fake clock that
 * each case moves by hand.
 */
import { describe, expect, it } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { relojFalso } from '../../tests/fixtures/servicios';
import { usarDiferido } from './diferido';

function montar() {
  const reloj = relojFalso();
  const fuente = ref(1);
  const abierta = ref(false);
  let lecturas = 0;
  const alcance = effectScope();
  // Run inside a scope so that the last case can dispose of the effect and its pending task.
  const valor = alcance.run(() =>
    usarDiferido(
      () => (lecturas++, fuente.value * 10),
      () => abierta.value,
      reloj,
    ),
  )!;
  return { reloj, fuente, abierta, valor, alcance, lecturas: () => lecturas };
}

describe('usarDiferido', () => {
  it('reads at once, then in a task after the next frame, once for several changes', () => {
    const m = montar();
    expect([m.valor.value, m.lecturas()]).toEqual([10, 1]);
    m.fuente.value = 2;
    m.fuente.value = 3;
    m.reloj.avanzar(0);
    expect([m.valor.value, m.lecturas()]).toEqual([10, 1]);
    m.reloj.avanzar(16);
    expect([m.valor.value, m.lecturas()]).toEqual([30, 2]);
  });

  it('follows at once while open, and catches up when it opens with a change pending', async () => {
    const m = montar();
    m.fuente.value = 2;
    m.abierta.value = true;
    // The watcher on the open state runs in Vue's flush, so the catch-up read needs this tick.
    await nextTick();
    expect(m.valor.value).toBe(20);
    m.fuente.value = 4;
    expect(m.valor.value).toBe(40);
    // Reads: one at mounting, one on opening, one for the change to 4; opening cancelled the
    // waiting task, so time adds none.
    m.reloj.avanzar(100);
    expect(m.lecturas()).toBe(3);
  });

  it('reads nothing more once its scope is gone', () => {
    const m = montar();
    m.fuente.value = 2;
    m.alcance.stop();
    m.reloj.avanzar(100);
    m.fuente.value = 5;
    m.reloj.avanzar(100);
    expect([m.valor.value, m.lecturas()]).toEqual([10, 1]);
  });
});
