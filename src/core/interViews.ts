// The shared screen state through which screens hand work to one another.
import { reactive } from 'vue';
import type { OpcionPlan } from '../planner/planificar';
import type { IdBuscado, Ref, RegistroConexion, RegistroDirecto } from './tipos';

/** The shared copy of the search screen's two ends. */
export interface RegistroBuscar {
  filterOrigen: string;
  filterDestino: string;
  origenSeleccionado: IdBuscado;
  destinoSeleccionado: IdBuscado;
}

/** The result set of the last search that found routes. */
export interface ConjuntoResultado {
  origen: IdBuscado;
  destino: IdBuscado;
  directo: boolean;
  resultados: (RegistroDirecto | RegistroConexion)[];
}

/**
 * The trip planner's options for the last search, beside its results: the two ends searched,
 * the options, and the walks from each end searched to the stops the options start or end at.
 */
export interface OpcionesPlan {
  origen: IdBuscado;
  destino: IdBuscado;
  opciones: OpcionPlan[];
  /** Metres from the stop searched to each stop an option starts at (or ends at), by id. */
  caminoOrigen?: Record<number, number>;
  caminoDestino?: Record<number, number>;
}

/** Map modes: 0 none, 1 pick the origin, 2 pick the destination, 3 whole route, 4 results. */
export interface MapaAttr {
  modo: number;
  rutaCompleta: Ref;
  resultado: ConjuntoResultado;
  /** The planner's options beside the result set, once found; absent or null for none. */
  opciones?: OpcionesPlan | null;
}

export interface RegistroFicha {
  tipo: number;
  lugarId: Ref;
}

export interface InterViews {
  buscar: RegistroBuscar;
  mapaAttr: MapaAttr;
  ficha: RegistroFicha;
}

export function crearInterViews(): InterViews {
  return reactive({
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
}
