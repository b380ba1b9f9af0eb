// The street graph: the named centre lines cut at every crossing into edges between nodes.
import type { Azar } from './azar';
import type { Calle } from './calles';
import { banda } from './forma';
import type { P } from '../dibujo/geometria';
import { cruce, dist, largo, lerp } from '../dibujo/geometria';

export interface Nodo {
  id: number;
  q: P;
  /** Edges that touch the node. */
  aristas: number[];
}

export interface Arista {
  id: number;
  calle: number;
  a: number;
  b: number;
  linea: P[];
  largo: number;
  /** Where the edge starts along its street's line (arc length). */
  desde: number;
}

export interface Grafo {
  nodos: Nodo[];
  aristas: Arista[];
}

interface Corte {
  s: number;
  q: P;
  clave: number;
}

const CUBO = 160;

/** Cuts every street where another one crosses it, merges corners closer than 7 px, trims stubs. */
export function construirGrafo(calles: Calle[], azar?: Azar): Grafo {
  // Segments of every street, bucketed by position.
  interface Seg {
    calle: number;
    i: number;
    a: P;
    b: P;
    s0: number;
  }
  const segs: Seg[] = [];
  for (const c of calles) {
    let s = 0;
    for (let i = 1; i < c.linea.length; i++) {
      segs.push({ calle: c.id, i, a: c.linea[i - 1], b: c.linea[i], s0: s });
      s += dist(c.linea[i - 1], c.linea[i]);
    }
  }
  const cubos = new Map<number, number[]>();
  segs.forEach((g, k) => {
    const x0 = Math.floor(Math.min(g.a.x, g.b.x) / CUBO);
    const x1 = Math.floor(Math.max(g.a.x, g.b.x) / CUBO);
    const y0 = Math.floor(Math.min(g.a.y, g.b.y) / CUBO);
    const y1 = Math.floor(Math.max(g.a.y, g.b.y) / CUBO);
    for (let x = x0; x <= x1; x++) {
      for (let y = y0; y <= y1; y++) {
        const clave = x * 10000 + y;
        const l = cubos.get(clave);
        if (l) l.push(k);
        else cubos.set(clave, [k]);
      }
    }
  });

  // Crossings: one shared point per pair, recorded on both streets.
  const cortes: Corte[][] = calles.map(() => []);
  const puntos: P[] = [];
  const vistos = new Set<number>();
  for (const lista of cubos.values()) {
    for (let i = 0; i < lista.length; i++) {
      for (let j = i + 1; j < lista.length; j++) {
        const [m, n] = lista[i] < lista[j] ? [lista[i], lista[j]] : [lista[j], lista[i]];
        const g = segs[m];
        const h = segs[n];
        if (g.calle === h.calle) continue;
        const par = m * 200000 + n;
        if (vistos.has(par)) continue;
        vistos.add(par);
        const c = cruce(g.a, g.b, h.a, h.b);
        if (!c) continue;
        const q = lerp(g.a, g.b, c.t);
        const clave = puntos.length;
        puntos.push(q);
        cortes[g.calle].push({ s: g.s0 + c.t * dist(g.a, g.b), q, clave });
        cortes[h.calle].push({ s: h.s0 + c.u * dist(h.a, h.b), q, clave });
      }
    }
  }

  // Every street's ends are points too (a closed ring's two ends are one point).
  for (const c of calles) {
    const l = largo(c.linea);
    const inicio = puntos.length;
    puntos.push(c.linea[0]);
    cortes[c.id].push({ s: 0, q: c.linea[0], clave: inicio });
    const cerrada = dist(c.linea[0], c.linea[c.linea.length - 1]) < 1;
    const fin = cerrada ? inicio : puntos.length;
    if (!cerrada) puntos.push(c.linea[c.linea.length - 1]);
    cortes[c.id].push({ s: l, q: c.linea[c.linea.length - 1], clave: fin });
  }

  // Points closer than 7 px become one node (union-find over a bucket grid).
  const padre = puntos.map((_, i) => i);
  const raiz = (i: number): number => (padre[i] === i ? i : (padre[i] = raiz(padre[i])));
  const rejilla = new Map<number, number[]>();
  puntos.forEach((q, i) => {
    const cx = Math.floor(q.x / 8);
    const cy = Math.floor(q.y / 8);
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        for (const j of rejilla.get((cx + dx) * 10000 + cy + dy) ?? []) {
          if (dist(q, puntos[j]) < 7) padre[raiz(i)] = raiz(j);
        }
      }
    }
    const k = cx * 10000 + cy;
    const l = rejilla.get(k);
    if (l) l.push(i);
    else rejilla.set(k, [i]);
  });

  const nodoDe = new Map<number, number>();
  const nodos: Nodo[] = [];
  const nodoPara = (clave: number): number => {
    const r = raiz(clave);
    let n = nodoDe.get(r);
    if (n === undefined) {
      n = nodos.length;
      nodoDe.set(r, n);
      nodos.push({ id: n, q: puntos[r], aristas: [] });
    }
    return n;
  };

  let aristas: Arista[] = [];
  for (const c of calles) {
    const lista = cortes[c.id].sort((x, y) => x.s - y.s || x.clave - y.clave);
    for (let k = 1; k < lista.length; k++) {
      const a = nodoPara(lista[k - 1].clave);
      const b = nodoPara(lista[k].clave);
      const s0 = lista[k - 1].s;
      const s1 = lista[k].s;
      if (a === b || s1 - s0 < 1) continue;
      const linea: P[] = [nodos[a].q];
      let acc = 0;
      for (let i = 1; i < c.linea.length; i++) {
        acc += dist(c.linea[i - 1], c.linea[i]);
        if (acc > s0 + 2 && acc < s1 - 2) linea.push(c.linea[i]);
      }
      linea.push(nodos[b].q);
      aristas.push({ id: 0, calle: c.id, a, b, linea, largo: largo(linea), desde: s0 });
    }
  }

  // Trim short dead-end stubs (the bits of street that poke past the one they meet).
  for (let pasada = 0; pasada < 3; pasada++) {
    const grado = new Array<number>(nodos.length).fill(0);
    for (const e of aristas) {
      grado[e.a]++;
      grado[e.b]++;
    }
    aristas = aristas.filter((e) => !((grado[e.a] === 1 || grado[e.b] === 1) && e.largo < 40));
  }
  if (azar) aristas = abrirManzanas(aristas, calles, nodos, azar);
  return componentePrincipal(nodos, aristas);
}

/**
 * Real districts are not perfect grids: some short streets were never opened, so blocks
 * join into larger ones. Drops a share of district street pieces whose two corners keep
 * three other streets each, so no dead end appears.
 */
function abrirManzanas(aristas: Arista[], calles: Calle[], nodos: Nodo[], azar: Azar): Arista[] {
  const grado = new Array<number>(nodos.length).fill(0);
  for (const e of aristas) {
    grado[e.a]++;
    grado[e.b]++;
  }
  return aristas.filter((e) => {
    if (calles[e.calle].clase !== 'calle' || banda(nodos[e.a].q) < 2) return true;
    if (grado[e.a] < 4 || grado[e.b] < 4 || !azar.si(0.16)) return true;
    grado[e.a]--;
    grado[e.b]--;
    return false;
  });
}

/** Keeps the largest connected part and renumbers nodes and edges. */
function componentePrincipal(nodos: Nodo[], aristas: Arista[]): Grafo {
  const vecinos: number[][] = nodos.map(() => []);
  aristas.forEach((e, i) => {
    vecinos[e.a].push(i);
    vecinos[e.b].push(i);
  });
  const marca = new Array<number>(nodos.length).fill(-1);
  const tamanos: number[] = [];
  for (let n = 0; n < nodos.length; n++) {
    if (marca[n] >= 0 || vecinos[n].length === 0) continue;
    const c = tamanos.length;
    let tam = 0;
    const pila = [n];
    marca[n] = c;
    while (pila.length) {
      const m = pila.pop()!;
      tam++;
      for (const i of vecinos[m]) {
        const e = aristas[i];
        const o = e.a === m ? e.b : e.a;
        if (marca[o] < 0) {
          marca[o] = c;
          pila.push(o);
        }
      }
    }
    tamanos.push(tam);
  }
  const mayor = tamanos.indexOf(Math.max(...tamanos));
  const nuevo = new Map<number, number>();
  const nodosFinal: Nodo[] = [];
  for (const n of nodos) {
    if (marca[n.id] !== mayor) continue;
    nuevo.set(n.id, nodosFinal.length);
    nodosFinal.push({ id: nodosFinal.length, q: n.q, aristas: [] });
  }
  const aristasFinal: Arista[] = [];
  for (const e of aristas) {
    if (marca[e.a] !== mayor) continue;
    const id = aristasFinal.length;
    const a = nuevo.get(e.a)!;
    const b = nuevo.get(e.b)!;
    aristasFinal.push({ ...e, id, a, b });
    nodosFinal[a].aristas.push(id);
    nodosFinal[b].aristas.push(id);
  }
  return { nodos: nodosFinal, aristas: aristasFinal };
}
