import { describe, expect, it } from 'vitest';
import { crearDatos } from '../core/datos';
import type { ConjuntoResultado } from '../core/interViews';
import { red } from '../../tests/fixtures/red';
import { pinesDe } from './pines';

const datos = crearDatos(red({ rutas: { 3: [1, 2, 3, 4], 27: [3, 5, 6], 9: [2, 6] } }));
const conCambio: ConjuntoResultado = {
  origen: 1,
  destino: 6,
  directo: false,
  resultados: [
    { rutaA: 3, cambio: 2, rutaB: 9 },
    { rutaA: 3, cambio: 3, rutaB: 27 },
  ],
};
const leer = (modo: number, r: ConjuntoResultado, k: number, idioma: number) =>
  pinesDe(datos, { modo, resultado: r }, k, idioma).map((p) => `${p.titulo} ${p.nombre}`);

describe('the labelled pins of the result map', () => {
  it.each([
    [0, 0, ['Sube Parada 1', 'Cambia Parada 2', 'Bájate Parada 6']],
    [1, 0, ['Board Parada 1', 'Change Parada 2', 'Get off Parada 6']],
    [1, 1, ['Board Parada 1', 'Change Parada 3', 'Get off Parada 6']],
  ])('mark the selected result’s stops (language %i, result %i)', (idioma, k, pines) => {
    expect(leer(4, conCambio, k, idioma)).toEqual(pines);
  });

  it('have no change pin for a direct result, and none at all outside mode 4', () => {
    const directo: ConjuntoResultado = { ...conCambio, directo: true, resultados: [{ rutaA: 9 }] };
    expect(leer(4, directo, 0, 0)).toEqual(['Sube Parada 1', 'Bájate Parada 6']);
    expect(leer(3, conCambio, 0, 0)).toEqual([]);
    expect(leer(4, { ...conCambio, origen: 99 }, 0, 1)).toEqual([
      'Change Parada 2',
      'Get off Parada 6',
    ]);
  });
});
