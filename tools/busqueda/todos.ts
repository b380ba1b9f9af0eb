// Searches over every ordered pair of distinct stops, as the search action would run them: the
// direct search, and the one-change search only when the direct one finds nothing.
import type { Datos } from '../../src/core/datos';
import { accionBuscar } from '../../src/search/accionBuscar';
import type { BuscadorRutas } from '../../src/search/accionBuscar';
import type { MotorLotes } from '../../src/search/engine';

export interface Figuras {
  paradas: number;
  pares: number;
  directos: number;
  conexiones: number;
  ninguno: number;
  mayorDirecto: number;
  /** The largest one-change list after the filter, and before it. */
  mayorConexion: number;
  mayorConexionSinFiltro: number;
  /** Median length of the one-change lists after the filter. */
  medianaConexion: number;
  /** One-change lists in which some (rutaA, rutaB) pair occurs more than once. */
  conParRepetido: number;
  milisegundos: number;
}

/** Every ordered pair of distinct stops (by their place in the list), in stop order. */
export function* paresDeParadas(datos: Datos): Generator<[number, number]> {
  const ids = datos.getData().paradas.map((p) => p.id);
  for (let i = 0; i < ids.length; i++) {
    for (let j = 0; j < ids.length; j++) if (i !== j) yield [ids[i], ids[j]];
  }
}

/** Figures with nothing counted yet, for a network of `paradas` stops. */
export const figurasVacias = (paradas: number): Figuras => ({
  paradas,
  pares: 0,
  directos: 0,
  conexiones: 0,
  ninguno: 0,
  mayorDirecto: 0,
  mayorConexion: 0,
  mayorConexionSinFiltro: 0,
  medianaConexion: 0,
  conParRepetido: 0,
  milisegundos: 0,
});

/** The median of a list of numbers (0 for none). */
export function mediana(valores: number[]): number {
  const o = [...valores].sort((a, b) => a - b);
  if (o.length === 0) return 0;
  const m = o.length >> 1;
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
}

/** The figures pair by pair, each pair searched by the search action. */
export function figurasDeTodos(
  datos: Datos,
  motor: MotorLotes,
  ahora: () => number = () => performance.now(),
): Figuras {
  const inicio = ahora();
  const f = figurasVacias(datos.getData().paradas.length);
  const largos: number[] = [];
  // The search action over the engine, the one-change records counted before the filter.
  let crudos = 0;
  const buscador: BuscadorRutas = {
    buscarDirecto: (o, d) => motor.buscarDirecto(o, d),
    buscarConexion: (o, d) => {
      const enOrden = motor.conexionesEnOrden(o, d);
      crudos = enOrden.length;
      if (crudos === 0) return { conexion: false };
      return { conexion: true, resultados: motor.filtrarResultado(enOrden) };
    },
  };
  // Destination by destination: an engine that remembers for one destination reuses the most.
  const ids = datos.getData().paradas.map((p) => p.id);
  for (let j = 0; j < ids.length; j++) {
    for (let i = 0; i < ids.length; i++) {
      if (i === j) continue;
      f.pares++;
      const r = accionBuscar(buscador, ids[i], ids[j]);
      if (r.tipo === 'directo') {
        f.directos++;
        f.mayorDirecto = Math.max(f.mayorDirecto, r.resultados.length);
      } else if (r.tipo === 'conexion') {
        const lista = r.resultados;
        f.conexiones++;
        largos.push(lista.length);
        f.mayorConexion = Math.max(f.mayorConexion, lista.length);
        f.mayorConexionSinFiltro = Math.max(f.mayorConexionSinFiltro, crudos);
        const vistos = new Set(lista.map((x) => `${x.rutaA}:${x.rutaB}`));
        if (vistos.size < lista.length) f.conParRepetido++;
      } else f.ninguno++;
    }
  }
  f.medianaConexion = mediana(largos);
  f.milisegundos = ahora() - inicio;
  return f;
}

export function lineasDeFiguras(f: Figuras, fallos: number): string[] {
  const n = (x: number) => x.toLocaleString('en-US');
  return [
    `stops: ${n(f.paradas)}; ordered pairs of distinct stops: ${n(f.pares)}`,
    `direct result: ${n(f.directos)}`,
    `one-change result: ${n(f.conexiones)}`,
    `no result: ${n(f.ninguno)}`,
    `largest direct list: ${n(f.mayorDirecto)} records`,
    `largest one-change list: ${n(f.mayorConexion)} records after the filter, ${n(f.mayorConexionSinFiltro)} before`,
    `median one-change list: ${n(f.medianaConexion)} records`,
    `one-change lists repeating a (rutaA, rutaB) pair: ${n(f.conParRepetido)}`,
    `search walks ended by a failure (see the developer log): ${n(fallos)}`,
    `time: ${(f.milisegundos / 1000).toFixed(2)} s`,
  ];
}
