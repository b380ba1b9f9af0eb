// The lists under the search fields: every stop, then every landmark that leads to a stop, whose
// name contains the field's text once both are folded and upper-cased as the matcher compares
// them. Each part is ordered by name lower-cased, by character code. The stops must come before
// the landmarks in the list the filter is given.
import { porCodigo } from '../core/ordenTexto';
import type { Lugar, Parada } from '../core/tipos';
import { indiceConAbreviaturas } from './abreviaturas';
import { claveDeBusqueda } from './normalizar';

export interface EntradaLista {
  readonly tipo: 'parada' | 'lugar';
  /** Unique within a list: the key of its entry in the layout. */
  readonly clave: string;
  /** The stop's id, or the landmark's. */
  readonly id: number;
  /** The stop a tap chooses: the stop itself, or the landmark's first nearby stop. */
  readonly parada: number;
  readonly nombre: string;
  /** A second line: for twin stops their lines (and side), for a landmark its group. */
  readonly detalle: string;
  /** A landmark's group picture; the empty text for a stop. */
  readonly icono: string;
  /** The name as the matcher compares it, computed once: the key of the filter. */
  readonly plegado: string;
  /** The name lower-cased: the key of the order. */
  readonly bajo: string;
}

/** By name lower-cased, by character code, so an accented letter sorts after every unaccented one. */
const porNombre = (a: EntradaLista, b: EntradaLista) => porCodigo(a.bajo, b.bajo);

function entrada(e: Omit<EntradaLista, 'plegado' | 'bajo'>): EntradaLista {
  return Object.freeze({
    ...e,
    plegado: claveDeBusqueda(e.nombre),
    bajo: e.nombre.toLowerCase(),
  });
}

/**
 * Every stop, in list order. Equal names keep database order (the sort is stable), so two stops
 * that share a name are listed as the database holds them.
 */
export function ordenarParadas(
  paradas: readonly Parada[],
  detalle: (p: Parada) => string = () => '',
): readonly EntradaLista[] {
  return Object.freeze(
    paradas
      .map((p) =>
        entrada({
          tipo: 'parada',
          clave: `p${p.id}`,
          id: p.id,
          parada: p.id,
          nombre: p.nombre,
          detalle: detalle(p),
          icono: '',
        }),
      )
      .sort(porNombre),
  );
}

/** What the list shows of a landmark: the stop it leads to, its group's label and picture. */
export interface LugarDeLista {
  readonly lugar: Lugar;
  readonly parada: number;
  readonly nombreParada: string;
  readonly grupo: string;
  readonly icono: string;
}

/** The landmarks that lead to a stop, in list order. */
export function ordenarLugares(lugares: readonly LugarDeLista[]): readonly EntradaLista[] {
  return Object.freeze(
    lugares
      .map((l) =>
        entrada({
          tipo: 'lugar',
          clave: `l${l.lugar.id}`,
          id: l.lugar.id,
          parada: l.parada,
          nombre: l.lugar.nombre,
          detalle: l.grupo,
          icono: l.icono,
        }),
      )
      .sort(porNombre),
  );
}

/** The entries of a list that a text leaves. */
export interface ListaFiltrada {
  readonly entradas: readonly EntradaLista[];
  /** How many of them are stops; the stops come first. */
  readonly paradas: number;
}

/**
 * The filter of a list in list order (stops, then landmarks): `texto` leaves the entries whose
 * folded name contains it folded; the empty text leaves them all. The list is indexed once.
 */
export function filtroDeLista(
  ordenadas: readonly EntradaLista[],
): (texto: string) => ListaFiltrada {
  const indice = indiceConAbreviaturas(ordenadas.map((e) => e.plegado));
  const paradas = ordenadas.filter((e) => e.tipo === 'parada').length;
  const todas: ListaFiltrada = Object.freeze({ entradas: ordenadas, paradas });
  return (texto) => {
    const buscado = claveDeBusqueda(texto);
    if (buscado === '') return todas;
    const posiciones = indice.todas(buscado);
    let deParadas = 0;
    while (deParadas < posiciones.length && posiciones[deParadas] < paradas) deParadas++;
    return { entradas: posiciones.map((i) => ordenadas[i]), paradas: deParadas };
  };
}
