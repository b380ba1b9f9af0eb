/*
 * Runs the event channel against a log that records its calls instead of printing them. The
 * delivery tests register listeners that append to a local array, send, and compare that array
 * with the expected order. Delivery is synchronous, so the assertions can follow the send
 * directly, with nothing awaited.
 */
import { describe, expect, it } from 'vitest';
import { crearEventos, EVENTOS } from './eventos';
import { ROJO } from './log';

/**
 * Keeps the arguments of one log call as one row, so `lineas[0][0]` is the text of the first line
 * and the rest of the row its further values.
 */
function canal() {
  const lineas: unknown[][] = [];
  return { eventos: crearEventos((...v) => void lineas.push(v)), lineas };
}

describe('the event channel', () => {
  it('names the eight events of the app, each by its own name', () => {
    expect(Object.keys(EVENTOS)).toEqual([
      'moverResulatado',
      'resultadoInit',
      'moverSelecionar',
      'seleccionar',
      'selectParadas',
      'initBuscar',
      'moverA',
      'rutacompleta',
    ]);
    // Event names are typed from the values of EVENTOS, while the list above checks its keys; this
    // equality keeps the two interchangeable.
    for (const [clave, valor] of Object.entries(EVENTOS)) expect(valor).toBe(clave);
  });

  it('delivers at once, in registration order, to the listeners of that name only', () => {
    const { eventos } = canal();
    const oido: string[] = [];
    eventos.listen('seleccionar', (c) => oido.push(`a ${c.list} ${c.id}`));
    eventos.listen('selectParadas', () => oido.push('otro'));
    eventos.listen('seleccionar', (c) => oido.push(`b ${c.list} ${c.id}`));
    eventos.send('seleccionar', { list: 'origen', id: 7 });
    // Every listener has run when send returns.
    expect(oido).toEqual(['a origen 7', 'b origen 7']);
  });

  it('drops an event nobody listens to, without a trace', () => {
    const { eventos, lineas } = canal();
    expect(() => eventos.send('initBuscar')).not.toThrow();
    expect(lineas).toEqual([]);
  });

  it('logs a failing listener in red and goes on with the others and the sender', () => {
    const { eventos, lineas } = canal();
    const oido: string[] = [];
    const fallo = new Error('sin registro');
    eventos.listen('moverA', () => oido.push('antes'));
    eventos.listen('moverA', () => {
      throw fallo;
    });
    eventos.listen('moverA', () => oido.push('después'));
    eventos.send('moverA');
    oido.push('el remitente sigue');
    // The listeners on both sides of the throwing one ran, so errors are caught per listener and
    // not around the whole loop.
    expect(oido).toEqual(['antes', 'después', 'el remitente sigue']);
    expect(lineas).toHaveLength(1);
    expect(lineas[0][0]).toMatch(/^%c.*moverA/);
    expect(lineas[0].slice(1)).toEqual([ROJO, fallo]);
  });

  it('keeps listeners for the rest of the run; one added while delivering hears the next send', () => {
    const { eventos } = canal();
    const oido: string[] = [];
    eventos.listen('rutacompleta', () => {
      oido.push('primero');
      // The length is 1 only during the first send, so the late listener is registered once; at
      // the second send it is already 2.
      if (oido.length === 1) eventos.listen('rutacompleta', () => oido.push('tardío'));
    });
    eventos.send('rutacompleta');
    expect(oido).toEqual(['primero']);
    eventos.send('rutacompleta');
    expect(oido).toEqual(['primero', 'primero', 'tardío']);
  });

  it('lets a listener send another event, delivered before the first send returns', () => {
    const { eventos } = canal();
    const oido: string[] = [];
    eventos.listen('selectParadas', () => {
      oido.push('selectParadas');
      // The inner send finishes its own loop before returning, which puts its entry between the
      // two pushes; a queued delivery would put it last.
      eventos.send('initBuscar');
      oido.push('selectParadas fin');
    });
    eventos.listen('initBuscar', () => oido.push('initBuscar'));
    eventos.send('selectParadas', { oriDes: 'destino', id: 3 });
    expect(oido).toEqual(['selectParadas', 'initBuscar', 'selectParadas fin']);
  });
});
