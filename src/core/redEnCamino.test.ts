/*
 * Pins the promise that the database handed out before the document is read is the very object
 * that later holds its records. Each test creates the empty network, calls `llenar`, then looks
 * through references taken earlier.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { crearDatos } from './datos';
import { crearRedEnCamino } from './redEnCamino';

describe('the network while its document is on its way', () => {
  it('starts empty, and once filled every holder of the database or of a list sees it all', () => {
    const r = crearRedEnCamino();
    const datos = crearDatos(r.base);
    // Taken before `llenar`, so the identity check below fails if filling swaps in a new list
    // instead of pushing into this one.
    const paradas = r.base.paradas;
    expect([r.estado.lista, datos.getRegistro('paradas', 11)]).toEqual([false, undefined]);

    const leida = red({ rutas: { 7: [10, 11, 12] }, lugares: [{ id: 3 }], destinos: [{ id: 4 }] });
    r.llenar(leida);
    expect(r.estado.lista).toBe(true);
    expect(paradas).toBe(r.base.paradas);
    expect(r.base).toEqual(leida);
    expect(datos.getRegistro('paradas', 11)).toBe(leida.paradas[1]);
  });

  it('is filled once: a second document changes nothing', () => {
    const r = crearRedEnCamino();
    r.llenar(red({ rutas: { 7: [10, 11] } }));
    r.llenar(red({ rutas: { 8: [20, 21, 22] } }));
    expect(r.base.rutas.map((x) => x.id)).toEqual([7]);
  });

  it('takes a list far longer than a call can spread', () => {
    const r = crearRedEnCamino();
    const leida = red();
    // Passing 200,000 records as arguments of one `push` would throw a RangeError.
    leida.paths = Array.from({ length: 200_000 }, (_, i) => ({ ...leida.paths[0], id: i }));
    r.llenar(leida);
    expect(r.base.paths.length).toBe(200_000);
  });
});
