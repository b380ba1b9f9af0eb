// The route search engine: direct routes between two stops, and itineraries with one change.
// It reads the database and nothing else, changes nothing, and every result it returns is a
// fresh plain value that the caller owns. It works on look-ups built once per database
// (indices.ts), and gives exactly the records and developer log lines of the searches written
// step by step with linear look-ups (the reference in the test tree, which the tests compare).
import { valorId } from '../core/datos';
import type { Datos } from '../core/datos';
import { ROJO } from '../core/log';
import type { Log } from '../core/log';
import type {
  IdBuscado,
  RegistroConexion,
  ResultadoConexion,
  ResultadoDirecto,
} from '../core/tipos';
import { indicesDe, NINGUNO, posicionesEn } from './indices';

export interface Motor {
  buscarDirecto(origen: IdBuscado, destino: IdBuscado): ResultadoDirecto;
  buscarConexion(origen: IdBuscado, destino: IdBuscado): ResultadoConexion;
  filtrarResultado(lista: RegistroConexion[]): RegistroConexion[];
  getIndexes(paradaId: IdBuscado, rutaId: IdBuscado): number[];
}

/** The engine for batch work, which also gives the one-change records before the filter. */
export interface MotorLotes extends Motor {
  /** The one-change records in the order of the walk, before the filter. */
  conexionesEnOrden(origen: IdBuscado, destino: IdBuscado): RegistroConexion[];
}

/** This engine's batch work: also the direct search from every stop to one destination at once. */
export interface MotorIndexado extends MotorLotes {
  /** Fills `tabla` with the direct search from every stop, by its position in `paradas`. */
  directosHacia(destino: IdBuscado, tabla: TablaDirectos): void;
}

/** What direct searches found, by the origin's position in `paradas`. */
export interface TablaDirectos {
  /** How many routes it found. */
  cuantas: Int32Array;
  /** The position in `rutas` of the first of them, NINGUNO for none. */
  primeraRuta: Int32Array;
  /** 1 where a listed id that names no route ended it (its walk logged a failure). */
  fallida: Uint8Array;
}

/** An empty table for a database of `paradas` stops. */
export const tablaDirectos = (paradas: number): TablaDirectos => ({
  cuantas: new Int32Array(paradas),
  primeraRuta: new Int32Array(paradas),
  fallida: new Uint8Array(paradas),
});

/** Takes one-change records in order, one at a time. */
type Recibir = (rutaA: number, cambio: number, rutaB: number) => void;

/**
 * The filter of the one-change search, as a step that takes the records in order: a record is
 * kept when its (`rutaA`, `rutaB`) pair differs from the last kept record's, so each run of
 * equal pairs shrinks to its first record (the earliest change stop) and a pair that comes back
 * after another is kept again. The order of the records is unchanged; the kept ones are new.
 */
function filtroEnOrden(guardados: RegistroConexion[]): Recibir {
  return (rutaA, cambio, rutaB) => {
    const ultimo = guardados[guardados.length - 1];
    if (!ultimo || rutaA !== ultimo.rutaA || rutaB !== ultimo.rutaB) {
      guardados.push({ rutaA, cambio, rutaB });
    }
  };
}

/** The filter of the one-change search over a whole list (see `filtroEnOrden`). */
export function filtrarResultado(lista: RegistroConexion[]): RegistroConexion[] {
  const guardados: RegistroConexion[] = [];
  const filtro = filtroEnOrden(guardados);
  for (const r of lista) filtro(r.rutaA, r.cambio, r.rutaB);
  return guardados;
}

/** The engine the app uses: its answers depend on the database alone, never on earlier calls. */
export function crearMotor(datos: Datos, log: Log): MotorIndexado {
  const db = datos.getData();
  const ix = indicesDe(db);
  const parada = (id: IdBuscado) => {
    const v = valorId(id);
    return v === undefined ? undefined : ix.paradaPorId.get(v);
  };
  const fallo = (donde: string, rutaId: unknown) => {
    log('%cERROR!!!', ROJO);
    log(`${donde}: la ruta ${String(rutaId)} no existe`);
  };
  /** The stored text of entry `k` of the stop at position `p`, as a failure names it. */
  const entrada = (p: number, k: number) => db.paradas[p].rutas[k - ix.inicioEntradas[p]];

  /**
   * A destination, as the direct search asks about it: whether it lists the route at position
   * r (its mark is the current one) and its last position on it, and the listed ids that name
   * no route.
   */
  const destino = () => ({
    sello: 0,
    marca: new Int32Array(db.rutas.length),
    ultima: new Int32Array(db.rutas.length),
    faltantes: [] as number[],
  });
  type Destino = ReturnType<typeof destino>;
  const fijarDestino = (dest: Destino, d: number | undefined) => {
    dest.sello++;
    dest.faltantes.length = 0;
    if (d === undefined) return;
    for (let k = ix.inicioEntradas[d]; k < ix.inicioEntradas[d + 1]; k++) {
      const r = ix.rutaEntrada[k];
      if (r !== NINGUNO) {
        dest.marca[r] = dest.sello;
        dest.ultima[r] = ix.ultimaEntrada[k];
      } else if (!Number.isNaN(ix.valorEntrada[k])) dest.faltantes.push(ix.valorEntrada[k]);
    }
  };

  /**
   * The direct search's walk from the stop at position `o`: the routes that both stops list and
   * on which the destination occurs after the origin's first position, once each and in the
   * order of the origin's `rutas`, go to `hallados` (or, without a list, only the first of them
   * to `primeraHallada`). An id that both list and that names no route ends the walk: the result
   * is that entry of the origin's, else NINGUNO.
   */
  let primeraHallada = NaN;
  const recorrerDirecto = (o: number, dest: Destino, hallados?: number[]) => {
    primeraHallada = NaN;
    for (let k = ix.inicioEntradas[o]; k < ix.inicioEntradas[o + 1]; k++) {
      const r = ix.rutaEntrada[k];
      if (r === NINGUNO) {
        if (dest.faltantes.length > 0 && dest.faltantes.includes(ix.valorEntrada[k])) return k;
        continue;
      }
      if (dest.marca[r] !== dest.sello) continue;
      const primera = ix.primeraEntrada[k];
      if (primera === NINGUNO || dest.ultima[r] <= primera) continue;
      const v = ix.valorEntrada[k];
      if (!hallados) {
        if (Number.isNaN(primeraHallada)) primeraHallada = v;
      } else if (!hallados.includes(v)) hallados.push(v);
    }
    return NINGUNO;
  };

  const destinoDirecto = destino();
  const buscarDirecto = (origen: IdBuscado, destino: IdBuscado): ResultadoDirecto => {
    const o = parada(origen);
    const d = parada(destino);
    const hallados: number[] = [];
    if (o !== undefined && d !== undefined) {
      fijarDestino(destinoDirecto, d);
      const k = recorrerDirecto(o, destinoDirecto, hallados);
      if (k !== NINGUNO)
        fallo(`buscarDirecto de ${String(origen)} a ${String(destino)}`, entrada(o, k));
    }
    return { directo: hallados.length > 0, resultados: hallados.map((rutaA) => ({ rutaA })) };
  };

  // What the direct search from each stop to the one-change search's destination gives: its
  // first route (NaN for none) and the entry that ended it (NINGUNO if none), valid while the
  // stop's mark is the destination's.
  const n = db.paradas.length;
  const marca = new Int32Array(n);
  const primeraRuta = new Float64Array(n);
  const entradaFallida = new Int32Array(n);
  const destinoConexion = destino();

  /**
   * The order of the one-change records: the origin's candidate routes in the order of its
   * `rutas` (a route listed twice is walked twice), each from the origin's first position on it
   * (from position 0 when the origin is off it) to its end, every position in turn, repeats
   * included; a record for each position from which the direct search reaches the destination,
   * with that search's first route. A listed id that names no route ends the walk.
   */
  const recorrerConexion = (origen: IdBuscado, destino: IdBuscado, recibir: Recibir): void => {
    const o = parada(origen);
    if (o === undefined) return;
    fijarDestino(destinoConexion, parada(destino));
    const sello = destinoConexion.sello;
    for (let k = ix.inicioEntradas[o]; k < ix.inicioEntradas[o + 1]; k++) {
      const r = ix.rutaEntrada[k];
      if (r === NINGUNO) {
        fallo(`buscarConexion de ${String(origen)} a ${String(destino)}`, entrada(o, k));
        return;
      }
      const ruta = db.rutas[r];
      const base = ix.inicioTrayecto[r];
      for (let t = Math.max(ix.primeraEntrada[k], 0); t < ruta.trayecto.length; t++) {
        const x = ix.paradaTrayecto[base + t];
        if (x === NINGUNO) continue;
        if (marca[x] !== sello) {
          entradaFallida[x] = recorrerDirecto(x, destinoConexion);
          primeraRuta[x] = primeraHallada;
          marca[x] = sello;
        }
        const idX = ruta.trayecto[t];
        if (entradaFallida[x] !== NINGUNO) {
          fallo(
            `buscarDirecto de ${String(idX)} a ${String(destino)}`,
            entrada(x, entradaFallida[x]),
          );
        }
        if (!Number.isNaN(primeraRuta[x])) recibir(ruta.id, valorId(idX) as number, primeraRuta[x]);
      }
    }
  };

  const conexionesEnOrden = (origen: IdBuscado, destino: IdBuscado): RegistroConexion[] => {
    const encontrados: RegistroConexion[] = [];
    recorrerConexion(origen, destino, (rutaA, cambio, rutaB) => {
      encontrados.push({ rutaA, cambio, rutaB });
    });
    return encontrados;
  };

  /** The walk, its records taken through the filter as they come. */
  const buscarConexion = (origen: IdBuscado, destino: IdBuscado): ResultadoConexion => {
    const resultados: RegistroConexion[] = [];
    recorrerConexion(origen, destino, filtroEnOrden(resultados));
    return resultados.length === 0 ? { conexion: false } : { conexion: true, resultados };
  };

  const getIndexes = (paradaId: IdBuscado, rutaId: IdBuscado): number[] => {
    const v = valorId(rutaId);
    const r = v === undefined ? undefined : ix.rutaPorId.get(v);
    if (r === undefined) {
      fallo(`getIndexes de la parada ${String(paradaId)} en la ruta ${String(rutaId)}`, rutaId);
      return [];
    }
    const buscada = valorId(paradaId);
    return buscada === undefined ? [] : posicionesEn(ix, r, buscada);
  };

  const destinoTabla = destino();
  const directosHacia = (destino: IdBuscado, tabla: TablaDirectos): void => {
    fijarDestino(destinoTabla, parada(destino));
    const lista: number[] = [];
    for (let x = 0; x < n; x++) {
      if (lista.length > 0) lista.length = 0;
      tabla.fallida[x] = recorrerDirecto(x, destinoTabla, lista) === NINGUNO ? 0 : 1;
      tabla.cuantas[x] = lista.length;
      tabla.primeraRuta[x] = lista.length > 0 ? (ix.rutaPorId.get(lista[0]) ?? NINGUNO) : NINGUNO;
    }
  };

  return {
    buscarDirecto,
    buscarConexion,
    conexionesEnOrden,
    filtrarResultado,
    getIndexes,
    directosHacia,
  };
}
