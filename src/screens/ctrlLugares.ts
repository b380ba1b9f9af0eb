// The landmarks screen's logic object: the landmarks under their fourteen groups, and opening
// a landmark's information card.
import { computed } from 'vue';
import { textos } from '../core/lenguajes';
import { claveDeBusqueda } from '../search/normalizar';
import { filtroStrings, GRUPOS, grupoDe } from '../core/grupos';
import { filaIdioma, texto } from '../core/textos';
import type { Servicios } from '../core/servicios';
import type { Ref } from '../core/tipos';
import { traspasar } from '../core/traspaso';
import { crearFiltro } from './filtroTexto';

/** A landmark group: its heading and the ids of its landmarks in database order. */
export interface GrupoLugares {
  nombre: string;
  idLista: number[];
}

/** What the screen draws for a group: the heading and one button per landmark. */
export interface GrupoVista {
  /** The group's place in the table, 0 to 13. */
  readonly indice: number;
  readonly nombre: string;
  readonly lugares: readonly {
    readonly id: number;
    readonly nombre: string;
    /** The name folded as the filter compares it. */
    readonly plegado: string;
  }[];
}

type ServiciosLugares = Pick<
  Servicios,
  'datos' | 'lenguajes' | 'interViews' | 'eventos' | 'navegacion'
>;

export function crearLugaresCtrl(s: ServiciosLugares) {
  // Taken once: the language is settled before this screen is first built.
  const langSel = s.lenguajes.getData().langSel;
  const titulo = textos(s.lenguajes, 'lugares', langSel).title1;
  // A language index with no row of labels leaves the labels to the Spanish row.
  const etiquetas = filaIdioma(filtroStrings, langSel);

  /** Fills the groups once: each landmark, in database order, into the group of its icon. */
  function initLugares(): GrupoLugares[] {
    const grupos: GrupoLugares[] = GRUPOS.map((g) => ({ nombre: g.clave, idLista: [] }));
    for (const lugar of s.datos.getData().lugares) {
      const i = grupoDe(lugar.urlIcono);
      grupos[i].idLista.push(lugar.id);
      grupos[i].nombre = etiquetas[i];
    }
    return grupos;
  }

  /** The landmark's name, by the look-up by id; the empty text for an id that names none. */
  function getNombreLugar(id: Ref): string {
    return s.datos.getRegistro('lugares', id)?.nombre ?? '';
  }

  const listaLugares = initLugares();

  // Built once and frozen: the database and the language do not change during a run.
  const grupos: readonly GrupoVista[] = Object.freeze(
    listaLugares.map((g, indice) =>
      Object.freeze({
        indice,
        nombre: g.nombre,
        lugares: Object.freeze(
          g.idLista.map((id) => {
            const nombre = getNombreLugar(id);
            return Object.freeze({ id, nombre, plegado: claveDeBusqueda(nombre) });
          }),
        ),
      }),
    ),
  );

  /** Opens the landmark's card. */
  function showFicha(id: number): void {
    const ficha = s.interViews.ficha;
    traspasar(s, {
      escribir: () => {
        ficha.tipo = 1;
        ficha.lugarId = id;
      },
      ir: 'ficha',
    });
  }

  /** What the screen says instead of its groups when the city has no landmarks at all. */
  const vacio =
    s.datos.getData().lugares.length === 0 ? texto(langSel, 'ciudad.sinLugares') : undefined;

  // The filter field: with a text set, each group keeps the landmarks whose folded name holds
  // it, in the same order, and a group left empty is hidden. With none, every group shows.
  const filtro = crearFiltro();
  const gruposVisibles = computed<readonly GrupoVista[]>(() => {
    if (!filtro.activo.value) return grupos;
    return grupos
      .map((g) => ({ ...g, lugares: g.lugares.filter((l) => filtro.deja(l.plegado)) }))
      .filter((g) => g.lugares.length > 0);
  });

  return {
    langSel,
    titulo,
    listaLugares,
    grupos,
    gruposVisibles,
    vacio,
    filtro,
    textoFiltro: texto(langSel, 'listas.filtrarLugares'),
    sinCoincidencias: texto(langSel, 'listas.ningunLugar'),
    getNombreLugar,
    showFicha,
  };
}

export type LugaresCtrl = ReturnType<typeof crearLugaresCtrl>;
