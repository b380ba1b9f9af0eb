// The parts of a GTFS feed the app needs: its stops (platforms folded into their station),
// its routes, and for each route and direction the stop patterns its trips ride, with how
// many trips ride each. stop_times.txt is read row by row; a trip keeps only a reference to
// its pattern, and trips that share a pattern share one record of it.
import type { Feed } from './feed';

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
}

/** A stop pattern of one route and direction, with its trips and their commonest shape. */
export interface Patron {
  /** Positions of the boarding stops (see `paradas`), in riding order. */
  paradas: number[];
  viajes: number;
  forma: string | undefined;
}

export interface ModeloGtfs {
  paradas: ParadaGtfs[];
  /** For each stop of `paradas`, the position of the stop a rider boards at: its station, if any. */
  abordaje: number[];
  rutas: RutaGtfs[];
  /** For each route, its directions in order (0, 1, then none), each with its patterns, commonest first. */
  sentidos: Patron[][][];
  avisos: string[];
  filasStopTimes: number;
  viajes: number;
}

const numero = (t: string | undefined) => (t === undefined || t === '' ? NaN : Number(t));

async function leerParadas(feed: Feed) {
  const paradas: ParadaGtfs[] = [];
  for await (const f of feed.filas('stops.txt')) {
    paradas.push({
      stopId: f.stop_id ?? '',
      nombre: f.stop_name ?? '',
      lat: numero(f.stop_lat),
      lon: numero(f.stop_lon),
      tipo: Number(f.location_type || 0) || 0,
      padre: f.parent_station ?? '',
    });
  }
  const porId = new Map(paradas.map((p, i) => [p.stopId, i]));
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

export async function leerModelo(feed: Feed): Promise<ModeloGtfs> {
  const avisos: string[] = [];
  const { paradas, porId, abordaje } = await leerParadas(feed);

  const rutas: RutaGtfs[] = [];
  const rutaDe = new Map<string, number>();
  for await (const f of feed.filas('routes.txt')) {
    const routeId = f.route_id ?? '';
    if (rutaDe.has(routeId)) continue;
    rutaDe.set(routeId, rutas.length);
    rutas.push({ routeId, nombre: f.route_short_name || f.route_long_name || routeId });
  }

  const viajeDe = new Map<string, number>();
  const rutaViaje: number[] = [];
  const sentidoViaje: number[] = [];
  const formaViaje: string[] = [];
  for await (const f of feed.filas('trips.txt')) {
    const r = rutaDe.get(f.route_id ?? '');
    if (r === undefined) {
      avisos.push(`trip ${f.trip_id} names route ${f.route_id}, which routes.txt lacks`);
      continue;
    }
    if (viajeDe.has(f.trip_id ?? '')) continue;
    viajeDe.set(f.trip_id ?? '', rutaViaje.length);
    rutaViaje.push(r);
    const s = f.direction_id === '0' || f.direction_id === '1' ? Number(f.direction_id) : 2;
    sentidoViaje.push(s);
    formaViaje.push(f.shape_id ?? '');
  }

  // stop_times: the rows of one trip usually stand together; a trip met again later is merged.
  const patrones = new Patrones();
  const patronViaje = new Int32Array(rutaViaje.length).fill(-1);
  let actual = -1;
  let secs: number[] = [];
  let stops: number[] = [];
  const cerrar = () => {
    if (actual < 0) return;
    const previo = patronViaje[actual];
    if (previo >= 0) {
      secs.push(...patrones.lista[previo].secuencias);
      stops.push(...patrones.lista[previo].paradas);
    }
    const orden = secs.map((_, i) => i).sort((a, b) => secs[a] - secs[b]);
    patronViaje[actual] = patrones.guardar(
      orden.map((i) => secs[i]),
      orden.map((i) => stops[i]),
    );
    secs = [];
    stops = [];
  };
  let filas = 0;
  let sueltas = 0;
  for await (const f of feed.filas('stop_times.txt')) {
    filas++;
    const v = viajeDe.get(f.trip_id ?? '');
    const p = porId.get(f.stop_id ?? '');
    const seq = numero(f.stop_sequence);
    if (v === undefined || p === undefined || !Number.isFinite(seq)) {
      sueltas++;
      continue;
    }
    if (v !== actual) {
      cerrar();
      actual = v;
    }
    secs.push(seq);
    stops.push(abordaje[p]);
  }
  cerrar();
  if (sueltas) avisos.push(`${sueltas} stop_times rows name no known trip or stop, or no sequence`);

  // Per route and direction: trips per pattern of boarding stops (a station's two platforms
  // in a row are one stop), and the commonest shape of each pattern.
  type Cuenta = { paradas: number[]; viajes: number; formas: Map<string, number>; orden: number };
  const grupos = rutas.map(
    () => [new Map<string, Cuenta>(), new Map(), new Map()] as Map<string, Cuenta>[],
  );
  for (let v = 0; v < rutaViaje.length; v++) {
    if (patronViaje[v] < 0) continue;
    const seguidas = patrones.lista[patronViaje[v]].paradas.filter(
      (p, i, a) => i === 0 || a[i - 1] !== p,
    );
    if (seguidas.length < 2) continue;
    const clave = seguidas.join(',');
    const grupo = grupos[rutaViaje[v]][sentidoViaje[v]];
    let c = grupo.get(clave);
    if (!c) {
      c = { paradas: seguidas, viajes: 0, formas: new Map(), orden: grupo.size };
      grupo.set(clave, c);
    }
    c.viajes++;
    if (formaViaje[v]) c.formas.set(formaViaje[v], (c.formas.get(formaViaje[v]) ?? 0) + 1);
  }
  const sentidos = grupos.map((porSentido) =>
    porSentido
      .filter((g) => g.size > 0)
      .map((g) =>
        [...g.values()]
          .sort(
            (a, b) =>
              b.viajes - a.viajes || b.paradas.length - a.paradas.length || a.orden - b.orden,
          )
          .map((c) => ({
            paradas: c.paradas,
            viajes: c.viajes,
            forma: [...c.formas].sort((a, b) => b[1] - a[1])[0]?.[0],
          })),
      ),
  );
  return {
    paradas,
    abordaje,
    rutas,
    sentidos,
    avisos,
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
  for await (const f of feed.filas('shapes.txt')) {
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
    formas.set(
      id,
      lista.map(([, lat, lon]) => [lat, lon]),
    );
  }
  return formas;
}
