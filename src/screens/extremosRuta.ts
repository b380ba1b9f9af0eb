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
 * The two ends of a route: where its first direction begins and where its second does, for a
 * line that names the turn (`giro`, written from a feed). Otherwise its first stop and its last;
 * a loop that comes back to where it started, or to a stop of the same name (the other side of
 * the street), has its far end where it turns: the stop farthest on the map from the first (the
 * earliest of equals). No ends for a route with fewer than two stops, nor for one whose two
 * ends would read alike.
 */
export function extremosDeRuta(buscar: BuscarParada, ruta: Ruta): [Parada, Parada] | undefined {
  const giro = ruta.giro;
  if (typeof giro === 'number' && giro > 0 && giro < ruta.trayecto.length) {
    const primera = buscar(ruta.trayecto[0]);
    const vuelta = buscar(ruta.trayecto[giro]);
    if (primera && vuelta && primera.nombre !== vuelta.nombre) return [primera, vuelta];
  }
  const paradas = ruta.trayecto.flatMap((id) => buscar(id) ?? []);
  if (paradas.length < 2) return undefined;
  const primera = paradas[0];
  const ultima = paradas[paradas.length - 1];
  if (ultima.nombre !== primera.nombre) return [primera, ultima];
  let lejos = primera;
  let d = 0;
  for (const p of paradas) {
    const dp = Math.hypot(p.px - primera.px, p.py - primera.py);
    if (dp > d && p.nombre !== primera.nombre) {
      d = dp;
      lejos = p;
    }
  }
  return lejos.id === primera.id ? undefined : [primera, lejos];
}
