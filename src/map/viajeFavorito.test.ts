/*
 * Checks that the star saves the searched trip and removes it again, with fake services over one
 * line of three stops. Stop ids come from the search result and texts from the search fields, and
 * the star joins them into one trip. Toggling returns nothing to await, so pending promises must
 * run before the favourites list is read.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { usarFavoritos } from '../search/favoritos';
import { crearViajeFavorito } from './viajeFavorito';

const db = red({
  rutas: { 1: [10, 11, 12] },
  paradas: { 10: { nombre: 'Belén' }, 11: { nombre: 'Mercado' }, 12: { nombre: 'Ánimas' } },
});

describe("the trip sheet's star", () => {
  it('keeps the searched trip with the texts its fields showed, and takes it away again', async () => {
    const { s } = serviciosFalsos(db);
    // One id is a number and the other a string; the saved trip must hold both as numbers, 10 and
    // 12.
    Object.assign(s.interViews.mapaAttr.resultado, { origen: 10, destino: '12' });
    // The origin through a landmark; the destination field changed since the search.
    Object.assign(s.interViews.buscar, { filterOrigen: 'Iglesia (Belén)', filterDestino: 'Merc' });
    const estrella = crearViajeFavorito(s);
    const favoritos = usarFavoritos(s);
    expect([estrella.disponible, estrella.es]).toEqual([true, false]);
    estrella.alternar();
    await favoritos.leido;
    await Promise.resolve();
    expect(favoritos.estado.viajes).toEqual([
      { origen: { id: 10, texto: 'Iglesia (Belén)' }, destino: { id: 12, texto: 'Ánimas' } },
    ]);
    expect(estrella.es).toBe(true);
    estrella.alternar();
    await Promise.resolve();
    await Promise.resolve();
    expect(favoritos.estado.viajes).toEqual([]);
  });

  it('is not offered while an end names no stop', () => {
    const { s } = serviciosFalsos(db);
    // The network has no stop 99, so the destination resolves to nothing and no trip is formed.
    Object.assign(s.interViews.mapaAttr.resultado, { origen: 10, destino: 99 });
    expect(crearViajeFavorito(s).disponible).toBe(false);
  });
});
