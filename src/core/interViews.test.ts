/*
 * Checks the defaults of the shared screen state, that its sub-records stay live for whoever holds
 * them, and that two calls share nothing.
 */
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { crearInterViews } from './interViews';

describe('the shared screen state', () => {
  it('starts with the defaults of every sub-record', () => {
    expect(crearInterViews()).toEqual({
      buscar: {
        filterOrigen: '',
        filterDestino: '',
        origenSeleccionado: null,
        destinoSeleccionado: null,
      },
      mapaAttr: {
        modo: 0,
        rutaCompleta: 0,
        resultado: { origen: null, destino: null, directo: true, resultados: [] },
      },
      ficha: { tipo: 1, lugarId: 55 },
    });
  });

  it('is shared by reference: a screen holding a sub-record sees every write, and layouts follow', () => {
    const iv = crearInterViews();
    const mapaAttr = iv.mapaAttr; // what the map screen keeps
    const cabecera = computed(() => `modo ${mapaAttr.modo}, ruta ${mapaAttr.rutaCompleta}`);
    // This first read makes the computed cache its text and record its dependencies; the later
    // check then proves that writes made through `iv` invalidate the cache.
    expect(cabecera.value).toBe('modo 0, ruta 0');
    iv.mapaAttr.modo = 3;
    iv.mapaAttr.rutaCompleta = '12';
    expect(mapaAttr).toBe(iv.mapaAttr);
    expect(cabecera.value).toBe('modo 3, ruta 12');
  });

  it('gives every run its own record: the next start begins again from the defaults', () => {
    const a = crearInterViews();
    a.buscar.filterOrigen = 'Parada 4';
    // Pushes into a nested array on purpose: if the defaults were one shared constant, this entry
    // would show up in `b` too.
    a.mapaAttr.resultado.resultados.push({ rutaA: 1 });
    const b = crearInterViews();
    expect(b.buscar.filterOrigen).toBe('');
    expect(b.mapaAttr.resultado.resultados).toEqual([]);
  });
});
