// The stop lists under the search fields: every stop whose name contains the field's text,
// case-insensitively and without folding, ordered by name lower-cased, by character code.
import { porCodigo } from '../core/ordenTexto';
import type { Parada } from '../core/tipos';

export interface EntradaLista {
  readonly id: number;
  readonly nombre: string;
  /** The name lower-cased, computed once: the key of both the order and the filter. */
  readonly bajo: string;
}

/**
 * Every stop, in list order, built once per screen. Equal names keep database order (the sort is
 * stable), so two stops that share a name are listed as the database holds them.
 */
export function ordenarParadas(paradas: readonly Parada[]): readonly EntradaLista[] {
  return Object.freeze(
    paradas
      .map((p) => Object.freeze({ id: p.id, nombre: p.nombre, bajo: p.nombre.toLowerCase() }))
      .sort((a, b) => porCodigo(a.bajo, b.bajo)),
  );
}

/** The entries whose name contains `texto`, compared in lower case; the empty text keeps all. */
export function filtrarParadas(
  ordenadas: readonly EntradaLista[],
  texto: string,
): readonly EntradaLista[] {
  const buscado = texto.toLowerCase();
  if (buscado === '') return ordenadas;
  return ordenadas.filter((e) => e.bajo.includes(buscado));
}
