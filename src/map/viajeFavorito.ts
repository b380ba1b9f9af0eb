// The star of the trip sheet: the trip as the rider searched it (its two ends, with the texts the
// fields showed) kept among the favourites, which the search screen lists and searches again in
// one tap.
import { computed, reactive } from 'vue';
import { valorId } from '../core/datos';
import type { Servicios } from '../core/servicios';
import type { IdBuscado } from '../core/tipos';
import { usarFavoritos } from '../search/favoritos';
import { porId } from './registroPorId';
import type { ExtremoViaje, Viaje } from '../search/recientes';

type ServiciosViajeFavorito = Pick<Servicios, 'almacen' | 'datos' | 'log' | 'red' | 'interViews'>;

export function crearViajeFavorito(s: ServiciosViajeFavorito) {
  const favoritos = usarFavoritos(s);
  const attr = s.interViews.mapaAttr;
  const buscar = s.interViews.buscar;

  /** An end by its stop, with the field's text where it still names that stop. */
  function extremo(id: IdBuscado, texto: string): ExtremoViaje | undefined {
    const n = valorId(id);
    // In constant time: worked out again with every trip the map shows.
    const p = n === undefined ? undefined : porId(s.datos.getData().paradas)(n);
    if (!p) return undefined;
    const encaja = texto === p.nombre || texto.endsWith(` (${p.nombre})`);
    return { id: p.id, texto: encaja ? texto : p.nombre };
  }

  /** The searched trip the result map shows; none while an end names no stop. */
  const viaje = computed<Viaje | undefined>(() => {
    const origen = extremo(attr.resultado.origen, buscar.filterOrigen);
    const destino = extremo(attr.resultado.destino, buscar.filterDestino);
    return origen && destino && origen.id !== destino.id ? { origen, destino } : undefined;
  });

  return reactive({
    disponible: computed(() => viaje.value !== undefined),
    es: computed(
      () => !!viaje.value && favoritos.esViaje(viaje.value.origen.id, viaje.value.destino.id),
    ),
    alternar(): void {
      if (viaje.value) void favoritos.alternarViaje(viaje.value);
    },
  });
}

export type ViajeFavorito = ReturnType<typeof crearViajeFavorito>;
