// What the route list shows of a route's stops: its two ends and its stops in riding order.
import type { Parada, Ruta } from '../core/tipos';

/** Finds a stop by id (the database's look-up, or an index built from it). */
export type BuscarParada = (id: number) => Parada | undefined;

/** An index of the stops by id that answers as the look-up by id does: the first record wins. */
export function indiceParadas(paradas: readonly Parada[]): BuscarParada {
  const indice = new Map<number, Parada>();
  for (const p of paradas) if (!indice.has(p.id)) indice.set(p.id, p);
  return (id) => indice.get(id);
}

export interface ParadaDeRuta {
  readonly id: number;
  readonly nombre: string;
}

/** The route's stops in riding order, a stop repeated at once shown once; unknown ids left out. */
export function paradasDeRuta(buscar: BuscarParada, ruta: Ruta): ParadaDeRuta[] {
  const out: ParadaDeRuta[] = [];
  for (const id of ruta.trayecto) {
    const p = buscar(id);
    if (!p || out[out.length - 1]?.id === p.id) continue;
    out.push({ id: p.id, nombre: p.nombre });
  }
  return out;
}

/**
 * The two ends of a route: its first stop and its last. A loop that comes back to where it
 * started has its far end where it turns: the stop farthest on the map from the first (the
 * earliest of equals). No ends for a route with fewer than two stops.
 */
export function extremosDeRuta(buscar: BuscarParada, ruta: Ruta): [Parada, Parada] | undefined {
  const paradas = ruta.trayecto.flatMap((id) => buscar(id) ?? []);
  if (paradas.length < 2) return undefined;
  const primera = paradas[0];
  const ultima = paradas[paradas.length - 1];
  if (ultima.id !== primera.id) return [primera, ultima];
  let lejos = primera;
  let d = 0;
  for (const p of paradas) {
    const dp = Math.hypot(p.px - primera.px, p.py - primera.py);
    if (dp > d) {
      d = dp;
      lejos = p;
    }
  }
  return lejos.id === primera.id ? undefined : [primera, lejos];
}
