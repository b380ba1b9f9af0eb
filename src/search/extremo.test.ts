/*
 * Checks crearExtremo against a real list filter over two stops. Each test makes its own reactive
 * state and search record, builds one or both ends on them, drives the ends through their methods,
 * then reads the outcome from the end, the state or the record.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { crearInterViews } from '../core/interViews';
import type { Parada } from '../core/tipos';
import { crearExtremo, type EstadoExtremos, type FuenteLista } from './extremo';
import { filtroDeLista, ordenarParadas } from './listaParadas';

/**
 * The cast leaves the other fields of Parada undefined, so a test that comes to depend on one has
 * to add it here.
 */
const parada = (id: number, nombre: string) => ({ id, nombre }) as Parada;
/** Two stops, and the screen's texts in one language. */
const fuente: FuenteLista = {
  filtro: () => filtroDeLista(ordenarParadas([parada(1, 'Catedral'), parada(2, 'Plaza Mayor')])),
  textos: () => ({
    label1: 'DESDE',
    label2: 'HASTA',
    plHolder1: 'salida',
    plHolder2: 'llegada',
    borrarOrigen: 'borrar salida',
    borrarDestino: 'borrar llegada',
  }),
  sinCoincidencias: () => 'nada',
  tituloLugares: () => 'lugares',
  flecha: 'flecha.png',
};

/**
 * Reactive because an end's list and view are computed values: over a plain object, a view read
 * once would keep its first answer after fijarLista.
 */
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
      const e = crearExtremo(lado, estado, registro, fuente);
      e.fijarTexto('Plaza Mayor');
      e.fijarParada(61);
      e.fijarLista(true);
      expect([e.texto, e.elegida, e.abierta]).toEqual(['Plaza Mayor', 61, true]);
      expect(estado[filtro].nombre).toBe('Plaza Mayor');
      expect([estado[propia], estado[otra]]).toEqual([61, null]);
      // The record holds the text as a bare string, while the state keeps it under nombre. The
      // open list has no place in this check, since fijarLista writes to the state alone.
      expect(registro).toMatchObject({ [filtro]: 'Plaza Mayor', [propia]: 61, [otra]: null });
    },
  );

  it('takes back what the search record holds, settled for its text', () => {
    const estado = estadoVacio();
    const registro = crearInterViews().buscar;
    Object.assign(registro, { filterDestino: 'Catedral', destinoSeleccionado: '12' });
    const e = crearExtremo('destino', estado, registro, fuente);
    // Called on the end itself, because leerRegistro sets asentado through this. The id held as
    // the text '12' comes through unconverted.
    e.leerRegistro();
    expect([e.texto, e.elegida, e.asentado]).toEqual(['Catedral', '12', 'Catedral']);
  });

  it('lists what its own text matches, and hides its block while the other end has its list open', () => {
    const estado = estadoVacio();
    const registro = crearInterViews().buscar;
    const origen = crearExtremo('origen', estado, registro, fuente);
    const destino = crearExtremo('destino', estado, registro, fuente);
    const vista = origen.vista(destino);
    origen.fijarTexto('plaza');
    expect(origen.lista.value.map((e) => e.id)).toEqual([2]);
    // The destination's own text is still empty, which matches both stops.
    expect(destino.lista.value.map((e) => e.id)).toEqual([1, 2]);
    expect(vista.value).toMatchObject({ etiqueta: 'DESDE', texto: 'plaza', visible: true });
    expect(vista.value.fondo).toBe('url("flecha.png")');
    destino.fijarLista(true);
    expect(vista.value.visible).toBe(false);
    // Only the origin's block can carry the arrow, and only while its list is closed.
    expect(destino.vista(origen).value).toMatchObject({ borrar: 'borrar llegada', fondo: 'none' });
  });
});
