// The landmarks screen's logic object: the landmarks under their fourteen groups, and opening
// a landmark's information card.
import { computed } from 'vue';
import { textos } from '../core/lenguajes';
import { claveDeBusqueda } from '../search/normalizar';
import { filaIdioma, texto, type ClaveTexto } from '../core/textos';
import type { Servicios } from '../core/servicios';
import type { Ref } from '../core/tipos';
import { traspasar } from '../core/traspaso';
import { crearFiltro } from './filtroTexto';

/**
 * The fourteen groups in display order: the key (the heading of a group no landmark joined),
 * the icon file name a landmark's `urlIcono` must equal exactly, letter case included, and the
 * label's key in the text catalogue.
 * The last group, with no icon, takes every landmark that matches none of the others.
 */
export const GRUPOS: readonly {
  readonly clave: string;
  readonly icono: string | null;
  readonly etiqueta: ClaveTexto;
}[] = [
  { clave: 'Bomberos', icono: 'Bomberos.png', etiqueta: 'lugares.bomberos' },
  { clave: 'Cementerio', icono: 'Cementerio.png', etiqueta: 'lugares.cementerio' },
  { clave: 'CentroComercial', icono: 'CentroComercial.png', etiqueta: 'lugares.centroComercial' },
  { clave: 'CentroSalud', icono: 'CentroSalud.png', etiqueta: 'lugares.centroSalud' },
  { clave: 'Escuela', icono: 'Escuela.png', etiqueta: 'lugares.escuela' },
  { clave: 'Hospital', icono: 'Hospital.png', etiqueta: 'lugares.hospital' },
  { clave: 'iglesia', icono: 'iglesia.png', etiqueta: 'lugares.iglesia' },
  { clave: 'Mercado', icono: 'Mercado.png', etiqueta: 'lugares.mercado' },
  { clave: 'Oficina', icono: 'Oficina.png', etiqueta: 'lugares.oficina' },
  { clave: 'Parque', icono: 'Parque.png', etiqueta: 'lugares.parque' },
  { clave: 'ParqueWifi', icono: 'ParqueWifi.png', etiqueta: 'lugares.parqueWifi' },
  { clave: 'Policia', icono: 'Policia.png', etiqueta: 'lugares.policia' },
  { clave: 'Universidad', icono: 'Universidad.png', etiqueta: 'lugares.universidad' },
  { clave: 'Otros', icono: null, etiqueta: 'lugares.otros' },
];

/** The group labels, one row of fourteen per language (0 Spanish, 1 English), in group order. */
export const filtroStrings: readonly (readonly string[])[] = [0, 1].map((idioma) =>
  GRUPOS.map((g) => texto(idioma, g.etiqueta)),
);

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

/** The group of an icon file name: the first whose name it equals exactly, else the last. */
export function grupoDe(urlIcono: string): number {
  const i = GRUPOS.findIndex((g) => g.icono !== null && g.icono === urlIcono);
  return i < 0 ? GRUPOS.length - 1 : i;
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
