// A search result read as a trip: the legs the map lights for it, each with the stop where the
// rider boards, the stop where they leave it, the stops ridden and the way the line is heading.
// Plain functions over the database and the result set; the same stretch rule as the lighting.
import type { Datos } from '../core/datos';
import { mismoId } from '../core/datos';
import type { ConjuntoResultado } from '../core/interViews';
import type { IdBuscado, Parada } from '../core/tipos';
import type { RegistroResultado } from './modos';
import { porId } from './registroPorId';
import { tramoMasCorto } from './resaltado';
import { COLORES } from './trazo';

export interface ParadaViaje {
  id: number;
  nombre: string;
  px: number;
  py: number;
}

export interface Pierna {
  rutaId: number;
  /** The line's display name. */
  ruta: string;
  /** The leg's highlight colour, as "r,g,b". */
  color: string;
  sube: ParadaViaje;
  baja: ParadaViaje;
  /** Positions of the lit stretch in the route's `trayecto`; null when the map lights none. */
  desde: number | null;
  hasta: number | null;
  /** Stops ridden, the boarding stop not counted; null when the map lights no stretch. */
  paradas: number | null;
  /** Where the line is heading from the boarding stop, when the route tells it. */
  hacia: string | null;
}

export interface Viaje {
  /** The result's index in the list, as its header button has it. */
  indice: number;
  piernas: Pierna[];
  /** The index of an earlier result that reads the same (same lines, same change stop name). */
  repiteDe: number | null;
}

const aParada = (p: Parada): ParadaViaje => ({ id: p.id, nombre: p.nombre, px: p.px, py: p.py });

/**
 * The position where a loop turns back: on a route that ends where it starts, the stop farthest
 * from its first stop. Null for a route that does not come back to its first stop.
 */
export function posicionGiro(datos: Datos, trayecto: readonly number[]): number | null {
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
 * The stop the line is heading for when boarded at position `desde`: on the way out of a loop
 * the stop where it turns back, else the stop where the line ends.
 */
function haciaDonde(datos: Datos, trayecto: readonly number[], desde: number): string | null {
  const giro = posicionGiro(datos, trayecto);
  const meta = giro !== null && desde < giro ? trayecto[giro] : trayecto[trayecto.length - 1];
  return datos.getRegistro('paradas', meta)?.nombre ?? null;
}

function pierna(
  datos: Datos,
  rutaId: number,
  a: IdBuscado,
  b: IdBuscado,
  color: string,
): Pierna | undefined {
  const ruta = datos.getRegistro('rutas', rutaId);
  const sube = datos.getRegistro('paradas', a);
  const baja = datos.getRegistro('paradas', b);
  if (!ruta || !sube || !baja) return undefined;
  const tramo = tramoMasCorto(ruta.trayecto, a, b);
  const hay = tramo.idxA < tramo.idxB;
  const hacia = hay ? haciaDonde(datos, ruta.trayecto, tramo.idxA) : null;
  return {
    rutaId: ruta.id,
    ruta: ruta.ruta,
    color,
    sube: aParada(sube),
    baja: aParada(baja),
    desde: hay ? tramo.idxA : null,
    hasta: hay ? tramo.idxB : null,
    paradas: hay ? tramo.dist : null,
    // A line heading for the very stop the rider boards at says nothing.
    hacia: hacia === sube.nombre ? null : hacia,
  };
}

/** The legs of one result record; empty when a stop or a route of it names no record. */
export function piernasDe(
  datos: Datos,
  conjunto: Pick<ConjuntoResultado, 'origen' | 'destino' | 'directo'>,
  registro: RegistroResultado,
): Pierna[] {
  const { origen, destino } = conjunto;
  const lista =
    conjunto.directo || !('cambio' in registro)
      ? [pierna(datos, registro.rutaA, origen, destino, COLORES.colorRutaDirecta)]
      : [
          pierna(datos, registro.rutaA, origen, registro.cambio, COLORES.colorRutaA),
          pierna(datos, registro.rutaB, registro.cambio, destino, COLORES.colorRutaB),
        ];
  return lista.every((p) => p !== undefined) ? lista : [];
}

/** What makes two results read the same: their lines and the name of the change stop. */
const lectura = (piernas: Pierna[]): string =>
  piernas.map((p) => `${p.ruta}\u0000${p.sube.nombre}`).join('\u0001');

/** Every result of the set as a trip, in list order, repeats pointing to their first reading. */
export function viajesDe(datos: Datos, conjunto: ConjuntoResultado): Viaje[] {
  const primera = new Map<string, number>();
  return conjunto.resultados.map((registro, indice) => {
    const piernas = piernasDe(datos, conjunto, registro);
    const clave = lectura(piernas);
    const antes = piernas.length > 0 ? primera.get(clave) : undefined;
    if (antes === undefined && piernas.length > 0) primera.set(clave, indice);
    return { indice, piernas, repiteDe: antes ?? null };
  });
}
