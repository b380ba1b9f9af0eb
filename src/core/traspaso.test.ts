/*
 * Runs one hand-over with every optional part except `opciones` and records each effect in a
 * single list, so that the order across state, events and navigation is what gets compared.
 */
import { describe, expect, it } from 'vitest';
import { crearEventos } from './eventos';
import { traspasar } from './traspaso';
import type { Navegacion } from './servicios';

describe('the hand-over between screens', () => {
  it('writes the state, sends the events in order, requests the move, then sends what follows it', () => {
    const pasos: string[] = [];
    const eventos = crearEventos(() => {});
    const estado = { modo: 0 };
    // Reads the mode when the event arrives: 3 instead of the initial 0 shows that the state was
    // written before the event was sent.
    eventos.listen('moverA', () => pasos.push(`moverA ve modo ${estado.modo}`));
    eventos.listen('rutacompleta', () => pasos.push('rutacompleta'));
    eventos.listen('initBuscar', () => pasos.push('initBuscar'));
    const navegacion: Navegacion = { ir: (e) => void pasos.push(`ir ${e}`) };
    traspasar(
      { eventos, navegacion },
      {
        escribir: () => {
          estado.modo = 3;
          pasos.push('escribir');
        },
        enviar: [['moverA'], ['rutacompleta']],
        ir: 'mapa',
        despues: [['initBuscar']],
      },
    );
    expect(pasos).toEqual([
      'escribir',
      'moverA ve modo 3',
      'rutacompleta',
      'ir mapa',
      'initBuscar',
    ]);
  });
});
