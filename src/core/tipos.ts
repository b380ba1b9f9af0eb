// Records of the network database document, with the types they are stored with.

/** A stored reference to a record: a whole number, a decimal text, or (rarely) the empty text. */
export type Ref = number | string;

/** A reference that may be absent: `null` is "none" (nothing chosen yet), which equals nothing. */
export type IdBuscado = Ref | null | undefined;

export interface Parada {
  id: number;
  nombre: string;
  esTerminal: boolean;
  dobleSentido: boolean;
  paradaGemela: Ref;
  rutas: Ref[];
  px: number;
  py: number;
}

export interface Lugar {
  id: number;
  nombre: string;
  px: number;
  py: number;
  icono: boolean;
  urlIcono: string;
  iconoH: number;
  iconoW: number;
  paradas: Ref[];
  terminal: boolean;
  destinos: Ref[];
}

export interface Texto {
  id: number;
  texto: string[];
  px: number;
  py: number;
  size: number;
}

/** The kinds of vehicle a line may name; a line that names none is a bus. */
export const MODOS_RUTA = ['tranvia', 'metro', 'tren', 'ferry', 'cable', 'otro'] as const;
export type ModoRuta = (typeof MODOS_RUTA)[number];

export interface Ruta {
  id: number;
  ruta: string;
  trayecto: number[];
  /**
   * Optional timing and naming, written by the importer from a feed and by the Corvela generator.
   * `minutos[i]`: scheduled minutes from `trayecto[i]` to `trayecto[i + 1]` (length
   * `trayecto.length - 1` when it can be used).
   */
  minutos?: number[];
  /** Typical minutes between departures. */
  frecuencia?: number;
  /** The kind of vehicle; absent: a bus. */
  modo?: ModoRuta;
  /** The position in `trayecto` where the line's second direction begins. */
  giro?: number;
  /** One or two headsigns: the first direction's, then the second's. */
  rotulos?: string[];
}

export interface Segmento {
  id: number;
  pInicio: number;
  pFinal: number;
  path: string;
  /** Run-time display fields, written by the map only; never part of the document. */
  show?: boolean;
  colorPath?: string;
}

export interface Destino {
  id: number;
  nombre: string;
  tipo: string;
  departamento: string;
}

export interface BaseDatos {
  paradas: Parada[];
  lugares: Lugar[];
  textos: Texto[];
  rutas: Ruta[];
  paths: Segmento[];
  destinos: Destino[];
}

export type ClaveArray = keyof BaseDatos;

/** The six arrays, in the order the document holds them. */
export const CLAVES: readonly ClaveArray[] = [
  'paradas',
  'lugares',
  'textos',
  'rutas',
  'paths',
  'destinos',
];

export interface Punto {
  x: number;
  y: number;
}

/** A direct search result record: one route from origin to destination. */
export interface RegistroDirecto {
  rutaA: number;
}

/** A one-change record: ride `rutaA` to `cambio`, then `rutaB` to the destination. */
export interface RegistroConexion {
  rutaA: number;
  cambio: number;
  rutaB: number;
}

export interface ResultadoDirecto {
  directo: boolean;
  resultados: RegistroDirecto[];
}

export interface ResultadoConexion {
  conexion: boolean;
  resultados?: RegistroConexion[];
}
