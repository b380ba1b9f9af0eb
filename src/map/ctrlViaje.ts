// The trip sheet's logic object: one card per result of the header, in the header's order, then
// the planner's options worth offering under "More options"; each card with its time, the
// quickest marked, the selected one with its steps. A result's card selects its result as its
// header button does, an option's card draws that option; a step centres the map on its stop.
// The sheet starts collapsed to one line, which names the quickest trip when another is selected.
import { computed, reactive, watch } from 'vue';
import { texto } from '../core/textos';
import { lineasDe, marcaRepetido, pasosDe, resumenDe, textoMinutos, type Paso } from './pasosViaje';
import type { Viaje } from './viaje';
import type { Franja } from './franjaLibre';
import type { ViajeFavorito } from './viajeFavorito';

/** What the sheet needs of the map screen. */
export interface MapaParaViaje {
  /** The trips of the result set, built once by the map. */
  readonly viajes: readonly Viaje[];
  /** The planner's options offered beside them, numbered after them. */
  readonly extras: readonly Viaje[];
  /** The trip drawn on the map. */
  readonly elegido: Viaje | undefined;
  readonly resultadoSelected: number;
  readonly langSel: number;
  resultadoSelector(k: number): void;
  elegirOpcion(k: number): void;
  mover(id: number, franja?: Franja): void;
}

export interface Tarjeta {
  indice: number;
  lineas: string;
  /** "25 min", or null while the trip has no estimate. */
  minutos: string | null;
  /** The quickest of every trip the sheet lists. */
  rapida: boolean;
  /** "again R-3 → R-27 at …" for a result that reads like an earlier one. */
  repetida: string | null;
  /** The board, change and get-off stops, in short. */
  paradas: string[];
  /** Each leg in short: the stops ridden on each line, with its heading, and each walk. */
  tramos: string[];
  seleccionada: boolean;
}

/** The quickest trip of the list, the first one at a tie; none while any has no time. */
function masRapido(viajes: readonly Viaje[]): Viaje | undefined {
  if (viajes.length < 2 || viajes.some((v) => v.minutos === null)) return undefined;
  return viajes.reduce((a, b) => (b.minutos! < a.minutos! ? b : a));
}

export function crearViajeCtrl(mapa: MapaParaViaje, favorito?: ViajeFavorito) {
  const estado = reactive({ abierta: false });

  const idioma = () => mapa.langSel;
  const todos = computed(() => [...mapa.viajes, ...mapa.extras]);
  const rapido = computed(() => masRapido(todos.value));

  const tarjeta = (v: Viaje): Tarjeta => ({
    indice: v.indice,
    lineas: lineasDe(v, idioma()),
    minutos: v.minutos === null ? null : textoMinutos(idioma(), v.minutos),
    rapida: v === rapido.value,
    repetida: marcaRepetido(idioma(), v),
    ...resumenDe(idioma(), v),
    seleccionada: v.indice === mapa.elegido?.indice,
  });

  // Options shown where the search found nothing are the whole story: the sheet opens on them.
  watch(
    () => mapa.viajes.length === 0 && mapa.extras.length > 0,
    (soloOpciones) => {
      if (soloOpciones) estado.abierta = true;
    },
    { immediate: true, flush: 'sync' },
  );

  // Each card is worked out when the sheet first shows it: the tap that brings dozens of results
  // builds none of them, and a batch of cards built later works out only its own.
  const porViaje = computed(() => mapa.viajes.map((v) => computed(() => tarjeta(v))));
  const tarjetasHasta = (n: number): Tarjeta[] => porViaje.value.slice(0, n).map((c) => c.value);
  const tarjetas = computed<Tarjeta[]>(() => tarjetasHasta(porViaje.value.length));
  const masOpciones = computed<Tarjeta[]>(() => mapa.extras.map(tarjeta));

  const elegido = computed(() => mapa.elegido);
  const pasos = computed<Paso[]>(() => (elegido.value ? pasosDe(idioma(), elegido.value) : []));

  /** A trip in one line: "R-3 → R-27 · 25 min". */
  const enUnaLinea = (v: Viaje) =>
    [lineasDe(v, idioma()), v.minutos === null ? null : textoMinutos(idioma(), v.minutos)]
      .filter((x) => x !== null)
      .join(' · ');

  /** The collapsed sheet's one line: which trip of how many, and its lines. */
  const linea = computed(() => {
    const v = elegido.value;
    if (!v) return '';
    const opcion = v.indice >= mapa.viajes.length;
    const cual = opcion
      ? texto(idioma(), 'viaje.opcion', {
          n: v.indice - mapa.viajes.length + 1,
          total: mapa.extras.length,
        })
      : texto(idioma(), 'viaje.resultado', { n: v.indice + 1, total: mapa.viajes.length });
    return `${cual}: ${lineasDe(v, idioma())}`;
  });

  /** "Fastest: R-5 · 18 min", offered on the collapsed sheet while another trip is drawn. */
  const otroRapido = computed(() => {
    const r = rapido.value;
    if (!r || r.indice === elegido.value?.indice) return null;
    return texto(idioma(), 'viaje.elegirRapido', { viaje: enUnaLinea(r) });
  });

  /** Selects trip k: a result as its header button does, an option by drawing it. */
  function elegir(k: number): void {
    if (k < mapa.viajes.length) mapa.resultadoSelector(k);
    else mapa.elegirOpcion(k);
  }

  return reactive({
    estado,
    tarjetas,
    /** The first `n` result cards, no more worked out. */
    tarjetasHasta,
    /** How many result cards the sheet lists. */
    numTarjetas: computed(() => mapa.viajes.length),
    masOpciones,
    pasos,
    linea,
    otroRapido,
    titulo: computed(() => texto(idioma(), 'viaje.titulo')),
    nombreHoja: computed(() => texto(idioma(), 'viaje.hoja')),
    nombreAlternar: computed(() =>
      texto(idioma(), estado.abierta ? 'viaje.cerrar' : 'viaje.abrir'),
    ),
    tituloRapido: computed(() => texto(idioma(), 'viaje.rapido')),
    /** The selected card's star: the searched trip kept among the favourites. */
    favorito: computed(() =>
      favorito?.disponible ? { es: favorito.es, nombre: texto(idioma(), 'favoritos.viaje') } : null,
    ),
    alternarFavorito: () => favorito?.alternar(),
    tituloMasOpciones: computed(() => texto(idioma(), 'viaje.masOpciones')),
    nombrePaso: (p: Paso) => texto(idioma(), 'viaje.enMapa', { paso: p.texto }),
    abrir: () => void (estado.abierta = true),
    cerrar: () => void (estado.abierta = false),
    alternar: () => void (estado.abierta = !estado.abierta),
    elegir,
    /** The one tap from the collapsed sheet to the quickest trip. */
    elegirRapido(): void {
      if (rapido.value) elegir(rapido.value.indice);
    },
    /** A step centres the map on its stop, in the band of the window the sheet leaves free. */
    irAPaso(p: Paso, franja?: Franja): void {
      if (p.paradaId !== null) mapa.mover(p.paradaId, franja);
    },
  });
}

export type ViajeCtrl = ReturnType<typeof crearViajeCtrl>;
