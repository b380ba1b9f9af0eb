// Stops that would squeeze a whole town into a few pixels: one at 0,0 (a blank position written
// as zeros), one with latitude and longitude swapped, one typed hundreds of kilometres off. The
// map fits every stop it keeps, so these are found before the projection is fitted: a stop is
// left out when it lies farther from the served stops' middle than several times the median
// distance of all of them, and never nearer than a floor that keeps a region's outskirts.
import { metrosEntre } from './gemelas';

/** How many median distances from the middle a stop may lie. */
export const VECES_MEDIANA = 8;
/** No stop within this many metres of the middle is left out, whatever the median. */
export const METROS_MINIMOS = 30_000;

export interface Punto {
  lat: number;
  lon: number;
}

const mediana = (xs: number[]) => {
  const o = [...xs].sort((a, b) => a - b);
  const m = o.length >> 1;
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
};

export interface Alcance {
  centro: Punto;
  /** The distance beyond which a stop or a shape's point is an outlier, in metres. */
  radio: number;
  dentro(p: Punto): boolean;
}

/** The middle of the stops (the median latitude and longitude) and the reach round it. */
export function alcanceDe(puntos: readonly Punto[]): Alcance {
  // 0,0 is never a place a city's stop stands: it takes no part in finding the middle.
  const sanos = puntos.filter((p) => p.lat !== 0 || p.lon !== 0);
  const base = sanos.length ? sanos : puntos;
  const centro = { lat: mediana(base.map((p) => p.lat)), lon: mediana(base.map((p) => p.lon)) };
  const d = (p: Punto) => metrosEntre({ ...centro, nombre: '' }, { ...p, nombre: '' });
  const radio = Math.max(METROS_MINIMOS, VECES_MEDIANA * mediana(base.map(d)));
  return {
    centro,
    radio,
    dentro: (p) => (p.lat !== 0 || p.lon !== 0) && d(p) <= radio,
  };
}

/** The ground distance in km, for the report. */
export const kmDesde = (a: Alcance, p: Punto) =>
  Math.round(metrosEntre({ ...a.centro, nombre: '' }, { ...p, nombre: '' }) / 1000);
