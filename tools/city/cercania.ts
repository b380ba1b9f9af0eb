// How far a point is from the drawn streets: the check that stops, landmarks and drawn
// route lines agree with the map.
import type { Calle } from './calles';
import { MEDIO_ANCHO } from '../dibujo/estilo';
import type { Grafo } from './grafo';
import type { P } from '../dibujo/geometria';
import { distSegmento } from '../dibujo/geometria';

const CUBO = 200;

export interface Cercania {
  /** Distance from a point to the nearest street's edge (negative inside a street), within 300 px. */
  aCalle(q: P): number;
  /** Distance from a point to the nearest street's centre line, within 300 px. */
  aEje(q: P): number;
}

export function crearCercania(grafo: Grafo, calles: Calle[]): Cercania {
  const cubos = new Map<number, { a: P; b: P; medio: number }[]>();
  for (const e of grafo.aristas) {
    const medio = MEDIO_ANCHO[calles[e.calle].clase];
    for (let i = 1; i < e.linea.length; i++) {
      const [a, b] = [e.linea[i - 1], e.linea[i]];
      const x0 = Math.floor((Math.min(a.x, b.x) - 300) / CUBO);
      const x1 = Math.floor((Math.max(a.x, b.x) + 300) / CUBO);
      const y0 = Math.floor((Math.min(a.y, b.y) - 300) / CUBO);
      const y1 = Math.floor((Math.max(a.y, b.y) + 300) / CUBO);
      for (let x = x0; x <= x1; x++) {
        for (let y = y0; y <= y1; y++) {
          const k = x * 10000 + y;
          const l = cubos.get(k);
          const s = { a, b, medio };
          if (l) l.push(s);
          else cubos.set(k, [s]);
        }
      }
    }
  }
  const buscar = (q: P, conAncho: boolean) => {
    let m = 300;
    for (const s of cubos.get(Math.floor(q.x / CUBO) * 10000 + Math.floor(q.y / CUBO)) ?? []) {
      const d = distSegmento(q, s.a, s.b).d - (conAncho ? s.medio : 0);
      if (d < m) m = d;
    }
    return m;
  };
  return { aCalle: (q) => buscar(q, true), aEje: (q) => buscar(q, false) };
}
