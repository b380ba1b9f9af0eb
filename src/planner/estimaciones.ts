// Every estimate the planner makes, in one place. The app has no timetable: a trip's minutes are
// estimates from distances, a speed and a dwell per stop, or from the scheduled minutes an
// imported feed gives for each step of a line. Each figure is a named constant, so that tuning one
// is a one-line change; every function gives whole minutes, the unit a rider is shown.
import type { Ruta } from '../core/tipos';

/** A bus's mean speed between stops in town, in km/h. */
export const VELOCIDAD_BUS_KMH = 18;
/** Seconds a bus stands at each stop it serves. */
export const PARADA_SEGUNDOS = 20;
/** A rider's walking speed, in km/h. */
export const VELOCIDAD_PIE_KMH = 4.8;
/** Streets are not straight lines: a walk's length is its straight-line distance times this. */
export const RODEO_PIE = 1.3;
/** Minutes waited for a line whose headway is not known. */
export const ESPERA_DEFECTO_MIN = 6;
/** The longest walk between two stops, or between the rider's end and a stop, in a straight line. */
export const LIMITE_PIE_METROS = 400;
/** The most rides in one trip: two changes. */
export const MAXIMO_VIAJES = 3;

const metrosPorMinuto = (kmh: number) => (kmh * 1000) / 60;

/**
 * Fractional minutes a bus takes over one step of its line, `metros` long, standing at the stop
 * at its end.
 */
export function minutosPaso(metros: number): number {
  return metros / metrosPorMinuto(VELOCIDAD_BUS_KMH) + PARADA_SEGUNDOS / 60;
}

/** Whole minutes of a walk `metros` long in a straight line; any walk at all takes a minute. */
export function minutosPie(metros: number): number {
  if (!(metros > 0)) return 0;
  const minutos = (metros * RODEO_PIE) / metrosPorMinuto(VELOCIDAD_PIE_KMH);
  return Math.max(1, Math.round(minutos));
}

/** Whole minutes waited to board a line: half its headway where known, else the default. */
export function minutosEspera(frecuencia: number | undefined): number {
  return frecuencia === undefined ? ESPERA_DEFECTO_MIN : Math.round(frecuencia / 2);
}

/** The route's scheduled minutes per step, where they fit its trayecto; else undefined. */
export function minutosProgramados(ruta: Ruta): readonly number[] | undefined {
  const m = ruta.minutos;
  return Array.isArray(m) && m.length === ruta.trayecto.length - 1 ? m : undefined;
}

/**
 * Whole minutes from the start of a line to each of its positions, from the fractional minutes
 * of each step: the running sum, rounded at each position. A ride is then the difference of two
 * entries, so that rides add up along a line the same way however they are cut.
 */
export function acumularMinutos(pasos: readonly number[]): Int32Array {
  const acumulado = new Int32Array(pasos.length + 1);
  let suma = 0;
  pasos.forEach((m, i) => {
    suma += m;
    acumulado[i + 1] = Math.round(suma);
  });
  return acumulado;
}

/** Whole minutes riding from position `desde` to a later position `hasta`; at least one. */
export function minutosViaje(acumulado: ArrayLike<number>, desde: number, hasta: number): number {
  return Math.max(1, acumulado[hasta] - acumulado[desde]);
}
