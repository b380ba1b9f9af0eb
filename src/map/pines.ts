// The labelled pins of the result map: the stops where the rider boards, changes and gets off,
// each with its name and a short word above it, in the selected language, read from the trip.
import type { Datos } from '../core/datos';
import type { MapaAttr } from '../core/interViews';
import { texto, type ClaveTexto } from '../core/textos';
import type { Ref } from '../core/tipos';
import { porId } from './registroPorId';
import {
  nombreParada,
  paradaViaje,
  giroDeRuta,
  viajesDe,
  type ParadaViaje,
  type Viaje,
} from './viaje';

export type RolPin = 'sube' | 'cambia' | 'baja' | 'camina' | 'llega' | 'inicio' | 'vuelta';

export interface PinViaje {
  id: number;
  rol: RolPin;
  /** "Sube" / "Board", "Cambia" / "Change", "Bájate" / "Get off". */
  titulo: string;
  /** The stop's name, told apart from the stops that share it: "Hospital (lado norte)". */
  nombre: string;
  /**
   * The same, as the map's label draws it on two rows: the name, then what tells it apart in
   * brackets (empty for a name of its own), so a long list of lines does not stretch one row.
   */
  filas: readonly [string, string];
  px: number;
  py: number;
}

/**
 * Which pin keeps its label when labels crowd the overview, lowest first: the two ends of the
 * trip or the route, then the change.
 */
export const PRIORIDAD_ROTULO: Record<RolPin, number> = {
  sube: 0,
  inicio: 0,
  baja: 1,
  llega: 1,
  vuelta: 1,
  cambia: 2,
  camina: 2,
};

const TITULO: Record<RolPin, ClaveTexto> = {
  sube: 'viaje.pinSube',
  cambia: 'viaje.pinCambia',
  baja: 'viaje.pinBaja',
  camina: 'viaje.pinCamina',
  llega: 'viaje.pinLlega',
  inicio: 'viaje.pinInicio',
  vuelta: 'viaje.pinVuelta',
};

function pin(datos: Datos, rol: RolPin, id: unknown, idioma: number): PinViaje[] {
  const p = porId(datos.getData().paradas)(id as number);
  return p ? [deParada(rol, paradaViaje(datos, p.id)!, idioma)] : [];
}

/** A pin's name, whole and in its two rows. */
function nombres(p: ParadaViaje, idioma: number): Pick<PinViaje, 'nombre' | 'filas'> {
  const nombre = nombreParada(p, idioma);
  // The whole name is the name followed by what tells it apart: the second row is that rest.
  const distincion = nombre.slice(p.nombre.length).trim();
  return { nombre, filas: [p.nombre, distincion] };
}

function deParada(rol: RolPin, p: ParadaViaje, idioma: number): PinViaje {
  return {
    id: p.id,
    rol,
    titulo: texto(idioma, TITULO[rol]),
    ...nombres(p, idioma),
    px: p.px,
    py: p.py,
  };
}

/**
 * The pins of a trip: where the rider boards, each stop where they change and where they get
 * off, as the stop pictures mark them; where a walk starts, "Walk to" and the stop to walk to;
 * where a trip ends on foot, its arrival. A stop with no record has no pin.
 */
export function pinesDeViaje(viaje: Viaje | undefined, idioma: number): PinViaje[] {
  if (!viaje) return [];
  const pines: PinViaje[] = [];
  let rides = 0;
  viaje.piernas.forEach((p, i) => {
    const siguiente = viaje.piernas[i + 1];
    if (p.tipo === 'pie') {
      if (p.de.existe) pines.push({ ...deParada('camina', p.de, idioma), ...nombres(p.a, idioma) });
      if (!siguiente) pines.push(deParada('llega', p.a, idioma));
      return;
    }
    pines.push(deParada(rides++ === 0 ? 'sube' : 'cambia', p.sube, idioma));
    // Where a walk follows, its own pin tells the rider what to do there.
    if (!siguiente) pines.push(deParada('baja', p.baja, idioma));
  });
  return pines.filter((p) => paradaConRegistro(viaje, p.id));
}

/** Whether the trip's stop of that id has a record. */
const paradaConRegistro = (viaje: Viaje, id: number): boolean =>
  viaje.piernas.some((p) =>
    p.tipo === 'bus'
      ? (p.sube.id === id && p.sube.existe) || (p.baja.id === id && p.baja.existe)
      : (p.de.id === id && p.de.existe) || (p.a.id === id && p.a.existe),
  );

/** The pins of result `seleccionado` of the map configuration, in mode 4 only. */
export function pinesDe(
  datos: Datos,
  attr: Pick<MapaAttr, 'modo' | 'resultado'>,
  seleccionado: number,
  idioma: number,
): PinViaje[] {
  if (attr.modo !== 4) return [];
  return pinesDeViaje(viajesDe(datos, attr.resultado)[seleccionado], idioma);
}

/**
 * The pins of a route shown whole: where it starts and where it turns back (where its second
 * direction begins, as the importer joined them, or where a loop turns).
 */
export function pinesDeRuta(datos: Datos, rutaId: Ref, idioma: number): PinViaje[] {
  const ruta = porId(datos.getData().rutas)(rutaId);
  const trayecto = ruta?.trayecto ?? [];
  if (!ruta || trayecto.length === 0) return [];
  const giro = giroDeRuta(datos, ruta);
  return [
    ...pin(datos, 'inicio', trayecto[0], idioma),
    ...(giro === null ? [] : pin(datos, 'vuelta', trayecto[giro], idioma)),
  ];
}
