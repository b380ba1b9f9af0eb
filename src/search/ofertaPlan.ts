// The trip planner's answer for the search's two ends, beside the search's own: its options with
// the walks at either end, and what the search screen says of them where the search found no
// route ("See options: 3, with a short walk or two changes"), or, where the planner finds nothing
// either, the served stops nearest to each end. Pure: tables and database in, plain records out.
import type { Datos } from '../core/datos';
import type { OpcionesPlan } from '../core/interViews';
import { texto, type ClaveTexto } from '../core/textos';
import type { Lugar, Punto } from '../core/tipos';
import {
  cercanasDeParada,
  paradasCercanas,
  planificarPorPartes,
  servidasMasCercanas,
  type Extremo,
  type OpcionPlan,
} from '../planner/planificar';
import type { TablasPlan } from '../planner/tablas';

/**
 * One end as the rider set it: a stop, a landmark (all of its nearby stops), or, for "near me",
 * the point where the rider stands (the stops within a walk of it).
 */
export interface ExtremoBuscado {
  parada: number;
  lugar?: Lugar;
  punto?: Punto;
}

/**
 * The planner's ends for one side: a stop and the stops within a walk of it (the walk drawn as a
 * leg of the trip); a landmark's nearby stops, each with the walk from the landmark to it; the
 * stops within a walk of where the rider stands, the stop they chose among them.
 */
function extremos(
  t: TablasPlan,
  datos: Datos,
  e: ExtremoBuscado,
): { lista: Extremo[]; caminos?: Record<number, number> } {
  if (e.punto) {
    const cerca = paradasCercanas(t, e.punto.x, e.punto.y);
    if (!cerca.some((c) => c.parada === e.parada)) {
      const p = datos.getRegistro('paradas', e.parada);
      const d = p ? Math.hypot(p.px - e.punto.x, p.py - e.punto.y) * t.metrosPorPixel : 0;
      cerca.push({ parada: e.parada, metros: Math.round(d) });
    }
    return { lista: cerca };
  }
  if (e.lugar) {
    const l = e.lugar;
    const lista = l.paradas.flatMap((ref): Extremo[] => {
      const p = datos.getRegistro('paradas', ref);
      if (!p) return [];
      const metros = Math.round(Math.hypot(p.px - l.px, p.py - l.py) * t.metrosPorPixel);
      return [{ parada: p.id, metros }];
    });
    if (lista.length > 0) return { lista };
  }
  const vecinas = cercanasDeParada(t, e.parada);
  return {
    lista: [{ parada: e.parada, metros: 0 }, ...vecinas],
    caminos: Object.fromEntries(vecinas.map((v) => [v.parada, v.metros])),
  };
}

/** The planner's options between the two ends, ready to hand to the map. */
export function opcionesEntre(
  t: TablasPlan,
  datos: Datos,
  origen: ExtremoBuscado,
  destino: ExtremoBuscado,
): OpcionesPlan {
  const partes = opcionesPorPartes(t, datos, origen, destino);
  for (;;) {
    const r = partes.next();
    if (r.done) return r.value;
  }
}

/** `opcionesEntre` a round of the planner at a time (see `planificarPorPartes`). */
export function* opcionesPorPartes(
  t: TablasPlan,
  datos: Datos,
  origen: ExtremoBuscado,
  destino: ExtremoBuscado,
): Generator<void, OpcionesPlan> {
  const o = extremos(t, datos, origen);
  const d = extremos(t, datos, destino);
  return {
    origen: origen.parada,
    destino: destino.parada,
    opciones: yield* planificarPorPartes(t, o.lista, d.lista),
    caminoOrigen: o.caminos,
    caminoDestino: d.caminos,
  };
}

/** What an option is like, in a word or two: "a short walk", "one change", "two changes". */
function como(o: OpcionPlan, conPaseo: boolean): ClaveTexto {
  if (o.cambios >= 2) return 'buscar.dosCambios';
  if (o.cambios === 1) return 'buscar.unCambio';
  return conPaseo ? 'buscar.paseoCorto' : 'buscar.directo';
}

/** Whether the rider walks anywhere in an option: between stops, or from the stop searched. */
const camina = (o: OpcionPlan, p: OpcionesPlan): boolean =>
  o.tramos.some((x) => x.tipo === 'pie') ||
  !!p.caminoOrigen?.[o.origen] ||
  !!p.caminoDestino?.[o.destino];

/** "Ver opciones: 3, con un paseo corto o dos cambios" / "See options: 3, with …". */
export function textoOferta(idioma: number, p: OpcionesPlan): string {
  const claves = [...new Set(p.opciones.map((o) => como(o, camina(o, p))))];
  return texto(idioma, 'buscar.verOpciones', {
    n: p.opciones.length,
    como: claves.map((c) => texto(idioma, c)).join(texto(idioma, 'buscar.o')),
  });
}

/** A served stop near an end, as offered where no trip was found. */
export interface ParadaOfrecida {
  id: number;
  etiqueta: string;
}

/** The served stops nearest to a side's stop (itself left out), for the rider to try instead. */
export function servidasCerca(
  t: TablasPlan,
  datos: Datos,
  idioma: number,
  paradaId: number,
  cuantas = 3,
): ParadaOfrecida[] {
  const p = datos.getRegistro('paradas', paradaId);
  if (!p) return [];
  return servidasMasCercanas(t, p.px, p.py, cuantas + 1)
    .filter((e) => e.parada !== p.id)
    .slice(0, cuantas)
    .flatMap((e) => {
      const q = datos.getRegistro('paradas', e.parada);
      return q
        ? [
            {
              id: q.id,
              etiqueta: texto(idioma, 'buscar.paradaCercana', {
                nombre: q.nombre,
                metros: e.metros,
              }),
            },
          ]
        : [];
    });
}
