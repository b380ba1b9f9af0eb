import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { crearInterViews } from '../core/interViews';
import { crearExtremo, type EstadoExtremos } from './extremo';

const estadoVacio = (): EstadoExtremos =>
  reactive({
    origenSeleccionado: null,
    destinoSeleccionado: null,
    filterOrigen: { nombre: '' },
    filterDestino: { nombre: '' },
    origenLista: false,
    destinoLista: false,
  });

describe('one end of the trip', () => {
  it.each([
    ['origen', 'filterOrigen', 'origenSeleccionado', 'destinoSeleccionado'],
    ['destino', 'filterDestino', 'destinoSeleccionado', 'origenSeleccionado'],
  ] as const)(
    '%s: its text and stop go to its own fields and the search record, the other end untouched',
    (lado, filtro, propia, otra) => {
      const estado = estadoVacio();
      const registro = crearInterViews().buscar;
      const e = crearExtremo(lado, estado, registro);
      e.fijarTexto('Plaza Mayor');
      e.fijarParada(61);
      e.fijarLista(true);
      expect([e.texto, e.elegida, e.abierta]).toEqual(['Plaza Mayor', 61, true]);
      expect(estado[filtro].nombre).toBe('Plaza Mayor');
      expect([estado[propia], estado[otra]]).toEqual([61, null]);
      expect(registro).toMatchObject({ [filtro]: 'Plaza Mayor', [propia]: 61, [otra]: null });
    },
  );

  it('takes back what the search record holds, settled for its text', () => {
    const estado = estadoVacio();
    const registro = crearInterViews().buscar;
    Object.assign(registro, { filterDestino: 'Catedral', destinoSeleccionado: '12' });
    const e = crearExtremo('destino', estado, registro);
    e.leerRegistro();
    expect([e.texto, e.elegida, e.asentado]).toEqual(['Catedral', '12', 'Catedral']);
  });
});
