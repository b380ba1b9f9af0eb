// The figures of every ordered pair of distinct stops, destination by destination, for networks
// too large to search pair by pair. For one destination it runs the direct search once from
// every stop, then reads each route from its end to its start once, writing down, for a walk
// that starts at each position, how many one-change records the walk appends, how many the
// filter keeps, whether the kept ones repeat a pair, and how many of its direct searches fail.
// An origin's one-change search is then the sum over its candidate routes: routes with different
// ids give different (rutaA, rutaB) pairs, so the filter never joins or repeats across them.
// An origin that lists one route twice is searched by the engine itself. The figures are those
// of `figurasDeTodos` (a unit test compares them).
import { valorId } from '../../src/core/datos';
import type { Datos } from '../../src/core/datos';
import type { MotorIndexado } from '../../src/search/engine';
import { tablaDirectos } from '../../src/search/engine';
import { indicesDe, NINGUNO } from '../../src/search/indices';
import type { Figuras } from './todos';
import { figurasVacias, mediana } from './todos';

/**
 * The figures, and how many search walks a failure ended in the searches they stand for
 * (besides those logged by the engine's own searches, for origins that list a route twice).
 */
export function figurasPorDestino(
  datos: Datos,
  motor: MotorIndexado,
  ahora: () => number = () => performance.now(),
): { figuras: Figuras; fallos: number } {
  const inicio = ahora();
  const db = datos.getData();
  const ix = indicesDe(db);
  const n = db.paradas.length;
  const f = figurasVacias(n);
  let fallos = 0;
  const largos: number[] = [];
  const tabla = tablaDirectos(n);
  const total = ix.inicioTrayecto[db.rutas.length];
  // For a walk from each position of each route to its end.
  const crudos = new Int32Array(total);
  const filtrados = new Int32Array(total);
  const repiten = new Uint8Array(total);
  const fallidas = new Int32Array(total);
  // Kept runs per rutaB while a route is read, by the route's position; valid with this mark.
  const corridas = new Int32Array(db.rutas.length);
  const marcas = new Int32Array(db.rutas.length);
  let marca = 0;

  const valores = db.paradas.map((p) => valorId(p.id));
  const posicion = valores.map((v) => (v === undefined ? NINGUNO : ix.paradaPorId.get(v)!));
  // Origins that list one route twice: the filter may join or repeat across their walks.
  const dosVeces = posicion.map((o) => {
    if (o === NINGUNO) return false;
    const vistas = new Set<number>();
    for (let k = ix.inicioEntradas[o]; k < ix.inicioEntradas[o + 1]; k++) {
      const r = ix.rutaEntrada[k];
      if (r === NINGUNO) return false;
      if (vistas.has(r)) return true;
      vistas.add(r);
    }
    return false;
  });

  for (let j = 0; j < n; j++) {
    const idD = db.paradas[j].id;
    motor.directosHacia(idD, tabla);
    for (let r = 0; r < db.rutas.length; r++) {
      marca++;
      let siguiente = NINGUNO;
      let [c, k, repite, malas] = [0, 0, 0, 0];
      for (let t = ix.inicioTrayecto[r + 1] - 1; t >= ix.inicioTrayecto[r]; t--) {
        const x = ix.paradaTrayecto[t];
        if (x !== NINGUNO) {
          malas += tabla.fallida[x];
          const b = tabla.primeraRuta[x];
          if (b !== NINGUNO) {
            c++;
            if (b !== siguiente) {
              k++;
              const veces = (marcas[b] === marca ? corridas[b] : 0) + 1;
              corridas[b] = veces;
              marcas[b] = marca;
              if (veces === 2) repite = 1;
            }
            siguiente = b;
          }
        }
        crudos[t] = c;
        filtrados[t] = k;
        repiten[t] = repite;
        fallidas[t] = malas;
      }
    }

    for (let i = 0; i < n; i++) {
      if (i === j) continue;
      f.pares++;
      // The search action's checks: both ends chosen, and not the same stop.
      if (valores[i] === undefined || valores[j] === undefined || valores[i] === valores[j]) {
        continue;
      }
      const o = posicion[i];
      fallos += tabla.fallida[o];
      if (tabla.cuantas[o] > 0) {
        f.directos++;
        f.mayorDirecto = Math.max(f.mayorDirecto, tabla.cuantas[o]);
        continue;
      }
      let [c, k, repite] = [0, 0, 0];
      if (dosVeces[i]) {
        const enOrden = motor.conexionesEnOrden(db.paradas[i].id, idD);
        const lista = motor.filtrarResultado(enOrden);
        c = enOrden.length;
        k = lista.length;
        repite = new Set(lista.map((x) => `${x.rutaA}:${x.rutaB}`)).size < k ? 1 : 0;
      } else {
        for (let e = ix.inicioEntradas[o]; e < ix.inicioEntradas[o + 1]; e++) {
          const r = ix.rutaEntrada[e];
          if (r === NINGUNO) {
            fallos++;
            break;
          }
          const t = ix.inicioTrayecto[r] + Math.max(ix.primeraEntrada[e], 0);
          if (t >= ix.inicioTrayecto[r + 1]) continue;
          c += crudos[t];
          k += filtrados[t];
          repite |= repiten[t];
          fallos += fallidas[t];
        }
      }
      if (c === 0) {
        f.ninguno++;
        continue;
      }
      f.conexiones++;
      largos.push(k);
      f.mayorConexion = Math.max(f.mayorConexion, k);
      f.mayorConexionSinFiltro = Math.max(f.mayorConexionSinFiltro, c);
      f.conParRepetido += repite;
    }
  }
  f.medianaConexion = mediana(largos);
  f.milisegundos = ahora() - inicio;
  return { figuras: f, fallos };
}
