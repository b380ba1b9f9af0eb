// The shared screen state through which screens hand work to one another.
import { reactive } from 'vue';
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

/** Map modes: 0 none, 1 pick the origin, 2 pick the destination, 3 whole route, 4 results. */
export interface MapaAttr {
  modo: number;
  rutaCompleta: Ref;
  resultado: ConjuntoResultado;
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
