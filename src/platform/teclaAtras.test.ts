/*
 * Drives atenderTeclaAtras with a fake phone: registering hands the fake a callback, the test
 * presses the key through it, and one shared list records whether the app left or went back.
 */
import { describe, expect, it } from 'vitest';
import type { AppTelefono } from './teclaAtras';
import { atenderTeclaAtras } from './teclaAtras';

/** A phone whose back key is pressed by the test. */
function telefono(disponible = true) {
  let pulsar: ((puedeVolver: boolean) => void) | undefined;
  const hecho: string[] = [];
  const app: AppTelefono = {
    disponible: () => disponible,
    alPulsarAtras: async (fn) => (pulsar = fn),
    salir: async () => void hecho.push('salir'),
  };
  // `escucha` reads `pulsar` when called, so it tells whether a listener was registered by then;
  // without one, a press does nothing.
  return { app, hecho, pulsar: (puede: boolean) => pulsar?.(puede), escucha: () => !!pulsar };
}

describe('the phone back key', () => {
  it.each([
    ['on the first screen', true, true, ['salir']],
    ['on another screen', false, true, ['volver']],
    ['on another screen with nothing to go back to', false, false, ['salir']],
  ])('%s', async (_, primera, puedeVolver, esperado) => {
    const t = telefono();
    await atenderTeclaAtras(
      { enPrimeraPantalla: () => primera, volver: () => t.hecho.push('volver') },
      t.app,
    );
    // With `primera` false and `puedeVolver` false the press still leaves the app, as there is no
    // screen to return to.
    t.pulsar(puedeVolver);
    await Promise.resolve();
    expect(t.hecho).toEqual(esperado);
  });

  it('is left to the platform where the phone has no App plugin', async () => {
    const t = telefono(false);
    await atenderTeclaAtras({ enPrimeraPantalla: () => true, volver: () => {} }, t.app);
    expect(t.escucha()).toBe(false);
  });
});
