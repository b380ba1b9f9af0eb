// The reference for the trip planner: every trip of up to three rides tried by brute force, one
// layer of rides at a time, with linear look-ups straight from the database and no tables, no
// pruning and no shortcut in the rides (every pair of positions of every line). It uses the same
// documented estimates (src/planner/estimaciones.ts); the planner must find the same best
// (minutes, changes) values for every pair.
import { puntosDePath } from '../../src/core/datos';
import type { BaseDatos } from '../../src/core/tipos';
import {
  acumularMinutos,
  LIMITE_PIE_METROS,
  MAXIMO_VIAJES,
  minutosEspera,
  minutosPaso,
  minutosPie,
  minutosProgramados,
  minutosViaje,
} from '../../src/planner/estimaciones';
import type { Extremo } from '../../src/planner/planificar';

/** The minutes of each step of a route, from its scheduled minutes or its drawn segments. */
function pasos(db: BaseDatos, trayecto: number[], metrosPorPixel: number): number[] {
  const parada = (id: number) => db.paradas.find((p) => p.id === id);
  const segmento = (a: number, b: number) => {
    const en = db.paths.filter((s) => s.pInicio === a && s.pFinal === b);
    return en[en.length - 1];
  };
  return trayecto.slice(1).map((b, i) => {
    const a = trayecto[i];
    const s = segmento(a, b) ?? segmento(b, a);
    const puntos = s ? puntosDePath(s.path) : [];
    let px = 0;
    if (puntos.length >= 2) {
      for (let k = 1; k < puntos.length; k++)
        px += Math.hypot(puntos[k].x - puntos[k - 1].x, puntos[k].y - puntos[k - 1].y);
    } else {
      const [pa, pb] = [parada(a), parada(b)];
      if (pa && pb) px = Math.hypot(pa.px - pb.px, pa.py - pb.py);
    }
    return minutosPaso(px * metrosPorPixel);
  });
}

/**
 * The Pareto front over (minutes, changes) of the trips from `origenes` to `destinos`, a walk
 * alone counting as fewer changes than a ride.
 */
export function frenteLiteral(
  db: BaseDatos,
  metrosPorPixel: number,
  origenes: Extremo[],
  destinos: Extremo[],
): { minutos: number; cambios: number }[] {
  const existe = (id: number) => db.paradas.some((p) => p.id === id);
  const lineas = db.rutas
    .filter((r, i) => r.trayecto.length >= 2 && db.rutas.findIndex((x) => x.id === r.id) === i)
    .map((r) => ({
      trayecto: r.trayecto,
      acumulado: acumularMinutos(minutosProgramados(r) ?? pasos(db, r.trayecto, metrosPorPixel)),
      espera: minutosEspera(r.frecuencia),
    }));
  const menor = (m: Map<number, number>, id: number, t: number) => {
    if (t < (m.get(id) ?? Infinity)) m.set(id, t);
  };
  const caminar = (viaje: Map<number, number>) => {
    const pie = new Map<number, number>();
    for (const [id, t] of viaje) {
      const a = db.paradas.find((p) => p.id === id)!;
      for (const b of db.paradas) {
        if (b.id === id || db.paradas.find((p) => p.id === b.id) !== b) continue;
        const px = Math.hypot(a.px - b.px, a.py - b.py);
        if (px > LIMITE_PIE_METROS / metrosPorPixel) continue;
        const metros = Math.round(px * metrosPorPixel);
        menor(pie, b.id, t + Math.max(1, minutosPie(metros)));
      }
    }
    return pie;
  };

  // A walk alone is a trip of no rides: fewer than a direct ride, though neither has a change.
  const puntos: { minutos: number; viajes: number }[] = [];
  let viaje = new Map<number, number>();
  for (const o of origenes) if (existe(o.parada)) menor(viaje, o.parada, minutosPie(o.metros));
  for (let k = 0; k <= MAXIMO_VIAJES; k++) {
    if (k > 0) {
      const antes = viaje;
      viaje = new Map();
      for (const l of lineas) {
        l.trayecto.forEach((a, i) => {
          const sale = antes.get(a);
          if (sale === undefined || !existe(a)) return;
          for (let j = i + 1; j < l.trayecto.length; j++) {
            if (!existe(l.trayecto[j])) continue;
            menor(viaje, l.trayecto[j], sale + l.espera + minutosViaje(l.acumulado, i, j));
          }
        });
      }
    }
    const pie = caminar(viaje);
    let mejor = Infinity;
    for (const d of destinos) {
      const llega = Math.min(viaje.get(d.parada) ?? Infinity, pie.get(d.parada) ?? Infinity);
      mejor = Math.min(mejor, llega + minutosPie(d.metros));
    }
    if (mejor < Infinity) puntos.push({ minutos: mejor, viajes: k });
    // Boarding the next layer: by riding or on foot, whichever is sooner.
    for (const [id, t] of pie) menor(viaje, id, t);
  }
  return puntos
    .filter((p) => !puntos.some((q) => q.minutos <= p.minutos && q.viajes < p.viajes))
    .map((p) => ({ minutos: p.minutos, cambios: Math.max(0, p.viajes - 1) }));
}
