/*
 * Checks which phone calls prepararTelefono makes for the plugins present, and that a rejected
 * call neither stops the others nor reaches the caller. The fake phone logs each call by name, and
 * the tests compare that log in order.
 */
import { describe, expect, it } from 'vitest';
import { prepararTelefono, type Telefono } from './telefono';

/** A phone with the given plugins; each call is recorded, and those named in `fallan` reject. */
function telefono(plugins: string[], fallan: string[] = []) {
  const llamadas: string[] = [];
  const paso = (nombre: string) => async () => {
    // Logged before the throw, so a failing call still shows in `llamadas` as tried.
    llamadas.push(nombre);
    if (fallan.includes(nombre)) throw new Error(`${nombre} no implementado`);
  };
  const t: Telefono = {
    disponible: (p) => plugins.includes(p),
    ocultarBarraAccesoria: paso('barraAccesoria'),
    desactivarScroll: paso('scroll'),
    estiloBarraPorDefecto: paso('estiloBarra'),
  };
  return { t, llamadas };
}

describe('phone services at start', () => {
  it.each([
    [
      ['Keyboard', 'StatusBar'],
      ['barraAccesoria', 'scroll', 'estiloBarra'],
    ],
    [['Keyboard'], ['barraAccesoria', 'scroll']],
    [['StatusBar'], ['estiloBarra']],
    [[], []],
  ])('with plugins %j runs only %j', async (plugins, esperadas) => {
    const { t, llamadas } = telefono(plugins);
    await prepararTelefono(t);
    // The order is fixed because each step starts as it is added, the keyboard's two before the
    // status bar's.
    expect(llamadas).toEqual(esperadas);
  });

  it('skips a failing call silently and still runs the others', async () => {
    // The failures sit on both sides of `scroll`, one in each plugin's steps.
    const { t, llamadas } = telefono(['Keyboard', 'StatusBar'], ['barraAccesoria', 'estiloBarra']);
    await expect(prepararTelefono(t)).resolves.toBeUndefined();
    expect(llamadas).toEqual(['barraAccesoria', 'scroll', 'estiloBarra']);
  });
});
