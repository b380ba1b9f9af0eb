// The network plan: which terminal each of the 41 lines starts from and which parts of
// town it serves. Cross-town lines, lines that turn in the old town, orbital lines along
// the rings and a few district feeders that never reach the centre.
import type { Azar } from './azar';
import type { Red } from './caminos';
import { ANILLOS, banda, dePolar, polar } from './forma';
import type { Linea, Plan, Tipo } from './lineas';
import { nodoCerca, repeticionMaxima, terminales, trazar } from './lineas';
import type { Lugar } from './paradas';

export const NUMERO_LINEAS = 41;
export const MIN_PARADAS = 48;
export const MAX_PARADAS = 119;
/** Out and back share their two-way streets: at least this many stops are passed twice. */
export const MIN_REPETIDAS = 8;

const repetidas = (l: Linea) => {
  const veces = new Map<number, number>();
  for (const x of l.lugares) if (x >= 0) veces.set(x, (veces.get(x) ?? 0) + 1);
  return [...veces.values()].filter((v) => v > 1).length;
};

/** Kinds of line, in line order: mixed so that neighbouring ids are different kinds. */
const TIPOS: Tipo[] = (() => {
  const cuenta: [Tipo, number][] = [
    ['cruza', 18],
    ['centro', 12],
    ['orbital', 6],
    ['barrio', 5],
  ];
  const out: Tipo[] = [];
  while (out.length < NUMERO_LINEAS) {
    for (const c of cuenta) {
      if (c[1] > 0) {
        out.push(c[0]);
        c[1]--;
      }
    }
  }
  return out;
})();

export interface Servicio {
  lineas: Linea[];
  /** The terminals that several lines share (the bus stations). */
  estaciones: number[];
}

export function planificar(red: Red, azar: Azar, porArista: Lugar[][]): Servicio {
  const term = terminales(red, 29, azar);
  const estaciones = term.slice(0, 5);
  // Five stations with three lines each, two terminals with two, the rest with one.
  const asignadas: number[] = [];
  for (const t of estaciones) asignadas.push(t, t, t);
  asignadas.push(term[5], term[5], term[6], term[6]);
  for (const t of term.slice(7)) asignadas.push(t);
  const orden = azar.mezcla(asignadas);
  const nodos = red.grafo.nodos;
  const enCentro = (n: number) => banda(nodos[n].q) === 0;
  const MAYORES = new Set(['avenida', 'bulevar', 'paseo', 'carretera']);
  const enMayor = (n: number) =>
    nodos[n].aristas.some((e) => MAYORES.has(red.calles[red.grafo.aristas[e].calle].clase));
  const lineas: Linea[] = [];
  for (let id = 0; id < NUMERO_LINEAS; id++) {
    const terminal = orden[id];
    const theta = polar(nodos[terminal].q).theta;
    let linea: Linea | null = null;
    for (let intento = 0; intento < 60 && !linea; intento++) {
      // A terminal too close in for its kind of line gets a cross-town line instead.
      const tipo = intento < 20 ? TIPOS[id] : 'cruza';
      // Lines meet on the avenues: their way-points are corners of a main street.
      const cerca = (
        rho: number,
        ang: number,
        test: (n: number) => boolean = tipo === 'barrio' ? () => true : enMayor,
      ) => nodoCerca(red, dePolar(rho, ang), test);
      const centro = () => cerca(azar.entre(0, 520), azar.entre(0, 2 * Math.PI), enCentro);
      const plan: Plan = { tipo, terminal, por: [], vuelta: [], lejos: -1 };
      const largo = intento < 20 ? 1 : 0.8;
      if (tipo === 'cruza') {
        const lado = azar.si(0.5) ? 1 : -1;
        const opuesto = theta + Math.PI + azar.entre(-0.6, 0.6);
        plan.por = [cerca(azar.entre(2200, 2700), theta + lado * azar.entre(0.25, 0.45)), centro()];
        if (id % 3 === 0) plan.por.push(cerca(azar.entre(1900, 2400), opuesto + lado * 0.5));
        plan.lejos = cerca(azar.entre(2800, 3500) * largo, opuesto);
        plan.vuelta = [
          centro(),
          cerca(azar.entre(2000, 2600), theta - lado * azar.entre(0.2, 0.4)),
        ];
      } else if (tipo === 'centro') {
        const giro = azar.si(0.5) ? 1 : -1;
        plan.por = [
          cerca(azar.entre(ANILLOS[2] - 500, ANILLOS[2]), theta + giro * azar.entre(0.3, 0.6)),
          cerca(
            azar.entre(ANILLOS[1] - 300, ANILLOS[1] + 300),
            theta + giro * azar.entre(0.2, 0.7),
          ),
        ];
        plan.lejos = centro();
        plan.vuelta = [centro()];
      } else if (tipo === 'orbital') {
        const giro = azar.si(0.5) ? 1 : -1;
        plan.por = [cerca(ANILLOS[1] + azar.entre(-200, 300), theta + giro * 0.7)];
        plan.lejos = cerca(azar.entre(2200, 3200) * largo, theta + giro * azar.entre(1.8, 2.4));
        plan.vuelta = [cerca(ANILLOS[2] + azar.entre(-200, 200), theta + giro * 1.2)];
      } else {
        const giro = azar.si(0.5) ? 1 : -1;
        plan.por = [
          cerca(azar.entre(2500, 3000), theta + giro * 0.35),
          cerca(azar.entre(2900, 3300), theta + giro * 0.7),
        ];
        plan.lejos = cerca(azar.entre(2600, 3300), theta + giro * azar.entre(1.1, 1.5));
        plan.vuelta = [
          cerca(azar.entre(2200, 2500), theta + giro * 0.9),
          cerca(azar.entre(2300, 2600), theta + giro * 0.4),
        ];
      }
      const l = trazar(red, plan, azar, porArista);
      if (!l) continue;
      const n = l.lugares.length;
      if (
        n < MIN_PARADAS ||
        n > MAX_PARADAS ||
        repeticionMaxima(l) > 4 ||
        repetidas(l) < MIN_REPETIDAS
      )
        continue;
      linea = l;
    }
    if (!linea) throw new Error(`la línea ${id} no encontró recorrido`);
    lineas.push(linea);
  }
  return { lineas, estaciones };
}
