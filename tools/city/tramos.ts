// The drawn line of every route step: the street line from one stop to the next, on the
// carriageway the bus uses, written as whole map pixels (dibujo/trazo.ts bounds its points).
import { CARRIL_BULEVAR } from './calles';
import type { Red } from './caminos';
import { arista, haciaAdelante, origenDe } from './caminos';
import type { P } from '../dibujo/geometria';
import { desplazar, distSegmento } from '../dibujo/geometria';
import type { Paso } from '../dibujo/trazo';
import type { Linea } from './lineas';
import type { Lugar } from './paradas';
import { lugaresAlPasar } from './paradas';

/** The points of a directed edge in driving order, on the bus's carriageway. */
export function puntosAlPasar(red: Red, d: number): P[] {
  const e = red.grafo.aristas[arista(d)];
  const dividida = red.calles[e.calle].clase === 'bulevar';
  const linea = dividida
    ? desplazar(e.linea, haciaAdelante(d) ? CARRIL_BULEVAR : -CARRIL_BULEVAR)
    : e.linea;
  return haciaAdelante(d) ? linea : [...linea].reverse();
}

/** A line's whole drawn line and the stops along it, in riding order. */
export interface Dibujo {
  puntos: P[];
  pasos: Paso[];
  /** Where each driven edge's points start in `puntos`, and how many it has. */
  bases: [number, number][];
}

export function recorridoDibujado(red: Red, linea: Linea, porArista: Lugar[][]): Dibujo {
  const puntos: P[] = [];
  const bases: [number, number][] = [];
  const terminal = red.grafo.nodos[origenDe(red, linea.recorrido[0])].q;
  const redondo = (q: P): P => ({ x: Math.round(q.x), y: Math.round(q.y) });
  const pasos: Paso[] = [{ lugar: -1, q: redondo(terminal), t: 0, tSalida: 0 }];
  for (const d of linea.recorrido) {
    const pts = puntosAlPasar(red, d);
    const base = puntos.length;
    bases.push([base, pts.length]);
    puntos.push(...pts);
    for (const l of lugaresAlPasar(porArista, d)) {
      // The stop's place lies on this edge's drawn line: find it there.
      let mejor = { d: Infinity, t: 0 };
      for (let i = 1; i < pts.length; i++) {
        const r = distSegmento(l.q, pts[i - 1], pts[i]);
        if (r.d < mejor.d) mejor = { d: r.d, t: base + i - 1 + r.t };
      }
      // Passing the same stop again with no other stop between (a turn round a block):
      // the step onwards starts from the last pass.
      const ultimo = pasos[pasos.length - 1];
      if (ultimo.lugar === l.n) ultimo.tSalida = mejor.t;
      else pasos.push({ lugar: l.n, q: l.q, t: mejor.t, tSalida: mejor.t });
    }
  }
  pasos.push({ lugar: -1, q: redondo(terminal), t: puntos.length - 1, tSalida: puntos.length - 1 });
  return { puntos, pasos, bases };
}
