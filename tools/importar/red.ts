// The network document from a feed's model: one stop per boarding place, one route per GTFS
// route (its commonest pattern in each direction, joined), and one drawn segment per stop
// pair a route rides, along the trip's shape where the feed has one. The two stops of a street
// corner, one per direction, name each other as counterparts.
import type { BaseDatos, ModoRuta, Parada, Ruta, Segmento } from '../../src/core/tipos';
import type { Via } from './mapa';
import { alcanceDe, kmDesde } from './atipicas';
import { camposDeRuta, quitarParadas } from './camposRuta';
import type { Proyeccion } from '../../src/core/proyeccion';
import { ajustarProyeccion, proyectar } from '../../src/core/proyeccion';
import { acotar } from '../../src/core/acotar';
import { ALTO_MAPA, ANCHO_MAPA } from '../../src/core/plano';
import type { P } from '../dibujo/geometria';
import { distSegmento } from '../dibujo/geometria';
import { textoTrazo, trazoEntre } from '../dibujo/trazo';
import { emparejarGemelas, metrosEntre } from './gemelas';
import type { ModeloGtfs, Patron } from './gtfs';

/** Room left round the network, so no stop sits under the screen's header or at the very edge. */
const MARGEN = 300;

export interface Omitidas {
  sinViajes: number;
  soloVariantes: number;
  sinPosicion: number;
  /** Served stops far beyond the rest (0,0, swapped latitude and longitude, a typing slip). */
  lejanas: number;
  accesos: number;
  estaciones: number;
}

export interface RedImportada {
  db: BaseDatos;
  proyeccion: Proyeccion;
  /** The stop_id of each stop of the document, by position. */
  stopIds: string[];
  omitidas: Omitidas;
  rutasSinViajes: string[];
  /** Routes of other vehicles than buses, left out by the option that keeps buses alone. */
  rutasNoAutobus: string[];
  /** What the report says of the stops left out for their position. */
  avisos: string[];
  /** Every drawn shape, in map pixels, for the map's streets. */
  calles: P[][];
  /** The shapes of the routes of other vehicles than buses, in map pixels. */
  vias: Via[];
}

/** The route's stops: its directions' commonest patterns, each following on from the last. */
export function unirSentidos(sentidos: readonly Patron[][]): {
  paradas: number[];
  desde: number[];
  indice: number[];
} {
  const paradas: number[] = [];
  // For each entry of the joined list, the direction it comes from and its place in that
  // direction's pattern; a stop where one direction ends and the next begins stands once.
  const desde: number[] = [];
  const indice: number[] = [];
  sentidos.forEach((patrones, s) => {
    const p = patrones[0].paradas;
    const sigue = paradas.length > 0 && paradas[paradas.length - 1] === p[0];
    p.forEach((parada, i) => {
      if (i === 0 && sigue) return;
      paradas.push(parada);
      desde.push(s);
      indice.push(i);
    });
  });
  return { paradas, desde, indice };
}

/**
 * Where each stop lies along a shape, as point index plus fraction, never going back: each
 * stop takes the first place after the last one that is within a few pixels of its nearest.
 */
export function ubicarEnForma(forma: readonly P[], paradas: readonly P[]): number[] {
  const out: number[] = [];
  let desde = 0;
  for (const q of paradas) {
    const d: { d: number; t: number }[] = [];
    let mejor = Infinity;
    for (let j = Math.floor(desde); j + 1 < forma.length; j++) {
      const r = distSegmento(q, forma[j], forma[j + 1]);
      const t = j + r.t;
      d.push({ d: r.d, t: Math.max(t, desde) });
      if (r.d < mejor) mejor = r.d;
    }
    const elegido = d.find((x) => x.d <= mejor + 6);
    desde = elegido ? elegido.t : desde;
    out.push(desde);
  }
  return out;
}

/**
 * The served stops the map cannot place: those without a position, and those far beyond the
 * rest. They are left out of every pattern, whose line then runs straight across them.
 */
function sinLugar(modelo: ModeloGtfs, soloAutobuses: boolean) {
  const { paradas: crudas } = modelo;
  const servidas = new Set<number>();
  modelo.sentidos.forEach((r, k) => {
    if (soloAutobuses && modelo.rutas[k].modo !== 'autobus') return;
    for (const s of r) for (const v of s) v.paradas.forEach((p) => servidas.add(p));
  });
  const conPosicion = [...servidas].filter(
    (i) => Number.isFinite(crudas[i].lat) && Number.isFinite(crudas[i].lon),
  );
  const alcance = alcanceDe(conPosicion.map((i) => crudas[i]));
  const fuera = new Set<number>();
  const avisos: string[] = [];
  const conocidas = new Set(conPosicion);
  const sinPos = [...servidas].filter((i) => !conocidas.has(i));
  const lejos = conPosicion.filter((i) => !alcance.dentro(crudas[i]));
  const nombrar = (i: number) => `${crudas[i].stopId} "${crudas[i].nombre}"`;
  if (sinPos.length) {
    avisos.push(
      `served stops without a position, left out and their lines joined across them: ${sinPos.map(nombrar).join('; ')}`,
    );
  }
  if (lejos.length) {
    avisos.push(
      `served stops far beyond the rest (over ${Math.round(alcance.radio / 1000)} km from the middle), left out of the map ` +
        `and their lines joined across them: ${lejos
          .map(
            (i) =>
              `${nombrar(i)} at ${crudas[i].lat},${crudas[i].lon} (${kmDesde(alcance, crudas[i])} km)`,
          )
          .join('; ')}`,
    );
  }
  for (const i of [...sinPos, ...lejos]) fuera.add(i);
  return { fuera, alcance, lejanas: lejos.length, avisos };
}

export function construirRed(
  modelo: ModeloGtfs,
  formas: Map<string, number[][]>,
  op: { soloAutobuses?: boolean } = {},
): RedImportada {
  const { paradas: crudas, abordaje, rutas } = modelo;
  const { fuera, alcance, lejanas, avisos } = sinLugar(modelo, op.soloAutobuses ?? false);
  const rutasNoAutobus: string[] = [];
  const sentidos = modelo.sentidos.map((r, k) => {
    if (op.soloAutobuses && rutas[k].modo !== 'autobus') {
      if (r.length) rutasNoAutobus.push(rutas[k].routeId);
      return [];
    }
    if (fuera.size === 0) return r;
    return r
      .map((s) => s.map((v) => quitarParadas(v, fuera)).filter((v) => v.paradas.length >= 2))
      .filter((s) => s.length > 0);
  });
  const principales = new Set<number>();
  const servidas = new Set<number>();
  for (const r of sentidos) {
    for (const s of r) {
      s[0].paradas.forEach((p) => principales.add(p));
      for (const v of s) v.paradas.forEach((p) => servidas.add(p));
    }
  }
  const omitidas: Omitidas = {
    sinViajes: 0,
    soloVariantes: 0,
    sinPosicion: 0,
    lejanas,
    accesos: 0,
    estaciones: 0,
  };
  const conservadas: number[] = [];
  crudas.forEach((p, i) => {
    if (abordaje[i] !== i) {
      if (crudas[i].tipo >= 2) omitidas.accesos++;
      else omitidas.estaciones++;
    } else if (!Number.isFinite(p.lat) || !Number.isFinite(p.lon)) omitidas.sinPosicion++;
    else if (fuera.has(i)) return;
    else if (principales.has(i)) conservadas.push(i);
    else if (servidas.has(i)) omitidas.soloVariantes++;
    else omitidas.sinViajes++;
  });
  const idDe = new Map(conservadas.map((k, id) => [k, id]));

  // The projection fits the stops and the shapes of the routes drawn.
  const usadas = new Set<string>();
  // The kind of vehicle of each shape no bus rides: drawn as a track or a crossing, not a street.
  const modoDeForma = new Map<string, ModoRuta | 'autobus'>();
  sentidos.forEach((r, k) => {
    for (const s of r) {
      const f = s[0].forma;
      if (!f || !formas.has(f)) continue;
      usadas.add(f);
      if (modoDeForma.get(f) !== 'autobus') modoDeForma.set(f, rutas[k].modo);
    }
  });
  const proyeccion = ajustarProyeccion(
    (function* () {
      for (const k of conservadas) yield [crudas[k].lat, crudas[k].lon] as const;
      // A shape's stray point beyond the stops' reach would squeeze the map as a stray stop would.
      for (const f of usadas)
        for (const [lat, lon] of formas.get(f)!)
          if (alcance.dentro({ lat, lon })) yield [lat, lon] as const;
    })(),
    ANCHO_MAPA,
    ALTO_MAPA,
    MARGEN,
  );
  const enMapa = (lat: number, lon: number): P => {
    const q = proyectar(proyeccion, lat, lon);
    return {
      x: acotar(Math.round(q.x), 0, ANCHO_MAPA - 1),
      y: acotar(Math.round(q.y), 0, ALTO_MAPA - 1),
    };
  };
  const posicion = conservadas.map((k) => enMapa(crudas[k].lat, crudas[k].lon));
  const formasPx = new Map(
    [...usadas].map((f) => [f, formas.get(f)!.map(([lat, lon]) => enMapa(lat, lon))]),
  );

  const rutasBD: Ruta[] = [];
  const rutasSinViajes: string[] = [];
  const paths: Segmento[] = [];
  const pares = new Map<string, number>();
  const terminales = new Set<number>();
  rutas.forEach((r, k) => {
    if (sentidos[k].length === 0) {
      if (!rutasNoAutobus.includes(r.routeId)) rutasSinViajes.push(r.routeId);
      return;
    }
    const id = rutasBD.length;
    const { paradas, desde, indice } = unirSentidos(sentidos[k]);
    const trayecto = paradas.map((p) => idDe.get(p)!);
    rutasBD.push({
      id,
      ruta: r.nombre,
      trayecto,
      ...camposDeRuta(r, sentidos[k], modelo.frecuencias[k], desde, (a, b) =>
        metrosEntre(crudas[a], crudas[b]),
      ),
    });
    // Where each stop lies on its direction's shape.
    const enForma = sentidos[k].map((s) => {
      const f = s[0].forma ? formasPx.get(s[0].forma) : undefined;
      if (!f || f.length < 2) return undefined;
      const t = ubicarEnForma(
        f,
        s[0].paradas.map((p) => posicion[idDe.get(p)!]),
      );
      return { f, t };
    });
    for (const s of sentidos[k]) {
      terminales.add(idDe.get(s[0].paradas[0])!);
      terminales.add(idDe.get(s[0].paradas[s[0].paradas.length - 1])!);
    }
    for (let i = 0; i + 1 < trayecto.length; i++) {
      // The step from entry j - 1 to entry j of direction s; j = 0 is the jump between two.
      const s = desde[i + 1];
      const j = indice[i + 1];
      const a = trayecto[i];
      const b = trayecto[i + 1];
      const clave = `${a}_${b}`;
      if (pares.has(clave)) continue;
      const qa = posicion[a];
      const qb = posicion[b];
      let puntos: P[] = [qa, qb];
      const ubicada = j > 0 ? enForma[s] : undefined;
      if (ubicada) {
        const ta = ubicada.t[j - 1];
        const tb = ubicada.t[j];
        puntos = trazoEntre(
          ubicada.f,
          { lugar: 0, q: qa, t: ta, tSalida: ta },
          { lugar: 0, q: qb, t: tb, tSalida: tb },
        );
      } else if (pares.has(`${b}_${a}`)) {
        // A straight step the other way already drawn: the map draws that one reversed.
        continue;
      }
      pares.set(clave, paths.length);
      paths.push({ id: paths.length, pInicio: a, pFinal: b, path: textoTrazo(puntos) });
    }
  });

  const rutasDe = conservadas.map(() => new Set<number>());
  for (const r of rutasBD) for (const p of r.trayecto) rutasDe[p].add(r.id);
  const lugares = conservadas.map((k) => ({
    nombre: crudas[k].nombre,
    lat: crudas[k].lat,
    lon: crudas[k].lon,
  }));
  const gemela = emparejarGemelas(lugares);
  const paradasBD: Parada[] = conservadas.map((_, id) => ({
    id,
    nombre: lugares[id].nombre,
    esTerminal: terminales.has(id),
    dobleSentido: gemela[id] >= 0,
    // 0 names no counterpart, so the stop paired with stop 0 cannot name it.
    paradaGemela: gemela[id] > 0 ? String(gemela[id]) : 0,
    rutas: [...rutasDe[id]].sort((a, b) => a - b).map(String),
    px: posicion[id].x,
    py: posicion[id].y,
  }));
  return {
    db: { paradas: paradasBD, lugares: [], textos: [], rutas: rutasBD, paths, destinos: [] },
    proyeccion,
    stopIds: conservadas.map((k) => crudas[k].stopId),
    omitidas,
    rutasSinViajes,
    rutasNoAutobus,
    avisos,
    calles: [...formasPx].filter(([f]) => modoDeForma.get(f) === 'autobus').map(([, p]) => p),
    vias: [...formasPx].flatMap(([f, pts]) => {
      const modo = modoDeForma.get(f);
      return modo && modo !== 'autobus' ? [{ modo, pts }] : [];
    }),
  };
}
