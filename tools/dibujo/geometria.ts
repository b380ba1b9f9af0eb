// Plane geometry on map coordinates: points, polylines, offsets and simplification.
import { acotar } from '../../src/core/acotar';

export interface P {
  x: number;
  y: number;
}

export const p = (x: number, y: number): P => ({ x, y });
export const dist = (a: P, b: P): number => Math.hypot(a.x - b.x, a.y - b.y);
export const lerp = (a: P, b: P, t: number): P => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

export function largo(linea: readonly P[]): number {
  let s = 0;
  for (let i = 1; i < linea.length; i++) s += dist(linea[i - 1], linea[i]);
  return s;
}

/** Distance from a point to the segment a-b, and the parameter of the nearest point. */
export function distSegmento(q: P, a: P, b: P): { d: number; t: number } {
  const vx = b.x - a.x;
  const vy = b.y - a.y;
  const l2 = vx * vx + vy * vy;
  let t = l2 === 0 ? 0 : ((q.x - a.x) * vx + (q.y - a.y) * vy) / l2;
  t = acotar(t, 0, 1);
  return { d: Math.hypot(q.x - (a.x + vx * t), q.y - (a.y + vy * t)), t };
}

export function distLinea(q: P, linea: readonly P[]): number {
  let m = Infinity;
  for (let i = 1; i < linea.length; i++) m = Math.min(m, distSegmento(q, linea[i - 1], linea[i]).d);
  return m;
}

/** The point at arc length s along a polyline, with the unit direction there. */
export function puntoEn(linea: readonly P[], s: number): { q: P; dx: number; dy: number } {
  let resto = Math.max(0, s);
  for (let i = 1; i < linea.length; i++) {
    const l = dist(linea[i - 1], linea[i]);
    if (resto <= l || i === linea.length - 1) {
      const t = l === 0 ? 0 : Math.min(1, resto / l);
      const dx = l === 0 ? 1 : (linea[i].x - linea[i - 1].x) / l;
      const dy = l === 0 ? 0 : (linea[i].y - linea[i - 1].y) / l;
      return { q: lerp(linea[i - 1], linea[i], t), dx, dy };
    }
    resto -= l;
  }
  return { q: linea[0], dx: 1, dy: 0 };
}

/** The part of a polyline between arc lengths s0 and s1 (s0 <= s1). */
export function tramo(linea: readonly P[], s0: number, s1: number): P[] {
  const out: P[] = [puntoEn(linea, s0).q];
  let acc = 0;
  for (let i = 1; i < linea.length; i++) {
    acc += dist(linea[i - 1], linea[i]);
    if (acc > s0 + 1e-6 && acc < s1 - 1e-6) out.push(linea[i]);
  }
  out.push(puntoEn(linea, s1).q);
  return out;
}

/** The polyline moved sideways by d (positive: to the right of the direction of travel, y down). */
export function desplazar(linea: readonly P[], d: number): P[] {
  return desplazarVariable(linea, (): number => d);
}

/** The polyline moved sideways by a distance that may change from point to point. */
export function desplazarVariable(linea: readonly P[], dDe: (i: number) => number): P[] {
  if (linea.length < 2) return linea.map((q) => ({ ...q }));
  const n = linea.length;
  const normales: P[] = [];
  for (let i = 1; i < n; i++) {
    const l = dist(linea[i - 1], linea[i]) || 1;
    // Right of travel on a y-down plane: rotate the direction by +90 degrees.
    normales.push(p(-(linea[i].y - linea[i - 1].y) / l, (linea[i].x - linea[i - 1].x) / l));
  }
  return linea.map((q, i) => {
    const a = normales[Math.max(0, i - 1)];
    const b = normales[Math.min(normales.length - 1, i)];
    let nx = a.x + b.x;
    let ny = a.y + b.y;
    const l = Math.hypot(nx, ny) || 1;
    nx /= l;
    ny /= l;
    const coseno = Math.max(0.5, nx * b.x + ny * b.y);
    const d = dDe(i);
    return p(q.x + (nx * d) / coseno, q.y + (ny * d) / coseno);
  });
}

/** Douglas-Peucker simplification keeping both ends. */
export function simplificar(linea: readonly P[], tolerancia: number): P[] {
  if (linea.length <= 2) return [...linea];
  const guardar = new Array<boolean>(linea.length).fill(false);
  guardar[0] = guardar[linea.length - 1] = true;
  const pila: [number, number][] = [[0, linea.length - 1]];
  while (pila.length) {
    const [i, j] = pila.pop()!;
    let peor = -1;
    let dmax = tolerancia;
    for (let k = i + 1; k < j; k++) {
      const d = distSegmento(linea[k], linea[i], linea[j]).d;
      if (d > dmax) {
        dmax = d;
        peor = k;
      }
    }
    if (peor >= 0) {
      guardar[peor] = true;
      pila.push([i, peor], [peor, j]);
    }
  }
  return linea.filter((_, k) => guardar[k]);
}

/** Where segments a-b and c-d cross: the parameters along each, or null. */
export function cruce(a: P, b: P, c: P, d: P): { t: number; u: number } | null {
  const rx = b.x - a.x;
  const ry = b.y - a.y;
  const sx = d.x - c.x;
  const sy = d.y - c.y;
  const den = rx * sy - ry * sx;
  if (Math.abs(den) < 1e-9) return null;
  const t = ((c.x - a.x) * sy - (c.y - a.y) * sx) / den;
  const u = ((c.x - a.x) * ry - (c.y - a.y) * rx) / den;
  if (t < 0 || t > 1 || u < 0 || u > 1) return null;
  return { t, u };
}

/** A smooth curve through control points (centripetal-free Catmull-Rom), sampled every `paso` px. */
export function curva(control: readonly P[], paso = 40): P[] {
  const out: P[] = [];
  const pts = [control[0], ...control, control[control.length - 1]];
  for (let i = 1; i < pts.length - 2; i++) {
    const [p0, p1, p2, p3] = [pts[i - 1], pts[i], pts[i + 1], pts[i + 2]];
    const n = Math.max(1, Math.ceil(dist(p1, p2) / paso));
    for (let k = 0; k < n; k++) {
      const t = k / n;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number) =>
        0.5 *
        (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push(p(f(p0.x, p1.x, p2.x, p3.x), f(p0.y, p1.y, p2.y, p3.y)));
    }
  }
  out.push(control[control.length - 1]);
  return out;
}

export function dentroPoligono(q: P, poli: readonly P[]): boolean {
  let dentro = false;
  for (let i = 0, j = poli.length - 1; i < poli.length; j = i++) {
    const a = poli[i];
    const b = poli[j];
    if (a.y > q.y !== b.y > q.y && q.x < ((b.x - a.x) * (q.y - a.y)) / (b.y - a.y) + a.x)
      dentro = !dentro;
  }
  return dentro;
}
