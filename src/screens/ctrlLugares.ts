// The landmarks screen's logic object: the landmarks under their fourteen groups, and opening
// a landmark's information card.
import { textos } from '../core/lenguajes';
import type { Servicios } from '../core/servicios';
import type { Ref } from '../core/tipos';
import { traspasar } from '../core/traspaso';

/**
 * The fourteen groups in display order: the key (the heading of a group no landmark joined)
 * and the icon file name a landmark's `urlIcono` must equal exactly, letter case included.
 * The last group, with no icon, takes every landmark that matches none of the others.
 */
export const GRUPOS: readonly { readonly clave: string; readonly icono: string | null }[] = [
  { clave: 'Bomberos', icono: 'Bomberos.png' },
  { clave: 'Cementerio', icono: 'Cementerio.png' },
  { clave: 'CentroComercial', icono: 'CentroComercial.png' },
  { clave: 'CentroSalud', icono: 'CentroSalud.png' },
  { clave: 'Escuela', icono: 'Escuela.png' },
  { clave: 'Hospital', icono: 'Hospital.png' },
  { clave: 'iglesia', icono: 'iglesia.png' },
  { clave: 'Mercado', icono: 'Mercado.png' },
  { clave: 'Oficina', icono: 'Oficina.png' },
  { clave: 'Parque', icono: 'Parque.png' },
  { clave: 'ParqueWifi', icono: 'ParqueWifi.png' },
  { clave: 'Policia', icono: 'Policia.png' },
  { clave: 'Universidad', icono: 'Universidad.png' },
  { clave: 'Otros', icono: null },
];

/** The group labels, one row of fourteen per language (0 Spanish, 1 English), in group order. */
export const filtroStrings: readonly (readonly string[])[] = [
  [
    'Bomberos',
    'Cementerios',
    'Centros Comerciales',
    'Centros de Salud',
    'Escuelas',
    'Hospitales',
    'Iglesias',
    'Mercados',
    'Oficina de Gobierno',
    'Parques',
    'Parques con Wifi',
    'Policias',
    'Universidades',
    'Otros',
  ],
  [
    'Fire Departments',
    'Cementeries',
    'Malls',
    'Health Care Centers',
    'Schools',
    'Hospitals',
    'Churches',
    'Marketplaces',
    'Government Offices',
    'Parks',
    'WiFi Parks',
    'Police Stations',
    'Universities',
    'Others',
  ],
];

/** A landmark group: its heading and the ids of its landmarks in database order. */
export interface GrupoLugares {
  nombre: string;
  idLista: number[];
}

/** What the screen draws for a group: the heading and one button per landmark. */
export interface GrupoVista {
  readonly nombre: string;
  readonly lugares: readonly { readonly id: number; readonly nombre: string }[];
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
  const etiquetas = filtroStrings[langSel] ?? filtroStrings[0];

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
    listaLugares.map((g) =>
      Object.freeze({
        nombre: g.nombre,
        lugares: Object.freeze(
          g.idLista.map((id) => Object.freeze({ id, nombre: getNombreLugar(id) })),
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

  return { langSel, titulo, listaLugares, grupos, getNombreLugar, showFicha };
}

export type LugaresCtrl = ReturnType<typeof crearLugaresCtrl>;
