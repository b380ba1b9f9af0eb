// The map's mode table as plain functions: the header of each mode, the stop icon rule and the
// labels of the result buttons, read from the trips. Modes: 0 none, 1 pick the origin, 2 pick the destination,
// 3 a whole route, 4 search results; any other value shows nothing.
import { CIUDAD } from '../core/ciudad';
import { valorId } from '../core/datos';
import { BOTON, PARADA } from '../core/imagenes';
import type { IdBuscado, RegistroConexion, RegistroDirecto } from '../core/tipos';
import { etiquetaBoton } from './pasosViaje';
import { viajesEnBus, type Viaje } from './viaje';

/** The stop that the pick modes centre on. */
export const PARADA_SELECCION = CIUDAD.paradaCentral;

export const IMAGENES = {
  ...PARADA,
  boton: BOTON.pequeno,
  botonSeleccionado: BOTON.pequenoElegido,
  si: BOTON.si,
  no: BOTON.no,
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

/**
 * The header of mode `modo`; `label2` is the pick modes' text, `nombreRuta` the whole route's name.
 * Mode 0 shows the start-up heading while the app starts, and `tituloMapa` (the city map's name)
 * when it is given: once start-up is over, a path typed by hand shows the map in that mode.
 */
export function cabeceraDe(
  modo: number,
  label2: string,
  nombreRuta: () => string,
  tituloMapa?: string,
): Cabecera {
  switch (modo) {
    case 0:
      return { tipo: 'texto', texto: tituloMapa ?? 'Development' };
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

/** The stops a trip marks with their own pictures, by the numeric value of their ids. */
export interface MarcasParadas {
  origen: number | null;
  destino: number | null;
  /** The stops where the selected trip changes lines. */
  cambios: readonly number[];
}

/** The marks of the selected trip: its two ends and the boarding stop of each later ride. */
export function marcasDe(viaje: Viaje | undefined): MarcasParadas {
  if (!viaje) return { origen: null, destino: null, cambios: [] };
  const cambios = viajesEnBus(viaje)
    .slice(1)
    .map((p) => p.sube.id);
  return { origen: viaje.origen, destino: viaje.destino, cambios };
}

/**
 * The stop icon rule: plain pictures outside mode 4; in mode 4 the trip's origin, then its
 * destination, then the change stops of the selected trip get their own pictures.
 */
/** A stop's picture outside the search-result mode. */
export const imagenPlana = (esTerminal: boolean): string =>
  esTerminal ? IMAGENES.terminal : IMAGENES.parada;

export function imagenParada(
  modo: number,
  marcas: MarcasParadas,
  esTerminal: boolean,
  id: IdBuscado,
): string {
  const plana = imagenPlana(esTerminal);
  if (modo !== 4) return plana;
  const v = valorId(id);
  if (v === undefined) return plana;
  if (v === marcas.origen) return IMAGENES.origen;
  if (v === marcas.destino) return IMAGENES.destino;
  if (marcas.cambios.includes(v)) return IMAGENES.cambio;
  return plana;
}

/** One button per trip, labelled with its lines (see `etiquetaBoton`). */
export function botonesDe(viajes: readonly Viaje[], seleccionado: number): BotonResultado[] {
  return viajes.map((v) => ({
    indice: v.indice,
    etiqueta: etiquetaBoton(v),
    imagen: v.indice === seleccionado ? IMAGENES.botonSeleccionado : IMAGENES.boton,
    seleccionado: v.indice === seleccionado,
  }));
}
