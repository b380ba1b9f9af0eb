// Searches over every ordered pair of distinct stops, as the search action would run them: the
// direct search, and the one-change search only when the direct one finds nothing.
import type { Datos } from '../../src/core/datos';
import type { ResultadoConexion, ResultadoDirecto } from '../../src/core/tipos';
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

/** What the search action gets for one pair: the direct result if it found routes, else the one-change one. */
export function resultadoDePar(
  motor: MotorLotes,
  o: number,
  d: number,
): ResultadoDirecto | ResultadoConexion {
  const directo = motor.buscarDirecto(o, d);
  return directo.directo ? directo : motor.buscarConexion(o, d);
}

export function figurasDeTodos(
  datos: Datos,
  motor: MotorLotes,
  ahora: () => number = () => performance.now(),
): Figuras {
  const inicio = ahora();
  const f: Figuras = {
    paradas: datos.getData().paradas.length,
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
  };
  const largos: number[] = [];
  for (const [o, d] of paresDeParadas(datos)) {
    f.pares++;
    const directo = motor.buscarDirecto(o, d);
    if (directo.directo) {
      f.directos++;
      f.mayorDirecto = Math.max(f.mayorDirecto, directo.resultados.length);
      continue;
    }
    const crudos = motor.conexionesEnOrden(o, d);
    if (crudos.length === 0) {
      f.ninguno++;
      continue;
    }
    const lista = motor.filtrarResultado(crudos);
    f.conexiones++;
    largos.push(lista.length);
    f.mayorConexion = Math.max(f.mayorConexion, lista.length);
    f.mayorConexionSinFiltro = Math.max(f.mayorConexionSinFiltro, crudos.length);
    const vistos = new Set(lista.map((r) => `${r.rutaA}:${r.rutaB}`));
    if (vistos.size < lista.length) f.conParRepetido++;
  }
  largos.sort((a, b) => a - b);
  if (largos.length > 0) {
    const m = largos.length >> 1;
    f.medianaConexion = largos.length % 2 ? largos[m] : (largos[m - 1] + largos[m]) / 2;
  }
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
