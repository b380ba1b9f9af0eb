// The share of ordered stop pairs a rider can travel between on one route, or on two with one
// change, riding forward along each route's list. Every origin on a small network, an even
// sample of origins on a large one.
import type { BaseDatos } from '../../src/core/tipos';

export interface Cobertura {
  origenes: number;
  pares: number;
  directos: number;
  conCambio: number;
}

const MAX_ORIGENES = 400;

export function cobertura(db: BaseDatos): Cobertura {
  const n = db.paradas.length;
  const pos = new Map(db.paradas.map((p, i) => [p.id, i]));
  const trayectos = db.rutas.map((r) => r.trayecto.map((id) => pos.get(id)!));
  const rutasDe: number[][] = db.paradas.map(() => []);
  trayectos.forEach((t, r) => {
    for (const p of new Set(t)) rutasDe[p].push(r);
  });
  /** Marks in `vistos` every stop reachable forward from stop p on one route; returns the newly marked. */
  const desde = (p: number, vistos: Uint8Array, nuevos: number[]) => {
    for (const r of rutasDe[p]) {
      const t = trayectos[r];
      for (let i = t.indexOf(p) + 1; i < t.length; i++) {
        if (!vistos[t[i]]) {
          vistos[t[i]] = 1;
          nuevos.push(t[i]);
        }
      }
    }
  };
  const paso = Math.max(1, Math.ceil(n / MAX_ORIGENES));
  const c: Cobertura = { origenes: 0, pares: 0, directos: 0, conCambio: 0 };
  for (let o = 0; o < n; o += paso) {
    const vistos = new Uint8Array(n);
    const directos: number[] = [];
    desde(o, vistos, directos);
    const indirectos: number[] = [];
    for (const p of directos) desde(p, vistos, indirectos);
    const propio = vistos[o];
    c.origenes++;
    c.pares += n - 1;
    c.directos += directos.length - (directos.includes(o) ? 1 : 0);
    c.conCambio += indirectos.length - (propio && !directos.includes(o) ? 1 : 0);
  }
  return c;
}
