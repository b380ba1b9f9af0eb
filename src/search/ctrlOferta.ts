// The search screen's offer of the trip planner's options, beside the search action, which runs
// exactly as it did. Where the search found routes, the planner's options follow them to the map
// (the map offers those that beat every route by a clear margin). Where it found none, the
// notice still shows, and then a button offers the options ("See options: 3, …"), which in one
// tap opens the map with them drawn; where the planner finds nothing either, the screen says so
// and offers the served stops nearest to each end. The planner runs after the search's outcome
// is painted, never inside the tap.
import { computed, shallowRef } from 'vue';
import { mismoId } from '../core/datos';
import type { Lado } from '../core/eventos';
import type { OpcionesPlan } from '../core/interViews';
import type { Servicios } from '../core/servicios';
import { texto } from '../core/textos';
import { traspasar } from '../core/traspaso';
import {
  opcionesPorPartes,
  servidasCerca,
  textoOferta,
  type ExtremoBuscado,
  type ParadaOfrecida,
} from './ofertaPlan';
import { trasCuadro } from '../map/aparicion';
import { avanzarTablas, construirTablas } from './tablasDelPlan';

/** The time left between two turns of the tables' build, in ms. */
const HUECO_MS = 40;
/** The time a turn of the tables' build runs its shares, in ms: one share is a millisecond or two. */
const TURNO_TABLAS_MS = 8;

type Oferta =
  { tipo: 'opciones'; opciones: OpcionesPlan } | { tipo: 'nada'; origen: number; destino: number };

export function crearOfertaCtrl(
  s: Servicios,
  /** Takes a stop offered near an end as that end. */
  tomar: (lado: Lado, id: number) => void,
) {
  const oferta = shallowRef<Oferta | null>(null);
  const idioma = () => s.lenguajes.getData().langSel;
  let pendiente: (() => void) | null = null;
  let vez = 0;

  /**
   * Plans between the two ends once the frame that shows the search's outcome is painted, and
   * hands the plan to `fn`. Where the quiet moments have not finished the planner's tables yet,
   * the rest is built a few milliseconds' shares per task; the planner then runs a round per task. No long task
   * stands between the painted outcome and the rider.
   */
  function despuesDelCuadro(
    o: ExtremoBuscado,
    d: ExtremoBuscado,
    fn: (plan: OpcionesPlan) => void,
  ): void {
    pendiente?.();
    let partes: Generator<void, OpcionesPlan> | undefined;
    const seguir = () => {
      let hecho: OpcionesPlan | undefined;
      if (!partes) {
        if (avanzarTablas(s.datos, TURNO_TABLAS_MS))
          partes = opcionesPorPartes(construirTablas(s.datos), s.datos, o, d);
      } else {
        const r = partes.next();
        if (r.done) hecho = r.value;
      }
      if (!hecho) {
        // A frame's room between two shares: the sheet's cards still come a batch a frame.
        cancelar = s.temporizador.despues(HUECO_MS, seguir);
        return;
      }
      pendiente = null;
      fn(hecho);
    };
    // Its first share gives way to the frames due: the map and its sheet are painted first.
    let cancelar = trasCuadro(s.temporizador, seguir);
    pendiente = () => cancelar();
  }

  /** Forgets the offer: an end changed, or a new search starts. */
  function olvidar(): void {
    pendiente?.();
    pendiente = null;
    vez++;
    oferta.value = null;
  }

  /** The search handed routes to the map: the planner's options follow them there. */
  function alHallar(o: ExtremoBuscado, d: ExtremoBuscado): void {
    olvidar();
    const esta = vez;
    despuesDelCuadro(o, d, (plan) => {
      const r = s.interViews.mapaAttr.resultado;
      // Only while the map still shows this search's routes.
      if (esta !== vez || !mismoId(r.origen, o.parada) || !mismoId(r.destino, d.parada)) return;
      s.interViews.mapaAttr.opciones = plan;
    });
  }

  /** The search found no route: once the notice is up, the planner's answer. */
  function alNoHallar(o: ExtremoBuscado, d: ExtremoBuscado): void {
    olvidar();
    const esta = vez;
    despuesDelCuadro(o, d, (plan) => {
      if (esta !== vez) return;
      oferta.value =
        plan.opciones.length > 0
          ? { tipo: 'opciones', opciones: plan }
          : { tipo: 'nada', origen: o.parada, destino: d.parada };
    });
  }

  /** One tap: the map with the options drawn, the first one selected, the sheet listing them. */
  function verOpciones(): void {
    const o = oferta.value;
    if (o?.tipo !== 'opciones') return;
    const plan = o.opciones;
    traspasar(s, {
      escribir: () => {
        const attr = s.interViews.mapaAttr;
        attr.modo = 4;
        attr.resultado = {
          origen: plan.origen,
          destino: plan.destino,
          directo: true,
          resultados: [],
        };
        attr.opciones = plan;
      },
      enviar: [['moverResulatado'], ['resultadoInit']],
      ir: 'mapa',
    });
  }

  /** What the screen shows of the offer, in the selected language. */
  const vista = computed(() => {
    const o = oferta.value;
    if (!o) return null;
    const i = idioma();
    if (o.tipo === 'opciones')
      return { tipo: 'opciones' as const, boton: textoOferta(i, o.opciones) };
    const t = construirTablas(s.datos);
    const lado = (titulo: 'buscar.cercanasOrigen' | 'buscar.cercanasDestino', id: number) => ({
      titulo: texto(i, titulo),
      paradas: servidasCerca(t, s.datos, i, id) as ParadaOfrecida[],
    });
    return {
      tipo: 'nada' as const,
      texto: texto(i, 'buscar.sinViaje'),
      origen: lado('buscar.cercanasOrigen', o.origen),
      destino: lado('buscar.cercanasDestino', o.destino),
    };
  });

  return {
    vista,
    olvidar,
    alHallar,
    alNoHallar,
    verOpciones,
    tomar(lado: Lado, id: number): void {
      olvidar();
      tomar(lado, id);
    },
  };
}

export type OfertaCtrl = ReturnType<typeof crearOfertaCtrl>;
