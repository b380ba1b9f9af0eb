// The reference for the route search engine: the searches written step by step as the rules
// say, with linear look-ups, no index and no cache. The app's engine (src/search/engine.ts) must
// give exactly what this one gives, records and developer log lines alike; the tests compare them.
import { mismoId, valorId } from '../../src/core/datos';
import type { Datos } from '../../src/core/datos';
import { ROJO } from '../../src/core/log';
import type { Log } from '../../src/core/log';
import type {
  IdBuscado,
  Parada,
  Ref,
  RegistroConexion,
  RegistroDirecto,
  ResultadoConexion,
  ResultadoDirecto,
  Ruta,
} from '../../src/core/tipos';

import type { MotorLotes } from '../../src/search/engine';

/** A route id that names no route, met during a walk. */
class RutaInexistente extends Error {
  constructor(readonly rutaId: IdBuscado) {
    super(`la ruta ${String(rutaId)} no existe`);
  }
}

/** What one direct search found, and whether its walk was cut short by a failure. */
interface Directo {
  resultados: RegistroDirecto[];
  fallo: boolean;
}

type BuscarDirecto = (origen: IdBuscado, destino: IdBuscado) => Directo;

function crearNucleo(datos: Datos, log: Log, directoDe?: (buscar: BuscarDirecto) => BuscarDirecto) {
  const fallo = (donde: string, e: unknown) => {
    log('%cERROR!!!', ROJO);
    log(`${donde}: ${e instanceof Error ? e.message : String(e)}`);
  };

  /** Positions of the stop in the route's trayecto, ascending; throws when the route is missing. */
  const posiciones = (paradaId: IdBuscado, rutaId: IdBuscado): number[] => {
    const ruta = datos.getRegistro('rutas', rutaId) as Ruta | undefined;
    if (!ruta) throw new RutaInexistente(rutaId);
    const lista: number[] = [];
    ruta.trayecto.forEach((p, i) => {
      if (mismoId(p, paradaId)) lista.push(i);
    });
    return lista;
  };

  const directoSimple: BuscarDirecto = (origen, destino) => {
    const o = datos.getRegistro('paradas', origen) as Parada | undefined;
    const d = datos.getRegistro('paradas', destino) as Parada | undefined;
    const resultados: RegistroDirecto[] = [];
    if (!o || !d) return { resultados, fallo: false };
    try {
      for (const a of o.rutas) {
        for (const b of d.rutas) {
          if (!mismoId(a, b)) continue;
          const po = posiciones(o.id, a);
          const pd = posiciones(d.id, a);
          // The destination counts when some position of it comes after the origin's first one.
          if (po.length > 0 && pd.some((p) => po[0] < p)) {
            const rutaA = valorId(a) as number;
            if (!resultados.some((r) => r.rutaA === rutaA)) resultados.push({ rutaA });
          }
        }
      }
    } catch (e) {
      fallo(`buscarDirecto de ${String(origen)} a ${String(destino)}`, e);
      return { resultados, fallo: true };
    }
    return { resultados, fallo: false };
  };

  const directo = directoDe ? directoDe(directoSimple) : directoSimple;

  const buscarDirecto = (origen: IdBuscado, destino: IdBuscado): ResultadoDirecto => {
    const resultados = directo(origen, destino).resultados.map((r) => ({ rutaA: r.rutaA }));
    return { directo: resultados.length > 0, resultados };
  };

  const filtrarResultado = (lista: RegistroConexion[]): RegistroConexion[] => {
    const guardados: RegistroConexion[] = [];
    for (const r of lista) {
      const ultimo = guardados[guardados.length - 1];
      if (!ultimo || r.rutaA !== ultimo.rutaA || r.rutaB !== ultimo.rutaB) {
        guardados.push({ rutaA: r.rutaA, cambio: r.cambio, rutaB: r.rutaB });
      }
    }
    return guardados;
  };

  /** The one-change records in the order the walk appends them, before the filter. */
  const conexionesEnOrden = (origen: IdBuscado, destino: IdBuscado): RegistroConexion[] => {
    const o = datos.getRegistro('paradas', origen) as Parada | undefined;
    const encontrados: RegistroConexion[] = [];
    if (!o) return encontrados;
    try {
      // A route listed twice stands twice; a missing one stands as a mark that ends the walk.
      const candidatas: { id: Ref; ruta: Ruta | undefined }[] = o.rutas.map((id) => ({
        id,
        ruta: datos.getRegistro('rutas', id) as Ruta | undefined,
      }));
      for (const { id, ruta } of candidatas) {
        if (!ruta) throw new RutaInexistente(id);
        const primera = ruta.trayecto.findIndex((p) => mismoId(p, o.id));
        // Off the route, the origin has the whole route walked, from position 0.
        for (let t = Math.max(primera, 0); t < ruta.trayecto.length; t++) {
          const x = ruta.trayecto[t];
          const desdeX = directo(x, destino).resultados;
          if (desdeX.length > 0) {
            encontrados.push({
              rutaA: ruta.id,
              cambio: valorId(x) as number,
              rutaB: desdeX[0].rutaA,
            });
          }
        }
      }
    } catch (e) {
      fallo(`buscarConexion de ${String(origen)} a ${String(destino)}`, e);
    }
    return encontrados;
  };

  const buscarConexion = (origen: IdBuscado, destino: IdBuscado): ResultadoConexion => {
    const encontrados = conexionesEnOrden(origen, destino);
    if (encontrados.length === 0) return { conexion: false };
    return { conexion: true, resultados: filtrarResultado(encontrados) };
  };

  const getIndexes = (paradaId: IdBuscado, rutaId: IdBuscado): number[] => {
    try {
      return posiciones(paradaId, rutaId);
    } catch (e) {
      fallo(`getIndexes de la parada ${String(paradaId)} en la ruta ${String(rutaId)}`, e);
      return [];
    }
  };

  return { buscarDirecto, buscarConexion, conexionesEnOrden, filtrarResultado, getIndexes };
}

/** The literal engine: every call works from the database alone and keeps nothing. */
export function crearMotorLiteral(datos: Datos, log: Log): MotorLotes {
  return crearNucleo(datos, log);
}

/**
 * The literal engine that remembers each direct search that ran to its end, so that comparing
 * every pair of a real network takes seconds instead of hours. Its results and log lines are
 * the literal engine's (a test checks this on random networks); a direct search that failed is
 * not remembered, so it runs (and logs) again every time.
 */
export function crearMotorLiteralRecordando(datos: Datos, log: Log): MotorLotes {
  const recordados = new Map<number, Map<number, RegistroDirecto[]>>();
  return crearNucleo(datos, log, (buscar) => (origen, destino) => {
    const vo = valorId(origen);
    const vd = valorId(destino);
    if (vo === undefined || vd === undefined) return buscar(origen, destino);
    let desdeO = recordados.get(vo);
    if (!desdeO) recordados.set(vo, (desdeO = new Map()));
    const hallado = desdeO.get(vd);
    if (hallado) return { resultados: hallado, fallo: false };
    const r = buscar(origen, destino);
    if (!r.fallo) desdeO.set(vd, r.resultados);
    return r;
  });
}
