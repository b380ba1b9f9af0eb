// The map's mode table as plain functions: the header of each mode, the stop icon rule and the
// labels of the result buttons. Modes: 0 none, 1 pick the origin, 2 pick the destination,
// 3 a whole route, 4 search results; any other value shows nothing.
import { CIUDAD } from '../core/ciudad';
import { mismoId } from '../core/datos';
import type { ConjuntoResultado, MapaAttr } from '../core/interViews';
import type { IdBuscado, RegistroConexion, RegistroDirecto } from '../core/tipos';

/** The stop that the pick modes centre on. */
export const PARADA_SELECCION = CIUDAD.paradaCentral;

export const IMAGENES = {
  parada: 'assets/parada.png',
  terminal: 'assets/terminal.png',
  origen: 'assets/paradaUp.png',
  destino: 'assets/paradaDown.png',
  cambio: 'assets/paradaChange.png',
  boton: 'assets/img/btnSmallAma.png',
  botonSeleccionado: 'assets/img/btnSmallAmaSelected.png',
  si: 'assets/img/btnSi.png',
  no: 'assets/img/btnNo.png',
} as const;

export type RegistroResultado = RegistroDirecto | RegistroConexion;

/** What the header bar holds in the current mode. */
export type Cabecera =
  | { tipo: 'texto'; texto: string }
  | { tipo: 'ruta'; texto: string }
  | { tipo: 'resultados' }
  | { tipo: 'vacio' };

export interface BotonResultado {
  indice: number;
  etiqueta: string;
  imagen: string;
  seleccionado: boolean;
}

/** The header of mode `modo`; `label2` is the pick modes' text, `nombreRuta` the whole route's name. */
export function cabeceraDe(modo: number, label2: string, nombreRuta: () => string): Cabecera {
  switch (modo) {
    case 0:
      return { tipo: 'texto', texto: 'Development' };
    case 1:
    case 2:
      return { tipo: 'texto', texto: label2 };
    case 3:
      return { tipo: 'ruta', texto: nombreRuta() };
    case 4:
      return { tipo: 'resultados' };
    default:
      return { tipo: 'vacio' };
  }
}

/**
 * The stop icon rule: plain pictures outside mode 4; in mode 4 the result's origin, then its
 * destination, then the change stop of the selected one-change result get their own pictures.
 */
export function imagenParada(
  attr: Pick<MapaAttr, 'modo' | 'resultado'>,
  seleccionado: number,
  esTerminal: boolean,
  id: IdBuscado,
): string {
  const plana = esTerminal ? IMAGENES.terminal : IMAGENES.parada;
  if (attr.modo !== 4) return plana;
  const r = attr.resultado;
  if (mismoId(id, r.origen)) return IMAGENES.origen;
  if (mismoId(id, r.destino)) return IMAGENES.destino;
  const elegido = r.resultados[seleccionado];
  if (!r.directo && elegido && 'cambio' in elegido && mismoId(id, elegido.cambio)) {
    return IMAGENES.cambio;
  }
  return plana;
}

/** One button per result: a direct one by its route's name, a one-change one as "A:B". */
export function botonesDe(
  r: ConjuntoResultado,
  seleccionado: number,
  nombreRuta: (id: IdBuscado) => string,
): BotonResultado[] {
  return r.resultados.map((x, indice) => ({
    indice,
    etiqueta:
      r.directo || !('rutaB' in x)
        ? nombreRuta(x.rutaA)
        : nombreRuta(x.rutaA) + ':' + nombreRuta(x.rutaB),
    imagen: indice === seleccionado ? IMAGENES.botonSeleccionado : IMAGENES.boton,
    seleccionado: indice === seleccionado,
  }));
}
