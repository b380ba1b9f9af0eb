// Where the buses can stop: every street has its stop places at a regular spacing, the same
// for every route that uses it. Divided boulevards have one place on each carriageway.
import type { Clase } from '../dibujo/estilo';
import { CARRIL_BULEVAR } from './calles';
import type { Red } from './caminos';
import type { P } from '../dibujo/geometria';
import { desplazar, puntoEn } from '../dibujo/geometria';
import { acotar } from '../../src/core/acotar';

export interface Lugar {
  /** Index in the list of stop places. */
  n: number;
  arista: number;
  /** Arc length from the edge's node a. */
  s: number;
  /** 0 serves both ways (or the one way of a one-way street); 1 only a to b; -1 only b to a. */
  lado: 0 | 1 | -1;
  q: P;
}

const ESPACIO: Record<Clase, number> = {
  bulevar: 255,
  avenida: 245,
  carretera: 400,
  paseo: 270,
  calle: 245,
  centro: 250,
};

/** Stop places keep this far from street corners. */
const DE_ESQUINA = 32;

export function lugaresDeParada(red: Red): { lugares: Lugar[]; porArista: Lugar[][] } {
  const { grafo, calles } = red;
  const lugares: Lugar[] = [];
  const porArista: Lugar[][] = grafo.aristas.map(() => []);
  for (const e of grafo.aristas) {
    const c = calles[e.calle];
    const paso = ESPACIO[c.clase];
    // A phase per street so neighbouring streets do not line their stops up.
    const fase = (c.id * 97) % paso;
    const s0 = e.desde;
    const s1 = e.desde + e.largo;
    for (let k = Math.ceil((s0 - fase) / paso); fase + k * paso < s1; k++) {
      let s = fase + k * paso - s0;
      if (e.largo < 2 * DE_ESQUINA + 10) {
        if (e.largo < 40) continue;
        s = e.largo / 2;
      }
      s = acotar(s, DE_ESQUINA, e.largo - DE_ESQUINA);
      const lados: (0 | 1 | -1)[] = c.clase === 'bulevar' ? [1, -1] : [0];
      for (const lado of lados) {
        const linea = lado === 0 ? e.linea : desplazar(e.linea, lado * CARRIL_BULEVAR);
        const q = puntoEn(linea, s).q;
        const lugar: Lugar = {
          n: lugares.length,
          arista: e.id,
          s,
          lado,
          q: { x: Math.round(q.x), y: Math.round(q.y) },
        };
        lugares.push(lugar);
        porArista[e.id].push(lugar);
      }
    }
  }
  return { lugares, porArista };
}

/** The stop places a bus passes on a directed edge, in the order it passes them. */
export function lugaresAlPasar(porArista: Lugar[][], d: number): Lugar[] {
  const adelante = (d & 1) === 0;
  const lista = porArista[d >> 1].filter((l) => l.lado === 0 || l.lado === (adelante ? 1 : -1));
  return adelante ? lista : lista.reverse();
}
