// The planner's options read as trips of the one trip model: its rides over the stretches the
// planner chose, its walks between stops, and the walks at either end from the stop the rider
// searched from (or to) to the stop the option starts (or ends) at.
import type { Datos } from '../core/datos';
import type { OpcionesPlan } from '../core/interViews';
import type { IdBuscado } from '../core/tipos';
import type { OpcionPlan } from '../planner/planificar';
import { COLORES } from './trazo';
import { armarViajes, piernaBus, piernaPie, type Pierna, type Viaje } from './viaje';

/** The colours of the first, second and third ride of a planned trip. */
const COLORES_RIDES = [COLORES.colorRutaA, COLORES.colorRutaB, COLORES.colorRutaC] as const;

/** The legs of one option; empty when a stop or a line of it cannot be read. */
function piernasDeOpcion(datos: Datos, o: OpcionPlan): Pierna[] {
  const piernas: Pierna[] = [];
  let rides = 0;
  for (const t of o.tramos) {
    if (t.tipo === 'pie') {
      const p = piernaPie(datos, t.de, t.a, t.metros, t.minutos);
      if (!p) return [];
      piernas.push(p);
      continue;
    }
    const trayecto = datos.getRegistro('rutas', t.rutaId)?.trayecto;
    if (!trayecto) return [];
    const color = COLORES_RIDES[Math.min(rides++, COLORES_RIDES.length - 1)];
    const p = piernaBus(datos, t.rutaId, trayecto[t.desde], trayecto[t.hasta], color, undefined, t);
    if (!p) return [];
    piernas.push({ ...p, minutos: t.minutos, espera: t.espera });
  }
  return piernas;
}

/** Walks that follow one another read as one walk, by way of the stops between them. */
function unirCaminos(piernas: Pierna[]): Pierna[] {
  const out: Pierna[] = [];
  for (const p of piernas) {
    const antes = out[out.length - 1];
    if (p.tipo === 'pie' && antes?.tipo === 'pie') {
      out[out.length - 1] = {
        ...antes,
        a: p.a,
        por: [...(antes.por ?? []), antes.a, ...(p.por ?? [])],
        metros: antes.metros + p.metros,
        minutos: antes.minutos + p.minutos,
      };
    } else out.push(p);
  }
  return out;
}

/** The walk at one end of an option, from the stop searched to the stop the option uses. */
function caminoFinal(
  datos: Datos,
  de: IdBuscado,
  a: IdBuscado,
  metros: number | undefined,
  minutosPie: (m: number) => number,
): Pierna[] {
  if (metros === undefined || metros <= 0) return [];
  const p = piernaPie(datos, de, a, metros, minutosPie(metros));
  return p ? [p] : [];
}

/** The options as trips, their indices following `primero` (the search's results come first). */
export function viajesDePlan(
  datos: Datos,
  o: OpcionesPlan,
  minutosPie: (m: number) => number,
  primero = 0,
): Viaje[] {
  const trazados = o.opciones.map((op) => {
    const legs = piernasDeOpcion(datos, op);
    if (legs.length === 0 && op.tramos.length > 0) return { piernas: [] };
    const inicio = caminoFinal(datos, o.origen, op.origen, o.caminoOrigen?.[op.origen], minutosPie);
    const fin = caminoFinal(
      datos,
      op.destino,
      o.destino,
      o.caminoDestino?.[op.destino],
      minutosPie,
    );
    return {
      piernas: unirCaminos([...inicio, ...legs, ...fin]),
      // With no walk drawn at an end (a landmark's stops), the trip starts or ends at its stop.
      origen: inicio.length > 0 ? o.origen : op.origen,
      destino: fin.length > 0 ? o.destino : op.destino,
    };
  });
  // The planner's own total: every leg and wait, and the walks at the ends, drawn or not.
  return armarViajes(datos, o, trazados, primero).map((v, i) => ({
    ...v,
    minutos: v.legible ? o.opciones[i].minutos : null,
  }));
}

/**
 * What "a clear margin" is: an option is offered beside the search's results only when it is
 * quicker than every one of them by at least this many minutes, and by this share of the
 * quickest result's time, whichever is more.
 */
export const MARGEN_MINUTOS = 5;
export const MARGEN_PARTE = 0.2;

/**
 * The options worth offering beside the results: all of them when there is no result; else those
 * that beat the quickest result by a clear margin. While the results have no times yet, none.
 */
export function opcionesAOfrecer(
  resultados: readonly Viaje[],
  opciones: readonly Viaje[],
): Viaje[] {
  const validas = opciones.filter((v) => v.legible && v.minutos !== null);
  // Numbered after the results, as they follow them in the sheet.
  const numerar = (lista: Viaje[]) =>
    lista.map((v, i) => ({ ...v, indice: resultados.length + i, repiteDe: null }));
  if (resultados.length === 0) return numerar(validas);
  const tiempos = resultados.map((v) => v.minutos);
  if (tiempos.some((m) => m === null)) return [];
  const mejor = Math.min(...(tiempos as number[]));
  const margen = Math.max(MARGEN_MINUTOS, Math.ceil(mejor * MARGEN_PARTE));
  return numerar(validas.filter((v) => v.minutos! <= mejor - margen));
}

/** A walk as the map draws it: a dotted line from one stop to the other. */
export interface Camino {
  clave: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The walks of a trip, to be drawn as dotted lines. */
export function caminosDe(viaje: Viaje | undefined): Camino[] {
  if (!viaje) return [];
  return viaje.piernas.flatMap((p, i) => {
    if (p.tipo !== 'pie') return [];
    const puntos = [p.de, ...(p.por ?? []), p.a].filter((x) => x.existe);
    return puntos.slice(1).map((b, k) => {
      const a = puntos[k];
      return { clave: `${i}-${k}-${a.id}-${b.id}`, x1: a.px, y1: a.py, x2: b.px, y2: b.py };
    });
  });
}
