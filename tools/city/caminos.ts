// Shortest drives on the street graph: directed edges, one-way streets, no U-turns but at
// dead ends, a cost for turning, and per-route preferences (the way a planner draws a line).
import type { Calle } from './calles';
import type { Clase } from '../dibujo/estilo';
import type { Grafo } from './grafo';

/** Directed edge d of edge e: 2e runs from a to b (the street's own direction), 2e + 1 back. */
export const arista = (d: number) => d >> 1;
export const haciaAdelante = (d: number) => (d & 1) === 0;
export const inverso = (d: number) => d ^ 1;

const PREFERENCIA: Record<Clase, number> = {
  bulevar: 0.5,
  avenida: 0.52,
  carretera: 0.75,
  paseo: 0.8,
  calle: 1.5,
  centro: 1.0,
};

export interface Red {
  grafo: Grafo;
  calles: Calle[];
  /** Directed edges leaving each node. */
  salidas: number[][];
}

export function crearRed(grafo: Grafo, calles: Calle[]): Red {
  const salidas: number[][] = grafo.nodos.map(() => []);
  for (const e of grafo.aristas) {
    salidas[e.a].push(2 * e.id);
    if (!calles[e.calle].unSentido) salidas[e.b].push(2 * e.id + 1);
  }
  return { grafo, calles, salidas };
}

export const origenDe = (red: Red, d: number) => {
  const e = red.grafo.aristas[arista(d)];
  return haciaAdelante(d) ? e.a : e.b;
};
export const destinoDe = (red: Red, d: number) => {
  const e = red.grafo.aristas[arista(d)];
  return haciaAdelante(d) ? e.b : e.a;
};

/** Heading of a directed edge where it leaves (inicio) or enters (fin) its end node. */
function rumbo(red: Red, d: number, fin: boolean): number {
  const l = red.grafo.aristas[arista(d)].linea;
  const pts = haciaAdelante(d) ? l : [...l].reverse();
  const [a, b] = fin ? [pts[pts.length - 2], pts[pts.length - 1]] : [pts[0], pts[1]];
  return Math.atan2(b.y - a.y, b.x - a.x);
}

class Monticulo {
  private costes: number[] = [];
  private valores: number[] = [];
  get vacio() {
    return this.costes.length === 0;
  }
  meter(c: number, v: number) {
    const cs = this.costes;
    const vs = this.valores;
    cs.push(c);
    vs.push(v);
    let i = cs.length - 1;
    while (i > 0) {
      const pa = (i - 1) >> 1;
      if (cs[pa] <= cs[i]) break;
      [cs[pa], cs[i]] = [cs[i], cs[pa]];
      [vs[pa], vs[i]] = [vs[i], vs[pa]];
      i = pa;
    }
  }
  sacar(): [number, number] {
    const cs = this.costes;
    const vs = this.valores;
    const r: [number, number] = [cs[0], vs[0]];
    const uc = cs.pop()!;
    const uv = vs.pop()!;
    if (cs.length) {
      cs[0] = uc;
      vs[0] = uv;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const d = l + 1;
        let m = i;
        if (l < cs.length && cs[l] < cs[m]) m = l;
        if (d < cs.length && cs[d] < cs[m]) m = d;
        if (m === i) break;
        [cs[m], cs[i]] = [cs[i], cs[m]];
        [vs[m], vs[i]] = [vs[i], vs[m]];
        i = m;
      }
    }
    return r;
  }
}

export interface Gustos {
  /** A per-edge factor (a route's own taste for some streets). */
  factor: (e: number) => number;
}

/**
 * The cheapest drive from a node (or on from a directed edge just driven) to a node.
 * Returns the directed edges driven, not counting the starting one.
 */
export function camino(
  red: Red,
  desde: { nodo?: number; tras?: number },
  hasta: number,
  gustos: Gustos,
): number[] | null {
  const { grafo, calles, salidas } = red;
  const n = grafo.aristas.length * 2;
  const coste = new Float64Array(n).fill(Infinity);
  const previo = new Int32Array(n).fill(-1);
  const heap = new Monticulo();
  const peso = (d: number) => {
    const e = grafo.aristas[arista(d)];
    return e.largo * PREFERENCIA[calles[e.calle].clase] * gustos.factor(e.id);
  };
  const giro = (d: number, d2: number) => {
    let a = rumbo(red, d2, false) - rumbo(red, d, true);
    while (a > Math.PI) a -= 2 * Math.PI;
    while (a < -Math.PI) a += 2 * Math.PI;
    const abs = Math.abs(a);
    if (abs < 0.35) return 0;
    // Left turns (negative on a y-down plane) cross traffic: they cost more.
    return (a < 0 ? 90 : 45) + 60 * abs;
  };
  const abrir = (d: number, c: number, pr: number) => {
    if (c < coste[d]) {
      coste[d] = c;
      previo[d] = pr;
      heap.meter(c, d);
    }
  };
  const expandir = (d: number, c: number) => {
    const nodo = destinoDe(red, d);
    const sal = salidas[nodo];
    for (const d2 of sal) {
      if (d2 === inverso(d) && sal.length > 1) continue;
      abrir(d2, c + peso(d2) + giro(d, d2), d);
    }
  };
  if (desde.tras !== undefined) {
    if (destinoDe(red, desde.tras) === hasta) return [];
    coste[desde.tras] = 0;
    expandir(desde.tras, 0);
  } else {
    if (desde.nodo === hasta) return [];
    for (const d of salidas[desde.nodo!]) abrir(d, peso(d), -1);
  }
  while (!heap.vacio) {
    const [c, d] = heap.sacar();
    if (c > coste[d]) continue;
    if (destinoDe(red, d) === hasta) {
      const out: number[] = [];
      for (let x = d; x >= 0; x = previo[x]) out.push(x);
      out.reverse();
      if (desde.tras !== undefined && out[0] === desde.tras) out.shift();
      return out;
    }
    expandir(d, c);
  }
  return null;
}
