// The lists under the search fields: every stop, then every landmark that leads to a stop, whose
// name contains the field's text once both are folded and upper-cased as the matcher compares
// them. Each part is ordered by name lower-cased, by character code.
import { porCodigo } from '../core/ordenTexto';
import type { Lugar, Parada } from '../core/tipos';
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

/** The entries whose folded name contains the folded `texto`; the empty text keeps all. */
export function filtrarParadas(
  ordenadas: readonly EntradaLista[],
  texto: string,
): readonly EntradaLista[] {
  const buscado = claveDeBusqueda(texto);
  if (buscado === '') return ordenadas;
  return ordenadas.filter((e) => e.plegado.includes(buscado));
}
