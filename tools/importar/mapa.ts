// The city's map, drawn from the feed in the style of Corvela's: dark ground, the built-up
// area round the stops, parks and water from an optional GeoJSON layer, and the streets the
// buses use, from the trips' shapes, the busiest ones drawn as avenues.
import { readFileSync } from 'node:fs';
import type { BaseDatos, ModoRuta } from '../../src/core/tipos';
import { puntosDePath } from '../../src/core/datos';
import type { Proyeccion } from '../../src/core/proyeccion';
import { metrosPorPixel, proyectar } from '../../src/core/proyeccion';
import { MEDIO_ANCHO } from '../dibujo/estilo';
import type { P } from '../dibujo/geometria';
import type { Caja } from '../dibujo/teselas';
import { COLORES, COLOR_CALLE } from '../dibujo/estilo';
import type { Ctx } from '../dibujo/pintura';
import type { Dibujante } from '../dibujo/teselas';

export interface Capas {
  agua: P[][];
  rios: P[][];
  parques: P[][];
}

type Geometria = { type: string; coordinates: unknown };
type Rasgo = { properties?: Record<string, unknown> | null; geometry?: Geometria | null };

const AGUA = new Set(['water', 'agua', 'reservoir', 'basin', 'riverbank', 'bay', 'river', 'canal']);
const PARQUE = new Set([
  'park',
  'parque',
  'garden',
  'grass',
  'forest',
  'wood',
  'nature_reserve',
  'cemetery',
  'recreation_ground',
  'meadow',
  'golf_course',
]);

/** What a GeoJSON feature is to the map: water, a park, or nothing drawn. */
export function claseDe(
  props: Record<string, unknown> | null | undefined,
): 'agua' | 'parque' | undefined {
  if (!props) return undefined;
  const valores = ['tipo', 'natural', 'water', 'waterway', 'landuse', 'leisure'].map((k) =>
    String(props[k] ?? ''),
  );
  if (props.waterway || valores.some((v) => AGUA.has(v))) return 'agua';
  if (valores.some((v) => PARQUE.has(v))) return 'parque';
  return undefined;
}

/** Reads the optional GeoJSON layer (a FeatureCollection in longitude, latitude order). */
export function leerCapas(ruta: string | undefined, pr: Proyeccion): Capas {
  const capas: Capas = { agua: [], rios: [], parques: [] };
  if (!ruta) return capas;
  const doc = JSON.parse(readFileSync(ruta, 'utf8')) as { features?: Rasgo[] };
  const anillo = (c: unknown) => (c as number[][]).map(([lon, lat]) => proyectar(pr, lat, lon));
  for (const f of doc.features ?? []) {
    const clase = claseDe(f.properties);
    const g = f.geometry;
    if (!clase || !g) continue;
    const poligonos =
      g.type === 'Polygon'
        ? [g.coordinates as unknown[]]
        : g.type === 'MultiPolygon'
          ? (g.coordinates as unknown[][])
          : [];
    for (const poli of poligonos)
      for (const a of poli) (clase === 'agua' ? capas.agua : capas.parques).push(anillo(a));
    const lineas =
      g.type === 'LineString'
        ? [g.coordinates]
        : g.type === 'MultiLineString'
          ? (g.coordinates as unknown[])
          : [];
    if (clase === 'agua') for (const l of lineas) capas.rios.push(anillo(l));
  }
  return capas;
}

interface Trazo {
  pts: P[];
  caja: Caja;
}

const trazo = (pts: P[]): Trazo => ({
  pts,
  caja: {
    x0: Math.min(...pts.map((q) => q.x)),
    y0: Math.min(...pts.map((q) => q.y)),
    x1: Math.max(...pts.map((q) => q.x)),
    y1: Math.max(...pts.map((q) => q.y)),
  },
});

const toca = (a: Caja, b: Caja, m: number) =>
  a.x1 + m >= b.x0 && a.x0 - m <= b.x1 && a.y1 + m >= b.y0 && a.y0 - m <= b.y1;

function camino(ctx: Ctx, pts: readonly P[], cerrar = false): void {
  ctx.beginPath();
  pts.forEach((q, i) => (i ? ctx.lineTo(q.x, q.y) : ctx.moveTo(q.x, q.y)));
  if (cerrar) ctx.closePath();
}

/**
 * Routes that ride each segment's stop pair, either way, and the kind of vehicle of a pair that
 * no bus rides (the first such route's).
 */
function usoDeTramos(db: BaseDatos): { uso: Map<string, number>; modo: Map<string, ModoRuta> } {
  const uso = new Map<string, Set<number>>();
  const modos = new Map<string, (ModoRuta | undefined)[]>();
  for (const r of db.rutas) {
    for (let i = 0; i + 1 < r.trayecto.length; i++) {
      const [a, b] = [r.trayecto[i], r.trayecto[i + 1]].sort((x, y) => x - y);
      const k = `${a}_${b}`;
      if (!uso.has(k)) uso.set(k, new Set());
      uso.get(k)!.add(r.id);
      if (!modos.has(k)) modos.set(k, []);
      modos.get(k)!.push(r.modo);
    }
  }
  const modo = new Map<string, ModoRuta>();
  for (const [k, m] of modos) if (m.every((x) => x !== undefined)) modo.set(k, m[0]!);
  return { uso: new Map([...uso].map(([k, s]) => [k, s.size])), modo };
}

/** The line of a route that is no bus: a track, or a ferry's crossing. */
export interface Via {
  modo: ModoRuta;
  pts: P[];
}

/** The map's drawing, and whether a box of it holds nothing but bare ground. */
export type DibujanteFeed = Dibujante & { vacia(caja: Caja): boolean };

/** Routes from this many up make a street an avenue on the map. */
const AVENIDA = 3;
/** How far round a stop the map shows built-up ground. */
const METROS_BARRIO = 350;
/** Drawn widths of a street and an avenue on the ground; never wider than Corvela's. */
const METROS_CALLE = 25;
const METROS_AVENIDA = 45;

/** A width on the ground in map pixels, at least 3 and at most `tope`. */
const ancho = (metros: number, mpp: number, tope: number) =>
  Math.min(tope, Math.max(3, metros / mpp));

/** Tracks and crossings: a rail line as a dark bed under a dashed rail, a ferry as a dashed wake. */
const ESTILO_VIA = { lecho: '#15181d', riel: '#8a8f96', estela: '#5d8fc4' };

export function dibujanteDeFeed(
  db: BaseDatos,
  formas: P[][],
  capas: Capas,
  pr: Proyeccion,
  otrasVias: readonly Via[] = [],
): DibujanteFeed {
  const { uso, modo } = usoDeTramos(db);
  const calles: Trazo[] = formas.filter((f) => f.length > 1).map(trazo);
  const avenidas: Trazo[] = [];
  const vias: Trazo[] = [];
  const ferris: Trazo[] = [];
  const aVia = (m: ModoRuta, t: Trazo) => (m === 'ferry' ? ferris : vias).push(t);
  for (const v of otrasVias) if (v.pts.length > 1) aVia(v.modo, trazo(v.pts));
  for (const s of db.paths) {
    const pts = puntosDePath(s.path);
    if (pts.length < 2) continue;
    const [a, b] = [s.pInicio, s.pFinal].sort((x, y) => x - y);
    const t = trazo(pts);
    const m = modo.get(`${a}_${b}`);
    if (m) {
      aVia(m, t);
      continue;
    }
    calles.push(t);
    if ((uso.get(`${a}_${b}`) ?? 0) >= AVENIDA) avenidas.push(t);
  }
  const agua = capas.agua.map(trazo);
  const rios = capas.rios.map(trazo);
  const parques = capas.parques.map(trazo);
  const mpp = metrosPorPixel(pr);
  const radio = Math.max(30, METROS_BARRIO / mpp);
  const anchoCalle = ancho(METROS_CALLE, mpp, 2 * MEDIO_ANCHO.calle);
  const anchoAvenida = ancho(METROS_AVENIDA, mpp, 2 * MEDIO_ANCHO.avenida);
  const barrio = db.paradas.map((p) => ({ x: p.px, y: p.py }));

  const anchoVia = Math.max(4, anchoCalle);
  const enBarrio = (q: P, caja: Caja) =>
    !(
      q.x + radio < caja.x0 ||
      q.x - radio > caja.x1 ||
      q.y + radio < caja.y0 ||
      q.y - radio > caja.y1
    );
  const estilos: [Trazo[], string, number][] = [
    [calles, COLOR_CALLE.calle, anchoCalle],
    [avenidas, COLOR_CALLE.avenida, anchoAvenida],
  ];
  // Each layer with the margin round its elements' boxes within which they can paint.
  const capasConMargen: [Trazo[], number][] = [
    [parques, 10],
    [agua, 10],
    [rios, 30],
    ...estilos.map(([l, , a]): [Trazo[], number] => [l, a]),
    [vias, anchoVia],
    [ferris, anchoVia],
  ];

  const dibujar: Dibujante = (ctx, caja) => {
    ctx.fillStyle = COLORES.campo;
    ctx.fillRect(caja.x0 - 10, caja.y0 - 10, caja.x1 - caja.x0 + 20, caja.y1 - caja.y0 + 20);
    ctx.fillStyle = COLORES.ciudad;
    ctx.beginPath();
    for (const q of barrio) {
      if (!enBarrio(q, caja)) continue;
      ctx.moveTo(q.x + radio, q.y);
      ctx.arc(q.x, q.y, radio, 0, Math.PI * 2);
    }
    ctx.fill();
    ctx.fillStyle = COLORES.parque;
    for (const t of parques) {
      if (!toca(t.caja, caja, 10)) continue;
      camino(ctx, t.pts, true);
      ctx.fill();
    }
    ctx.fillStyle = COLORES.agua;
    ctx.strokeStyle = COLORES.orilla;
    ctx.lineWidth = 4;
    for (const t of agua) {
      if (!toca(t.caja, caja, 10)) continue;
      camino(ctx, t.pts, true);
      ctx.stroke();
      ctx.fill();
    }
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = COLORES.agua;
    ctx.lineWidth = 24;
    for (const t of rios) {
      if (!toca(t.caja, caja, 30)) continue;
      camino(ctx, t.pts);
      ctx.stroke();
    }
    for (const [lista, color, ancho] of estilos) {
      ctx.strokeStyle = color;
      ctx.lineWidth = ancho;
      for (const t of lista) {
        if (!toca(t.caja, caja, ancho)) continue;
        camino(ctx, t.pts);
        ctx.stroke();
      }
    }
    const trazar = (lista: Trazo[], color: string, ancho: number, raya: number[]) => {
      ctx.strokeStyle = color;
      ctx.lineWidth = ancho;
      ctx.setLineDash(raya);
      for (const t of lista) {
        if (!toca(t.caja, caja, anchoVia)) continue;
        camino(ctx, t.pts);
        ctx.stroke();
      }
      ctx.setLineDash([]);
    };
    if (vias.length) {
      trazar(vias, ESTILO_VIA.lecho, anchoVia, []);
      trazar(vias, ESTILO_VIA.riel, Math.max(1.5, anchoVia / 4), [8, 6]);
    }
    if (ferris.length) trazar(ferris, ESTILO_VIA.estela, Math.max(2, anchoVia / 2), [12, 10]);
  };
  return Object.assign(dibujar, {
    // Nothing of any layer reaches the box: the drawing is the ground's colour alone.
    vacia: (caja: Caja) =>
      !barrio.some((q) => enBarrio(q, caja)) &&
      capasConMargen.every(([lista, m]) => !lista.some((t) => toca(t.caja, caja, m))),
  });
}
