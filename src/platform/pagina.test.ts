/*
 * Checks both ends of the bounded wait: the load arriving at 7999 ms, and no load until the limit
 * of 8000. The clock is handed in and moved by hand, so the tests need not wait that long.
 */
import { describe, expect, it } from 'vitest';
import { relojFalso } from '../../tests/fixtures/servicios';
import { aLoSumo } from './pagina';

describe('waiting for the page to load', () => {
  const estado = async (p: Promise<void>) => {
    let listo = false;
    void p.then(() => (listo = true));
    // A turn of the event loop lets settled promises run their callbacks before the flag is read.
    await new Promise((r) => setTimeout(r, 0));
    return listo;
  };

  it('goes on as soon as the page has loaded', async () => {
    const reloj = relojFalso();
    let cargar!: () => void;
    const espera = aLoSumo(new Promise((r) => (cargar = r)), reloj, 8000);
    reloj.avanzar(7999);
    expect(await estado(espera)).toBe(false);
    cargar();
    expect(await estado(espera)).toBe(true);
  });

  it('goes on after the longest wait when the load never comes', async () => {
    const reloj = relojFalso();
    const espera = aLoSumo(new Promise(() => {}), reloj, 8000);
    reloj.avanzar(7999);
    expect(await estado(espera)).toBe(false);
    reloj.avanzar(1);
    expect(await estado(espera)).toBe(true);
  });
});
