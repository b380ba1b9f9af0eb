// The parts of a GTFS feed the app needs: its stops (platforms folded into their station),
// its routes, and for each route and direction the stop patterns its trips ride, with how
// many trips ride each, their headsign and their scheduled times. stop_times.txt is read row by
// row; a trip keeps only a reference to its pattern, and trips that share a pattern share one
// record of it.
//
// Faults are resolved one way in every file: of two rows with the same key (stop_id, route_id,
// trip_id, a trip's stop_sequence) the first is kept; a row that names a record no file has is
// left out. Each is named in the notes, with the file and the line.
import type { ModoRuta } from '../../src/core/tipos';
import { fallo } from './errores';
import type { Feed } from './feed';
import { modoDeTipo } from './modos';
import { primerNombre } from './nombres';
import { Notas, primeraVez } from './notas';
import { separarSentidos } from './sentidos';
import { frecuenciaDe, medianasDeTramos, Tiempos, segundos } from './tiempos';

export interface ParadaGtfs {
  stopId: string;
  nombre: string;
  lat: number;
  lon: number;
  /** location_type: 0 stop or platform, 1 station, 2 entrance, 3 node, 4 boarding area. */
  tipo: number;
  padre: string;
}

export interface RutaGtfs {
  routeId: string;
  nombre: string;
  modo: ModoRuta | 'autobus';
}

/** A stop pattern of one route and direction, with its trips and their commonest shape. */
export interface Patron {
  /** Positions of the boarding stops (see `paradas`), in riding order. */
  paradas: number[];
  viajes: number;
  forma: string | undefined;
  /** The commonest trip_headsign of its trips. */
  rotulo?: string;
  /** Median scheduled minutes between each two consecutive stops, where every step has times. */
  minutos?: number[];
}

export interface ModeloGtfs {
  paradas: ParadaGtfs[];
  /** For each stop of `paradas`, the position of the stop a rider boards at: its station, if any. */
  abordaje: number[];
  rutas: RutaGtfs[];
  /** For each route, its directions in order, each with its patterns, commonest first. */
  sentidos: Patron[][][];
  /** For each route, the typical minutes between departures on a weekday, where known. */
  frecuencias: (number | undefined)[];
  avisos: string[];
  filasStopTimes: number;
  viajes: number;
}

/** Most stops one trip may have; real trips have at most a few hundred. */
export const PARADAS_MAXIMAS_VIAJE = 20_000;

const numero = (t: string | undefined) => (t === undefined || t === '' ? NaN : Number(t));

async function leerParadas(feed: Feed, notas: Notas) {
  const paradas: ParadaGtfs[] = [];
  const porId = new Map<string, number>();
  const lineaDe: number[] = [];
  const aqui = feed.donde('stops.txt');
  const nueva = primeraVez(notas, aqui, 'stop_ids');
  for await (const { campos: f, linea } of feed.filas('stops.txt')) {
    const stopId = f.stop_id ?? '';
    if (!stopId) {
      notas.caso(`${aqui}: rows without a stop_id, left out`, `line ${linea}`);
      continue;
    }
    if (!nueva(stopId, linea)) continue;
    let nombre = primerNombre(f.stop_name, f.tts_stop_name);
    if (!nombre) {
      nombre = primerNombre(f.stop_code, stopId);
      notas.caso(`${aqui}: stops without a name, named by their code`, `${stopId} (line ${linea})`);
    }
    let lat = numero(f.stop_lat);
    let lon = numero(f.stop_lon);
    if (Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      notas.caso(
        `${aqui}: stops whose position lies off the globe, taken as having none`,
        `${stopId} (line ${linea})`,
      );
      lat = lon = NaN;
    }
    porId.set(stopId, paradas.length);
    lineaDe.push(linea);
    paradas.push({
      stopId,
      nombre,
      lat,
      lon,
      tipo: Number(f.location_type || 0) || 0,
      padre: f.parent_station ?? '',
    });
  }
  paradas.forEach((p, i) => {
    if (p.padre && !porId.has(p.padre)) {
      notas.caso(
        `${aqui}: parent_station names no stop, the stop stands alone`,
        `${p.stopId} names ${p.padre} (line ${lineaDe[i]})`,
      );
    }
  });
  // A platform is boarded as its station; entrances, nodes and boarding areas lead to theirs.
  const abordaje = paradas.map((p, i) => {
    let k = i;
    for (let vueltas = 0; vueltas < 3; vueltas++) {
      const padre = porId.get(paradas[k].padre);
      if (padre === undefined || padre === k) break;
      k = padre;
    }
    return k;
  });
  return { paradas, porId, abordaje };
}

async function leerRutas(feed: Feed, notas: Notas) {
  const rutas: RutaGtfs[] = [];
  const rutaDe = new Map<string, number>();
  const aqui = feed.donde('routes.txt');
  const nueva = primeraVez(notas, aqui, 'route_ids');
  for await (const { campos: f, linea } of feed.filas('routes.txt')) {
    const routeId = f.route_id ?? '';
    if (!nueva(routeId, linea)) continue;
    let nombre = primerNombre(f.route_short_name, f.route_long_name);
    if (!nombre) {
      nombre = primerNombre(routeId, f.route_desc) || `${rutas.length + 1}`;
      notas.caso(
        `${aqui}: routes with neither a short nor a long name, named by their route_id`,
        `${routeId} (line ${linea})`,
      );
    }
    rutaDe.set(routeId, rutas.length);
    rutas.push({ routeId, nombre, modo: modoDeTipo(f.route_type ?? '') });
  }
  return { rutas, rutaDe };
}

/** The services that run on some weekday, from calendar.txt; all of them when it is missing. */
async function serviciosLaborables(feed: Feed): Promise<Set<string> | undefined> {
  if (!feed.tiene('calendar.txt')) return undefined;
  const laborables = new Set<string>();
  for await (const { campos: f } of feed.filas('calendar.txt')) {
    if (['monday', 'tuesday', 'wednesday', 'thursday', 'friday'].some((d) => f[d] === '1'))
      laborables.add(f.service_id ?? '');
  }
  return laborables;
}

/** Patterns keyed by their (stop_sequence, stop) pairs, so a trip read in two pieces can be merged. */
class Patrones {
  private claves = new Map<string, number>();
  readonly lista: { secuencias: number[]; paradas: number[] }[] = [];
  guardar(secuencias: number[], paradas: number[]): number {
    const clave = secuencias.map((s, i) => `${s}:${paradas[i]}`).join(',');
    let k = this.claves.get(clave);
    if (k === undefined) {
      k = this.lista.length;
      this.claves.set(clave, k);
      this.lista.push({ secuencias, paradas });
    }
    return k;
  }
}

/** The entries of a pattern that stand for a new stop: a station's two platforms in a row are one. */
const nuevas = (paradas: readonly number[]) =>
  paradas.map((p, i) => i === 0 || paradas[i - 1] !== p);

export async function leerModelo(feed: Feed): Promise<ModeloGtfs> {
  const notas = new Notas();
  const { paradas, porId, abordaje } = await leerParadas(feed, notas);
  const { rutas, rutaDe } = await leerRutas(feed, notas);
  const laborables = await serviciosLaborables(feed);

  const viajeDe = new Map<string, number>();
  const rutaViaje: number[] = [];
  const sentidoViaje: number[] = [];
  const formaViaje: string[] = [];
  const rotuloViaje: string[] = [];
  const servicioViaje: string[] = [];
  const aquiViajes = feed.donde('trips.txt');
  const viajeNuevo = primeraVez(notas, aquiViajes, 'trip_ids');
  for await (const { campos: f, linea } of feed.filas('trips.txt')) {
    const tripId = f.trip_id ?? '';
    const r = rutaDe.get(f.route_id ?? '');
    if (r === undefined) {
      notas.caso(
        `${aquiViajes}: trips of a route that routes.txt lacks, left out`,
        `${tripId} names ${f.route_id || '(blank)'} (line ${linea})`,
      );
      continue;
    }
    if (!viajeNuevo(tripId, linea)) continue;
    viajeDe.set(tripId, rutaViaje.length);
    rutaViaje.push(r);
    sentidoViaje.push(
      f.direction_id === '0' || f.direction_id === '1' ? Number(f.direction_id) : 2,
    );
    formaViaje.push(f.shape_id ?? '');
    rotuloViaje.push(primerNombre(f.trip_headsign));
    servicioViaje.push(f.service_id ?? '');
  }

  // stop_times: the rows of one trip usually stand together; a trip met again later is merged.
  const patrones = new Patrones();
  const patronViaje = new Int32Array(rutaViaje.length).fill(-1);
  const tiempos = new Tiempos(rutaViaje.length);
  const aquiHoras = feed.donde('stop_times.txt');
  let actual = -1;
  let secs: number[] = [];
  let stops: number[] = [];
  let horas: number[] = [];
  const cerrar = () => {
    if (actual < 0) return;
    const previo = patronViaje[actual];
    const partido = previo >= 0;
    if (partido) {
      secs.push(...patrones.lista[previo].secuencias);
      stops.push(...patrones.lista[previo].paradas);
      horas.push(...patrones.lista[previo].secuencias.map(() => NaN));
    }
    const orden = secs.map((_, i) => i).sort((a, b) => secs[a] - secs[b] || a - b);
    // Of two rows with one stop_sequence, the one met first stands.
    const unicas = orden.filter((k, i) => i === 0 || secs[orden[i - 1]] !== secs[k]);
    patronViaje[actual] = patrones.guardar(
      unicas.map((i) => secs[i]),
      unicas.map((i) => stops[i]),
    );
    // A trip read in two pieces gives no times: its first piece's were already counted.
    if (!partido) {
      const st = unicas.map((i) => stops[i]);
      const nueva = nuevas(st);
      tiempos.guardar(
        actual,
        unicas.map((i) => horas[i]),
        nueva,
      );
    }
    secs = [];
    stops = [];
    horas = [];
  };
  let filas = 0;
  const vistas = new Set<number>();
  for await (const { campos: f, linea } of feed.filas('stop_times.txt')) {
    filas++;
    const v = viajeDe.get(f.trip_id ?? '');
    const p = porId.get(f.stop_id ?? '');
    const seq = numero(f.stop_sequence);
    if (v === undefined) {
      notas.caso(
        `${aquiHoras}: rows of a trip that trips.txt lacks, left out`,
        `${f.trip_id || '(blank)'} (line ${linea})`,
      );
      continue;
    }
    if (p === undefined) {
      notas.caso(
        `${aquiHoras}: rows at a stop that stops.txt lacks, left out`,
        `${f.stop_id || '(blank)'} on trip ${f.trip_id} (line ${linea})`,
      );
      continue;
    }
    if (!Number.isFinite(seq)) {
      notas.caso(
        `${aquiHoras}: rows without a stop_sequence, left out`,
        `trip ${f.trip_id} (line ${linea})`,
      );
      continue;
    }
    if (v !== actual) {
      cerrar();
      actual = v;
      vistas.clear();
    }
    if (vistas.has(seq)) {
      notas.caso(
        `${aquiHoras}: a trip's stop_sequence given twice, the first row kept`,
        `trip ${f.trip_id} sequence ${seq} (line ${linea})`,
      );
      continue;
    }
    vistas.add(seq);
    if (secs.length >= PARADAS_MAXIMAS_VIAJE)
      throw fallo(
        feed.donde('stop_times.txt', linea),
        `trip ${f.trip_id} has more than ${PARADAS_MAXIMAS_VIAJE} stops`,
        'check that the file lists each stop of a trip once',
      );
    secs.push(seq);
    stops.push(abordaje[p]);
    horas.push(segundos(f.departure_time || f.arrival_time));
  }
  cerrar();

  // Per route and direction: trips per pattern of boarding stops, the commonest shape and
  // headsign of each pattern, and the median time of each of its steps.
  type Cuenta = {
    paradas: number[];
    viajes: number[];
    formas: Map<string, number>;
    rotulos: Map<string, number>;
    orden: number;
  };
  const grupos = rutas.map(() => [0, 1, 2].map(() => new Map<string, Cuenta>()));
  for (let v = 0; v < rutaViaje.length; v++) {
    if (patronViaje[v] < 0) continue;
    const crudo = patrones.lista[patronViaje[v]].paradas;
    const nueva = nuevas(crudo);
    const seguidas = crudo.filter((_, i) => nueva[i]);
    if (seguidas.length < 2) continue;
    const clave = seguidas.join(',');
    const grupo = grupos[rutaViaje[v]][sentidoViaje[v]];
    let c = grupo.get(clave);
    if (!c) {
      c = {
        paradas: seguidas,
        viajes: [],
        formas: new Map(),
        rotulos: new Map(),
        orden: grupo.size,
      };
      grupo.set(clave, c);
    }
    c.viajes.push(v);
    const sumar = (m: Map<string, number>, k: string) => k && m.set(k, (m.get(k) ?? 0) + 1);
    sumar(c.formas, formaViaje[v]);
    sumar(c.rotulos, rotuloViaje[v]);
  }
  const masComun = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1])[0]?.[0];
  const sentidos = grupos.map((porSentido) =>
    separarSentidos(
      porSentido.map((g) =>
        [...g.values()].sort(
          (a, b) =>
            b.viajes.length - a.viajes.length ||
            b.paradas.length - a.paradas.length ||
            a.orden - b.orden,
        ),
      ),
    ),
  );
  // The headway of the line's first direction, all its patterns together.
  const frecuencias = sentidos.map((r) =>
    r.length
      ? frecuenciaDe(
          tiempos,
          r[0].flatMap((c) => c.viajes),
          servicioViaje,
          laborables,
        )
      : undefined,
  );
  return {
    paradas,
    abordaje,
    rutas,
    sentidos: sentidos.map((r) =>
      r.map((s) =>
        s.map((c) => ({
          paradas: c.paradas,
          viajes: c.viajes.length,
          forma: masComun(c.formas),
          rotulo: masComun(c.rotulos),
          minutos: medianasDeTramos(tiempos, c.viajes, c.paradas.length - 1),
        })),
      ),
    ),
    frecuencias,
    avisos: [
      ...feed.noUtf8.map(
        (a) => `${feed.donde(a)} is not UTF-8: read as Windows-1252 (Latin-1); check its names`,
      ),
      ...notas.lista(),
    ],
    filasStopTimes: filas,
    viajes: rutaViaje.length,
  };
}

/** The points of the shapes named, each in shape_pt_sequence order, as [lat, lon] pairs. */
export async function leerFormas(
  feed: Feed,
  queridas: Set<string>,
): Promise<Map<string, number[][]>> {
  const crudas = new Map<string, number[][]>();
  for await (const { campos: f } of feed.filas('shapes.txt')) {
    const id = f.shape_id ?? '';
    if (!queridas.has(id)) continue;
    const lat = numero(f.shape_pt_lat);
    const lon = numero(f.shape_pt_lon);
    const seq = numero(f.shape_pt_sequence);
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || !Number.isFinite(seq)) continue;
    let lista = crudas.get(id);
    if (!lista) crudas.set(id, (lista = []));
    lista.push([seq, lat, lon]);
  }
  const formas = new Map<string, number[][]>();
  for (const [id, lista] of crudas) {
    lista.sort((a, b) => a[0] - b[0]);
    // Of two points with one shape_pt_sequence, the one met first stands (the sort is stable).
    formas.set(
      id,
      lista.filter((q, i) => i === 0 || lista[i - 1][0] !== q[0]).map(([, lat, lon]) => [lat, lon]),
    );
  }
  return formas;
}
