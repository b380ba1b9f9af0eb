/*
 * Drives `usarPorTandas` with a clock moved by hand, so batches land when a test advances time,
 * and reads the returned count after changes to the key, the total or the scope.
 */
import { describe, expect, it } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { relojFalso } from '../../tests/fixtures/servicios';
import { usarPorTandas } from './porTandas';

/** A list of `n` entries under `clave`, built 2 at once and 3 a frame. */
function lista(n: number) {
  const reloj = relojFalso();
  const clave = ref(1);
  const total = ref(n);
  // The watchers and the dispose hook attach to this scope, so a test can end them by stopping it,
  // with no component mounted.
  const alcance = effectScope();
  const cuantas = alcance.run(() =>
    usarPorTandas(
      () => clave.value,
      () => total.value,
      reloj,
      2,
      3,
    ),
  )!;
  return { reloj, clave, total, cuantas, alcance };
}

describe('a list built a batch at a time', () => {
  it('builds the first entries at once and one batch after each painted frame', () => {
    const { reloj, cuantas } = lista(10);
    const vistas = [cuantas.value];
    for (let i = 0; i < 4; i++) {
      reloj.avanzar(17);
      vistas.push(cuantas.value);
    }
    // 10 entries: 2, then 5, 8 and the last two; nothing more is asked after that.
    expect(vistas).toEqual([2, 5, 8, 10, 10]);
  });

  it.each([0, 1, 2])('a list of %i entries is whole at once', (n) => {
    const { reloj, cuantas } = lista(n);
    reloj.avanzar(100);
    // The starting count is not capped by the total: even an empty list reads 2, and no batch is
    // scheduled.
    expect(cuantas.value).toBe(2);
  });

  it('starts again with the first entries when the list is another', async () => {
    const { reloj, clave, cuantas } = lista(20);
    reloj.avanzar(17 * 3);
    expect(cuantas.value).toBe(11);
    clave.value = 2;
    // The watcher on `clave` runs in Vue's next flush, not at the assignment.
    await nextTick();
    expect(cuantas.value).toBe(2);
    reloj.avanzar(17);
    expect(cuantas.value).toBe(5);
  });

  it('finishes a list that grew after it was whole, and stops once its scope ends', async () => {
    const { reloj, total, cuantas, alcance } = lista(4);
    reloj.avanzar(100);
    total.value = 9;
    await nextTick();
    reloj.avanzar(17);
    expect(cuantas.value).toBe(7);
    // The count went 4 + 3 = 7 with one more batch pending towards 9; stopping the scope must
    // cancel it.
    alcance.stop();
    reloj.avanzar(100);
    expect(cuantas.value).toBe(7);
  });
});
