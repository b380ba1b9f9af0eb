// The trip planner: from a set of origin stops to a set of destination stops, each with the
// rider's walk to it, the trips of one to three rides with walks between stops at either end and
// at a change, kept on a Pareto front over (estimated minutes, changes), quickest first; a walk
// alone between the stops, where they are that close, counts as fewer changes than any ride.
//
// Round-based, as RAPTOR: round k holds the earliest estimated arrival at each stop with k rides.
// A round scans the lines through the stops that the round before improved, from the earliest
// such position, and then walks from the stops it reached by riding. A stop reached on foot is not
// walked from again: a walk at a change is one walk. Times are whole minutes (see estimaciones.ts);
// a ride is never cut across the end of a trayecto, just as the search and the map take a stretch
// of a line from an earlier position to a later one.
import { MAXIMO_VIAJES, minutosPie, minutosViaje } from './estimaciones';
import type { Extremo } from './cercanas';
import type { TablasPlan } from './tablas';

export type { Extremo } from './cercanas';
export { cercanasDeParada, paradasCercanas, servidasMasCercanas } from './cercanas';

/**
 * One leg. A ride: route `rutaId` from position `desde` to position `hasta` of its trayecto, after
 * `espera` minutes waiting for it, riding `minutos`. A walk between stops `de` and `a` (ids).
 * The walk between the rider's own end and a stop is no leg: it is in the trip's `minutos`.
 */
export type TramoPlan =
  | { tipo: 'bus'; rutaId: number; desde: number; hasta: number; espera: number; minutos: number }
  | { tipo: 'pie'; de: number; a: number; metros: number; minutos: number };

export interface OpcionPlan {
  /** Whole minutes from the rider's origin to the destination: every leg, wait and end walk. */
  minutos: number;
  /** Rides less one; a walk alone has none. */
  cambios: number;
  /** Empty when the origin stop is the destination stop. */
  tramos: TramoPlan[];
  /** The ids of the origin and destination stops the trip uses, of the ones given. */
  origen: number;
  destino: number;
}

const NADA = 0x3fffffff;
const RONDAS = MAXIMO_VIAJES + 1;

/** Work space of one search, kept per tables so a search allocates little. */
interface Trabajo {
  /** By round * stops + stop: arrival by riding (round 0: at an origin), and its ride. */
  viaje: Int32Array;
  linea: Int32Array;
  desde: Int32Array;
  hasta: Int32Array;
  /** By round * stops + stop: arrival on foot from a stop reached by riding, and from where. */
  pie: Int32Array;
  pieDe: Int32Array;
  pieMetros: Int32Array;
  /** Whether a stop improved in a round, for boarding (`marcada`) and for walking (`tocada`). */
  marcada: Uint8Array;
  tocada: Uint8Array;
  /** The best arrival by riding, and by any means, over the rounds so far. */
  mejorViaje: Int32Array;
  mejorTodo: Int32Array;
  /** The earliest position to scan each line from in the current round; NADA for none. */
  inicioLinea: Int32Array;
  /** The search in parts that holds it now: another one that started since must start again. */
  dueno: object;
}

const trabajos = new WeakMap<TablasPlan, Trabajo>();

function trabajoDe(t: TablasPlan): Trabajo {
  let w = trabajos.get(t);
  if (!w) {
    const n = t.paradaId.length * RONDAS;
    w = {
      viaje: new Int32Array(n),
      linea: new Int32Array(n),
      desde: new Int32Array(n),
      hasta: new Int32Array(n),
      pie: new Int32Array(n),
      pieDe: new Int32Array(n),
      pieMetros: new Int32Array(n),
      marcada: new Uint8Array(n),
      tocada: new Uint8Array(n),
      mejorViaje: new Int32Array(t.paradaId.length),
      mejorTodo: new Int32Array(t.paradaId.length),
      inicioLinea: new Int32Array(t.lineas.length).fill(NADA),
      dueno: {},
    };
    trabajos.set(t, w);
  }
  w.viaje.fill(NADA);
  w.pie.fill(NADA);
  w.marcada.fill(0);
  w.tocada.fill(0);
  w.mejorViaje.fill(NADA);
  w.mejorTodo.fill(NADA);
  return w;
}

/** The best of each stop among `extremos`: its position in `paradas`, and its walk. */
function extremosPorParada(t: TablasPlan, extremos: readonly Extremo[]) {
  const mejor = new Map<number, { minutos: number; id: number }>();
  for (const e of extremos) {
    const p = t.posicionParada.get(e.parada);
    if (p === undefined) continue;
    const minutos = minutosPie(e.metros);
    const antes = mejor.get(p);
    if (!antes || minutos < antes.minutos) mejor.set(p, { minutos, id: e.parada });
  }
  return mejor;
}

/**
 * The trips from any of `origenes` to any of `destinos`, quickest first: at most one for each
 * number of rides (a walk alone, then 1, 2 and 3 rides, that is 0, 0, 1 and 2 changes), each
 * quicker than every one with fewer rides. A walk alone counts as fewer changes than a ride, so
 * two stops within a walk always have it among their options.
 */
export function planificar(
  t: TablasPlan,
  origenes: readonly Extremo[],
  destinos: readonly Extremo[],
): OpcionPlan[] {
  const partes = planificarPorPartes(t, origenes, destinos);
  for (;;) {
    const r = partes.next();
    if (r.done) return r.value;
  }
}

/**
 * `planificar` a round at a time: each `next()` does one round of riding and walking, so that a
 * large network's search can be spread over a few short tasks; the last gives the options. A
 * search that another one overtook while it paused (they share their work space) starts again.
 */
export function* planificarPorPartes(
  t: TablasPlan,
  origenes: readonly Extremo[],
  destinos: readonly Extremo[],
): Generator<void, OpcionPlan[]> {
  const n = t.paradaId.length;
  const w = trabajoDe(t);
  const yo = {};
  w.dueno = yo;
  const fin = extremosPorParada(t, destinos);
  if (fin.size === 0) return [];
  const hallados: { ronda: number; parada: number; minutos: number }[] = [];
  let cota = NADA;
  let marcadas: number[] = [];

  /** A label on foot at `q` in round `k`, walking from `p`, where it improves on every other. */
  const caminarDesde = (k: number, p: number) => {
    const base = k * n;
    const salida = w.viaje[base + p];
    for (let e = t.inicioVecinos[p]; e < t.inicioVecinos[p + 1]; e++) {
      const q = t.vecino[e];
      const llega = salida + t.minutosVecino[e];
      if (llega >= w.mejorTodo[q] || llega >= cota) continue;
      w.pie[base + q] = llega;
      w.pieDe[base + q] = p;
      w.pieMetros[base + q] = t.metrosVecino[e];
      w.mejorTodo[q] = llega;
      if (!w.marcada[base + q]) {
        w.marcada[base + q] = 1;
        marcadas.push(q);
      }
    }
  };
  /** The best trip ending in round `k`, where it beats the ones with fewer rides. */
  const llegar = (k: number) => {
    let mejor = NADA;
    let donde = -1;
    for (const [p, { minutos }] of fin) {
      const llega = Math.min(w.viaje[k * n + p], w.pie[k * n + p]) + minutos;
      if (llega < mejor) [mejor, donde] = [llega, p];
    }
    if (mejor < cota) {
      hallados.push({ ronda: k, parada: donde, minutos: mejor });
      cota = mejor;
    }
  };

  // Round 0: at the origins, then on foot from them.
  for (const [p, { minutos }] of extremosPorParada(t, origenes)) {
    w.viaje[p] = minutos;
    w.linea[p] = -1;
    w.mejorViaje[p] = w.mejorTodo[p] = minutos;
    w.tocada[p] = w.marcada[p] = 1;
    marcadas.push(p);
  }
  for (const p of [...marcadas]) caminarDesde(0, p);
  llegar(0);

  for (let k = 1; k <= MAXIMO_VIAJES && marcadas.length > 0; k++) {
    yield;
    if (w.dueno !== yo) return yield* planificarPorPartes(t, origenes, destinos);
    // The lines through the stops the last round improved, each from its earliest such position.
    const lineas: number[] = [];
    for (const p of marcadas) {
      for (let e = t.inicioLineas[p]; e < t.inicioLineas[p + 1]; e++) {
        const l = t.lineaEn[e];
        if (w.inicioLinea[l] === NADA) lineas.push(l);
        w.inicioLinea[l] = Math.min(w.inicioLinea[l], t.posicionEn[e]);
      }
    }
    marcadas = [];
    const tocadas: number[] = [];
    for (const l of lineas) {
      const inicio = w.inicioLinea[l];
      w.inicioLinea[l] = NADA;
      recorrerLinea(t, w, l, inicio, k, cota, tocadas, marcadas);
    }
    for (const p of tocadas) caminarDesde(k, p);
    llegar(k);
  }

  const opciones = hallados.map((h) => opcion(t, w, h.ronda, h.parada, h.minutos, fin));
  // Each round's trip is quicker than every earlier one's: quickest first is the last round first.
  return opciones.reverse();
}

/**
 * Rides line `l` in round `k` from position `inicio`, boarding wherever round k-1 improved a stop
 * and noting every stop it reaches sooner than before. A ride takes the difference of the line's
 * whole minutes at its two positions, but a minute at least: so the best boarding for a stop is
 * the one with the least (arrival + wait - minutes at its position), counting a minute more for
 * the boardings at positions that the line reaches in the same whole minute as this stop.
 */
function recorrerLinea(
  t: TablasPlan,
  w: Trabajo,
  l: number,
  inicio: number,
  k: number,
  cota: number,
  tocadas: number[],
  marcadas: number[],
) {
  const n = t.paradaId.length;
  const { paradas, acumulado, espera } = t.lineas[l];
  const antes = (k - 1) * n;
  const ahora = k * n;
  let claveVieja = NADA;
  let desdeViejo = -1;
  let claveBloque = NADA;
  let desdeBloque = -1;
  for (let j = inicio; j < paradas.length; j++) {
    if (j > inicio && acumulado[j] > acumulado[j - 1]) {
      if (claveBloque < claveVieja) [claveVieja, desdeViejo] = [claveBloque, desdeBloque];
      claveBloque = NADA;
    }
    const p = paradas[j];
    if (p < 0) continue;
    let llega = claveVieja + acumulado[j];
    let desde = desdeViejo;
    if (claveBloque + acumulado[j] + 1 < llega) {
      llega = claveBloque + acumulado[j] + 1;
      desde = desdeBloque;
    }
    if (desde >= 0 && llega < w.mejorViaje[p] && llega < cota) {
      w.viaje[ahora + p] = llega;
      w.linea[ahora + p] = l;
      w.desde[ahora + p] = desde;
      w.hasta[ahora + p] = j;
      w.mejorViaje[p] = llega;
      if (!w.tocada[ahora + p]) {
        w.tocada[ahora + p] = 1;
        tocadas.push(p);
      }
      if (llega < w.mejorTodo[p]) {
        w.mejorTodo[p] = llega;
        if (!w.marcada[ahora + p]) {
          w.marcada[ahora + p] = 1;
          marcadas.push(p);
        }
      }
    }
    if (w.marcada[antes + p]) {
      const clave = Math.min(w.viaje[antes + p], w.pie[antes + p]) + espera - acumulado[j];
      if (clave < claveBloque) [claveBloque, desdeBloque] = [clave, j];
    }
  }
}

/** The legs of the trip that ends at stop `p` in round `ronda`, read back from the labels. */
function opcion(
  t: TablasPlan,
  w: Trabajo,
  ronda: number,
  p: number,
  minutos: number,
  fin: Map<number, { id: number }>,
): OpcionPlan {
  const n = t.paradaId.length;
  const tramos: TramoPlan[] = [];
  let q = p;
  for (let k = ronda; ; k--) {
    const i = k * n + q;
    if (w.pie[i] < w.viaje[i]) {
      const de = w.pieDe[i];
      const metros = w.pieMetros[i];
      tramos.push({
        tipo: 'pie',
        de: t.paradaId[de],
        a: t.paradaId[q],
        metros,
        minutos: w.pie[i] - w.viaje[k * n + de],
      });
      q = de;
    }
    if (k === 0) break;
    const j = k * n + q;
    const linea = t.lineas[w.linea[j]];
    const [desde, hasta] = [w.desde[j], w.hasta[j]];
    tramos.push({
      tipo: 'bus',
      rutaId: linea.id,
      desde,
      hasta,
      espera: linea.espera,
      minutos: minutosViaje(linea.acumulado, desde, hasta),
    });
    q = linea.paradas[desde];
  }
  tramos.reverse();
  const viajes = tramos.filter((x) => x.tipo === 'bus').length;
  return {
    minutos,
    cambios: Math.max(0, viajes - 1),
    tramos,
    origen: t.paradaId[q],
    destino: fin.get(p)!.id,
  };
}
