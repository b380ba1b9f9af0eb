// The trip sheet's logic object: one card per result of the header, in the header's order, the
// selected one with its steps; a card selects its result as its header button does, a step
// centres the map on its stop. The sheet starts collapsed to one line.
import { computed, reactive } from 'vue';
import { texto } from '../core/textos';
import { lineasDe, marcaRepetido, pasosDe, resumenDe, type Paso } from './pasosViaje';
import type { Viaje } from './viaje';

/** What the sheet needs of the map screen. */
export interface MapaParaViaje {
  /** The trips of the result set, built once by the map. */
  readonly viajes: readonly Viaje[];
  readonly resultadoSelected: number;
  readonly langSel: number;
  resultadoSelector(k: number): void;
  mover(id: number): void;
}

export interface Tarjeta {
  indice: number;
  lineas: string;
  /** "again R-3 → R-27 at …" for a result that reads like an earlier one. */
  repetida: string | null;
  /** The board, change and get-off stops, in short. */
  paradas: string[];
  /** Stops ridden on each line, with the way it is heading. */
  tramos: string[];
  seleccionada: boolean;
}

export function crearViajeCtrl(mapa: MapaParaViaje) {
  const estado = reactive({ abierta: false });

  const viajes = computed(() => mapa.viajes);
  const idioma = () => mapa.langSel;

  const tarjetas = computed<Tarjeta[]>(() =>
    viajes.value.map((v) => ({
      indice: v.indice,
      lineas: lineasDe(v),
      repetida: marcaRepetido(idioma(), v),
      ...resumenDe(idioma(), v),
      seleccionada: v.indice === mapa.resultadoSelected,
    })),
  );

  const elegido = computed(() => viajes.value[mapa.resultadoSelected]);
  const pasos = computed<Paso[]>(() => (elegido.value ? pasosDe(idioma(), elegido.value) : []));

  /** The collapsed sheet's one line: which result of how many, and its lines. */
  const linea = computed(() => {
    const v = elegido.value;
    if (!v) return '';
    const cual = texto(idioma(), 'viaje.resultado', {
      n: v.indice + 1,
      total: viajes.value.length,
    });
    return `${cual}: ${lineasDe(v)}`;
  });

  return reactive({
    estado,
    tarjetas,
    pasos,
    linea,
    titulo: computed(() => texto(idioma(), 'viaje.titulo')),
    nombreHoja: computed(() => texto(idioma(), 'viaje.hoja')),
    nombreAlternar: computed(() =>
      texto(idioma(), estado.abierta ? 'viaje.cerrar' : 'viaje.abrir'),
    ),
    nombrePaso: (p: Paso) => texto(idioma(), 'viaje.enMapa', { paso: p.texto }),
    abrir: () => void (estado.abierta = true),
    cerrar: () => void (estado.abierta = false),
    alternar: () => void (estado.abierta = !estado.abierta),
    /** A card selects its result exactly as its header button does. */
    elegir: (k: number) => mapa.resultadoSelector(k),
    /** A step centres the map on its stop. */
    irAPaso(p: Paso): void {
      if (p.paradaId !== null) mapa.mover(p.paradaId);
    },
  });
}

export type ViajeCtrl = ReturnType<typeof crearViajeCtrl>;
