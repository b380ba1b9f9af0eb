// The one trip model: a trip is an ordered list of legs, each a ride on a line or a walk between
// two stops, with its totals computed once from the legs. A search's result set becomes trips
// through `viajesDe`, once per result set; the trip sheet and its steps, the labelled pins, the
// stop pictures, the lit segments, the header buttons and the overview all read these legs and
// never the raw result records. Plain functions over the database; the stretch a ride takes is
// the lighting's own rule (`tramoMasCorto`).
import type { Datos } from '../core/datos';
import { mismoId, valorId } from '../core/datos';
import type { ConjuntoResultado } from '../core/interViews';
import { enIdioma, type Bilingue } from '../core/textos';
import type { IdBuscado, ModoRuta, Ruta } from '../core/tipos';
import { distincionBilingue, nombreDistinguido } from '../search/gemelas';
import type { RegistroResultado } from './modos';
import { porId } from './registroPorId';
import { tramoMasCorto } from './resaltado';
import { COLORES } from './trazo';

export interface ParadaViaje {
  id: number;
  /** The stop's name; empty for a reference that names no stop record. */
  nombre: string;
  px: number;
  py: number;
  /** False for a reference that names no stop record: it keeps its id, and has no pin. */
  existe: boolean;
  /**
   * What tells the stop from the others of its name (the side of the street, else its lines), in
   * each language, as the stop list and the stop sheet tell it; empty texts for a name of its own.
   */
  distincion: Bilingue;
}

const SIN_DISTINCION: Bilingue = Object.freeze({ es: '', en: '' });

/** A trip's stop as every text of the trip names it: "Hospital San Rafael (lado norte)". */
export const nombreParada = (p: ParadaViaje, idioma: number): string =>
  nombreDistinguido(p.nombre, enIdioma(p.distincion, idioma));

/** A ride on one line, from the stop where the rider boards to the one where they get off. */
export interface PiernaBus {
  tipo: 'bus';
  rutaId: number;
  /** The line's display name; empty when the route has no record. */
  ruta: string;
  /** The leg's highlight colour, as "r,g,b". */
  color: string;
  sube: ParadaViaje;
  baja: ParadaViaje;
  /** Positions of the ridden stretch in the route's `trayecto`; null when the map lights none. */
  desde: number | null;
  hasta: number | null;
  /** Stops passed, the boarding stop not counted; null when the map lights no stretch. */
  paradas: number | null;
  /** Where the line is heading from the boarding stop, when the route tells it. */
  hacia: string | null;
  /** The line's kind of vehicle; absent for a bus. */
  modo?: ModoRuta;
  /** Estimated whole minutes riding, and waiting to board; null while no estimate is at hand. */
  minutos: number | null;
  espera: number | null;
}

/** A walk between two stops, maybe by way of others (two walks in a row read as one). */
export interface PiernaPie {
  tipo: 'pie';
  de: ParadaViaje;
  a: ParadaViaje;
  /** The stops walked by between them, in order; none for a straight walk. */
  por?: ParadaViaje[];
  /** Straight-line metres, and the estimated whole minutes walking them. */
  metros: number;
  minutos: number;
}

export type Pierna = PiernaBus | PiernaPie;

export interface TotalesViaje {
  /** Estimated whole minutes of the whole trip, waits included; null while any leg has none. */
  minutos: number | null;
  /** Rides after the first. */
  cambios: number;
  /** Stops passed on every ride, the stretches the map cannot light not counted. */
  paradas: number;
  /** Metres walked. */
  metros: number;
}

export interface Viaje extends TotalesViaje {
  /** The result's index in the list, as its header button has it. */
  indice: number;
  /** The trip's two ends: the stops the search was made between. */
  origen: number | null;
  destino: number | null;
  piernas: Pierna[];
  /** Every stop and line of the trip has its record, so the trip can be told in words. */
  legible: boolean;
  /** The index of an earlier result that reads the same (same lines, same change stop name). */
  repiteDe: number | null;
}

export const esBus = (p: Pierna): p is PiernaBus => p.tipo === 'bus';

/** The rides of a trip, in riding order. */
export const viajesEnBus = (v: Pick<Viaje, 'piernas'>): PiernaBus[] => v.piernas.filter(esBus);

/** The totals of a list of legs, computed once where the trip is built. */
export function totalesDe(piernas: readonly Pierna[]): TotalesViaje {
  let rides = 0;
  let paradas = 0;
  let metros = 0;
  let minutos: number | null = piernas.length > 0 ? 0 : null;
  for (const p of piernas) {
    if (p.tipo === 'bus') {
      rides++;
      paradas += p.paradas ?? 0;
      minutos =
        minutos === null || p.minutos === null || p.espera === null
          ? null
          : minutos + p.minutos + p.espera;
    } else {
      metros += p.metros;
      if (minutos !== null) minutos += p.minutos;
    }
  }
  return { minutos, cambios: Math.max(0, rides - 1), paradas, metros };
}

/** A stop of a trip by reference; one that names no record keeps its id (none: undefined). */
export function paradaViaje(datos: Datos, ref: IdBuscado): ParadaViaje | undefined {
  const id = valorId(ref);
  if (id === undefined) return undefined;
  // The same first record as the database's own look-up, in constant time: a trip of a large
  // network names a few hundred stops, and a walk through 13,000 for each one shows in the tap.
  const p = porId(datos.getData().paradas)(id);
  return p
    ? {
        id,
        nombre: p.nombre,
        px: p.px,
        py: p.py,
        existe: true,
        distincion: distincionBilingue(datos)(p),
      }
    : { id, nombre: '', px: 0, py: 0, existe: false, distincion: SIN_DISTINCION };
}

/**
 * The position where a loop turns back: on a route that ends where it starts, the stop farthest
 * from its first stop. Null for a route that does not come back to its first stop.
 */
export function posicionGiro(datos: Datos, trayecto: readonly number[]): number | null {
  // The database does not change during the run: each route's answer is worked out once.
  const hecho = giros.get(trayecto);
  if (hecho !== undefined) return hecho;
  const giro = buscarGiro(datos, trayecto);
  giros.set(trayecto, giro);
  return giro;
}

const giros = new WeakMap<readonly number[], number | null>();

function buscarGiro(datos: Datos, trayecto: readonly number[]): number | null {
  if (trayecto.length < 3 || !mismoId(trayecto[0], trayecto[trayecto.length - 1])) return null;
  const parada = porId(datos.getData().paradas);
  const inicio = parada(trayecto[0]);
  if (!inicio) return null;
  let mejor: number | null = null;
  let lejos = -1;
  trayecto.forEach((id, i) => {
    const p = parada(id);
    if (!p) return;
    const d = (p.px - inicio.px) ** 2 + (p.py - inicio.py) ** 2;
    if (d > lejos) {
      lejos = d;
      mejor = i;
    }
  });
  return mejor;
}

/**
 * The position where a route's second direction begins: the importer's `giro` where the route
 * carries a usable one (it joined two directions that need not close), else where a loop turns
 * back (`posicionGiro`); null for a route with neither.
 */
export function giroDeRuta(datos: Datos, ruta: Pick<Ruta, 'trayecto' | 'giro'>): number | null {
  const dado = ruta.giro;
  return typeof dado === 'number' &&
    Number.isInteger(dado) &&
    dado > 0 &&
    dado < ruta.trayecto.length
    ? dado
    : posicionGiro(datos, ruta.trayecto);
}

/**
 * Where the line is heading when boarded at position `desde`: the headsign its trips show in
 * that direction, where the feed gave one; else, on the way out of a line that turns (at the
 * position it names, or where a loop turns back), the stop where it turns; else the stop where
 * the line ends.
 */
function haciaDonde(datos: Datos, ruta: Ruta, desde: number): string | null {
  const { trayecto, rotulos } = ruta;
  const giro = giroDeRuta(datos, ruta);
  const ida = giro === null || desde < giro;
  const rotulo = rotulos?.[ida ? 0 : 1];
  if (rotulo) return rotulo;
  const meta = giro !== null && ida ? trayecto[giro] : trayecto[trayecto.length - 1];
  return porId(datos.getData().paradas)(meta)?.nombre ?? null;
}

/** The estimates a trip's legs are timed with: minutes riding a stretch, waiting for a line. */
export interface Estimador {
  viaje(rutaId: number, desde: number, hasta: number): number | undefined;
  espera(rutaId: number): number | undefined;
}

/**
 * A ride on `rutaId` from stop a to stop b, over a stretch the caller found, or else the
 * shortest one (the lighting's rule), timed by `estimar` where given. Undefined when a
 * reference is none.
 */
export function piernaBus(
  datos: Datos,
  rutaId: IdBuscado,
  a: IdBuscado,
  b: IdBuscado,
  color: string,
  estimar?: Estimador,
  tramo?: { desde: number; hasta: number },
): PiernaBus | undefined {
  const id = valorId(rutaId);
  const sube = paradaViaje(datos, a);
  const baja = paradaViaje(datos, b);
  if (id === undefined || !sube || !baja) return undefined;
  const ruta = porId(datos.getData().rutas)(id);
  const hallado = ruta && !tramo ? tramoMasCorto(ruta.trayecto, a, b) : undefined;
  const t = tramo ?? (hallado && { desde: hallado.idxA, hasta: hallado.idxB });
  const hay = ruta !== undefined && t !== undefined && t.desde < t.hasta;
  const hacia = hay ? haciaDonde(datos, ruta, t.desde) : null;
  return {
    tipo: 'bus',
    rutaId: id,
    ruta: ruta?.ruta ?? '',
    color,
    sube,
    baja,
    desde: hay ? t.desde : null,
    hasta: hay ? t.hasta : null,
    paradas: hay ? t.hasta - t.desde : null,
    // A line heading for the very stop the rider boards at says nothing.
    hacia: hacia === sube.nombre ? null : hacia,
    ...(ruta?.modo ? { modo: ruta.modo } : {}),
    minutos: (hay && estimar?.viaje(id, t.desde, t.hasta)) || null,
    espera: estimar?.espera(id) ?? null,
  };
}

/** A walk from stop a to stop b; undefined when a reference is none. */
export function piernaPie(
  datos: Datos,
  a: IdBuscado,
  b: IdBuscado,
  metros: number,
  minutos: number,
): PiernaPie | undefined {
  const de = paradaViaje(datos, a);
  const hasta = paradaViaje(datos, b);
  return de && hasta ? { tipo: 'pie', de, a: hasta, metros, minutos } : undefined;
}

/**
 * The legs of one result record: a direct record rides `rutaA` from the origin to the
 * destination; a one-change record rides `rutaA` to `cambio`, then `rutaB` to the destination.
 * Empty when a reference of it is none.
 */
export function piernasDe(
  datos: Datos,
  conjunto: Pick<ConjuntoResultado, 'origen' | 'destino' | 'directo'>,
  registro: RegistroResultado,
  estimar?: Estimador,
): PiernaBus[] {
  const { origen, destino } = conjunto;
  const e = estimar;
  const lista =
    conjunto.directo || !('cambio' in registro)
      ? [piernaBus(datos, registro.rutaA, origen, destino, COLORES.colorRutaDirecta, e)]
      : [
          piernaBus(datos, registro.rutaA, origen, registro.cambio, COLORES.colorRutaA, e),
          piernaBus(datos, registro.rutaB, registro.cambio, destino, COLORES.colorRutaB, e),
        ];
  return lista.every((p) => p !== undefined) ? lista : [];
}

/** Every stop and line of the legs has its record. */
function esLegible(datos: Datos, piernas: readonly Pierna[]): boolean {
  if (piernas.length === 0) return false;
  const ruta = porId(datos.getData().rutas);
  return piernas.every((p) =>
    p.tipo === 'bus'
      ? p.sube.existe && p.baja.existe && ruta(p.rutaId) !== undefined
      : p.de.existe && p.a.existe,
  );
}

/**
 * What makes two trips read the same: their lines and the name of each boarding stop, told apart
 * from its twins as the steps tell it.
 */
const lectura = (piernas: readonly Pierna[]): string =>
  piernas
    .filter(esBus)
    .map((p) => `${p.ruta}\u0000${nombreParada(p.sube, 0)}`)
    .join('\u0001');

/** A trip's legs, with the ends it runs between where they are not the search's own. */
export interface Trazado {
  piernas: Pierna[];
  origen?: IdBuscado;
  destino?: IdBuscado;
}

/**
 * Trips from lists of legs, in list order from index `primero`, with their totals; a trip that
 * reads like an earlier one points to the first of them.
 */
export function armarViajes(
  datos: Datos,
  extremos: { origen: IdBuscado; destino: IdBuscado },
  listas: readonly Trazado[],
  primero = 0,
): Viaje[] {
  const primera = new Map<string, number>();
  return listas.map((x, i) => {
    const indice = primero + i;
    const { piernas } = x;
    const legible = esLegible(datos, piernas);
    const clave = lectura(piernas);
    const antes = legible ? primera.get(clave) : undefined;
    if (antes === undefined && legible) primera.set(clave, indice);
    return {
      indice,
      origen: valorId(x.origen ?? extremos.origen) ?? null,
      destino: valorId(x.destino ?? extremos.destino) ?? null,
      piernas,
      legible,
      repiteDe: antes ?? null,
      ...totalesDe(piernas),
    };
  });
}

/**
 * Every result of the set as a trip, in list order: the one way the search's results are read.
 * Timed by `estimar` where given.
 */
export function viajesDe(datos: Datos, conjunto: ConjuntoResultado, estimar?: Estimador): Viaje[] {
  return armarViajes(
    datos,
    conjunto,
    conjunto.resultados.map((r) => ({ piernas: piernasDe(datos, conjunto, r, estimar) })),
  );
}
