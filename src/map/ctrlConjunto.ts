// The whole-trip overview's logic object: on the result map (and for a route shown whole) a
// small picture of the whole city with the lit legs and large labelled pins. A tap on a pin, or
// anywhere on the picture, closes it and centres the map there.
import { computed, reactive } from 'vue';
import type { Datos } from '../core/datos';
import type { MapaAttr } from '../core/interViews';
import { texto } from '../core/textos';
import type { Punto } from '../core/tipos';
import { cajaDe, paradaMasCercana, puntosEncendidos } from './conjunto';
import { pinesDeRuta, type PinViaje } from './pines';
import { encendidosDe } from './encendidos';
import { trazosDe } from './trazo';
import type { Camino } from './viajePlan';

/** What the overview needs of the map screen. */
export interface MapaParaConjunto {
  readonly pines: readonly PinViaje[];
  /** The walks of the trip drawn, as dotted lines. */
  readonly caminos?: readonly Camino[];
  readonly langSel: number;
  /** Bumped whenever the lit segments change. */
  readonly redibujo: number;
  mover(id: number): void;
}

export function crearConjuntoCtrl(datos: Datos, attr: MapaAttr, mapa: MapaParaConjunto) {
  const estado = reactive({ abierta: false });
  const idioma = () => mapa.langSel;
  const db = datos.getData();
  const deRuta = () => attr.modo === 3;

  const pines = computed<readonly PinViaje[]>(() =>
    attr.modo === 4 ? mapa.pines : deRuta() ? pinesDeRuta(datos, attr.rutaCompleta, idioma()) : [],
  );

  const trazos = computed(() => {
    void mapa.redibujo;
    return trazosDe(db.paths);
  });

  const caminos = computed(() => (attr.modo === 4 ? (mapa.caminos ?? []) : []));

  /** The box of everything drawn: the lit legs and the pins. */
  const caja = computed(() => {
    void mapa.redibujo;
    return cajaDe([
      ...puntosEncendidos(
        encendidosDe(db.paths)
          .lista()
          .map((e) => e.seg),
      ),
      ...pines.value.map((p): Punto => ({ x: p.px, y: p.py })),
    ]);
  });

  function cerrar(): void {
    estado.abierta = false;
  }

  return reactive({
    estado,
    pines,
    trazos,
    caminos,
    caja,
    /** Offered with a trip drawn, or a route that has stops. */
    disponible: computed(() => pines.value.length > 0),
    t: computed(() => ({
      boton: texto(idioma(), deRuta() ? 'viaje.verRuta' : 'viaje.verTodo'),
      titulo: texto(idioma(), deRuta() ? 'viaje.conjuntoRuta' : 'viaje.conjunto'),
      ayuda: texto(idioma(), 'viaje.tocaMapa'),
      cerrar: texto(idioma(), 'hojaParada.cerrar'),
    })),
    nombrePin: (p: PinViaje) =>
      texto(idioma(), 'viaje.irAPin', { titulo: p.titulo, parada: p.nombre }),
    abrir: () => void (estado.abierta = true),
    cerrar,
    irAPin(p: PinViaje): void {
      cerrar();
      mapa.mover(p.id);
    },
    /** A tap elsewhere on the picture: the map centres on the stop nearest to that point. */
    irAPunto(p: Punto): void {
      cerrar();
      const cerca = paradaMasCercana(db.paradas, p);
      if (cerca) mapa.mover(cerca.id);
    },
  });
}

export type ConjuntoCtrl = ReturnType<typeof crearConjuntoCtrl>;
