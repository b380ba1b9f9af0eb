// One end of the trip on the search screen: its text, its chosen stop, its list (what its text
// matches, open or closed, and what its block shows) and what it was last settled for. It keeps
// them in the screen state's twin fields (`filterOrigen`, `origenSeleccionado`, `origenLista` and
// the destination's), and mirrors each change of text or stop into the search record, as the
// screen's layout and the other screens read them there. The search screen's logic object
// composes the two ends.
import { computed, type ComputedRef } from 'vue';
import type { Lado } from '../core/eventos';
import type { RegistroBuscar } from '../core/interViews';
import type { IdBuscado, Lugar } from '../core/tipos';
import type { EntradaLista, ListaFiltrada } from './listaParadas';

/** The ends' shared list source and texts, which follow the selected language. */
export interface FuenteLista {
  /** The list's filter over all stops and landmarks, in list order. */
  filtro(): (texto: string) => ListaFiltrada;
  /** The screen's texts: each end's label, placeholder and clear button's name among them. */
  textos(): {
    label1: string;
    label2: string;
    plHolder1: string;
    plHolder2: string;
    borrarOrigen: string;
    borrarDestino: string;
  };
  /** The list's own texts. */
  sinCoincidencias(): string;
  tituloLugares(): string;
  /** The arrow drawn under the origin block, leading down to the destination. */
  flecha: string;
}

/** What one end's block shows, ready for its layout. */
export interface VistaExtremo {
  bloque: string;
  etiqueta: string;
  placeholder: string;
  borrar: string;
  texto: string;
  abierta: boolean;
  visible: boolean;
  lista: readonly EntradaLista[];
  /** How many entries of the list are stops; the landmarks follow them. */
  paradasEnLista: number;
  sinCoincidencias: string;
  tituloLugares: string;
  fondo: string;
}

/** A stop chosen through a landmark: the side shows "landmark (stop)" while it stays chosen. */
export interface ElegidaPorLugar {
  parada: IdBuscado;
  texto: string;
  lugar?: Lugar;
}

/** The screen state's fields of both ends. */
export interface EstadoExtremos {
  origenSeleccionado: IdBuscado;
  destinoSeleccionado: IdBuscado;
  filterOrigen: { nombre: string };
  filterDestino: { nombre: string };
  origenLista: boolean;
  destinoLista: boolean;
}

export interface Extremo {
  readonly lado: Lado;
  readonly texto: string;
  readonly elegida: IdBuscado;
  /** Its list is open: the rider is editing it. */
  readonly abierta: boolean;
  fijarTexto(valor: string): void;
  fijarParada(id: IdBuscado): void;
  fijarLista(abierta: boolean): void;
  /** Its list: the stops and landmarks its text matches, in list order. */
  readonly lista: ComputedRef<readonly EntradaLista[]>;
  /** What its block shows; the other end's open list hides it. */
  vista(otro: Extremo): ComputedRef<VistaExtremo>;
  /** The map's picking mode that sets this end. */
  readonly modoMapa: 1 | 2;
  /** The trip starts here: a point near the rider may stand for its stop. */
  readonly esPartida: boolean;
  /** Takes the text and the stop the search record holds (the screen built or shown again). */
  leerRegistro(): void;
  /**
   * The text its chosen stop was last settled for. A key release that leaves the text as it was
   * (an arrow, Shift, the Tab that entered the field) keeps the stop the rider chose.
   */
  asentado: string;
  porLugar: ElegidaPorLugar | null;
  /** What it showed when its field was entered, given back if a choice is refused. */
  antes: { id: IdBuscado; texto: string } | null;
}

export function crearExtremo(
  lado: Lado,
  estado: EstadoExtremos,
  registro: RegistroBuscar,
  fuente: FuenteLista,
): Extremo {
  const o = lado === 'origen';
  const filtro = () => (o ? estado.filterOrigen : estado.filterDestino);
  const abierta = () => (o ? estado.origenLista : estado.destinoLista);
  const filtrada = computed(() => fuente.filtro()(filtro().nombre));
  const lista = computed(() => filtrada.value.entradas);
  return {
    lado,
    lista,
    modoMapa: o ? 1 : 2,
    esPartida: o,
    vista(otro) {
      return computed(() => ({
        bloque: o ? 'buscarOrigen' : 'buscarDestino',
        etiqueta: o ? fuente.textos().label1 : fuente.textos().label2,
        placeholder: o ? fuente.textos().plHolder1 : fuente.textos().plHolder2,
        borrar: o ? fuente.textos().borrarOrigen : fuente.textos().borrarDestino,
        texto: filtro().nombre,
        abierta: abierta(),
        // An open list has the screen to itself, apart from its own block.
        visible: !otro.abierta,
        // Read where shown (an open list): a closed one is never filtered, so the screen's
        // first frame does not wait for the list.
        get lista() {
          return lista.value;
        },
        get paradasEnLista() {
          return filtrada.value.paradas;
        },
        sinCoincidencias: fuente.sinCoincidencias(),
        tituloLugares: fuente.tituloLugares(),
        fondo: o && !abierta() ? `url("${fuente.flecha}")` : 'none',
      }));
    },
    get texto() {
      return filtro().nombre;
    },
    get elegida() {
      return o ? estado.origenSeleccionado : estado.destinoSeleccionado;
    },
    get abierta() {
      return abierta();
    },
    fijarTexto(valor) {
      filtro().nombre = valor;
      if (o) registro.filterOrigen = valor;
      else registro.filterDestino = valor;
    },
    fijarParada(id) {
      if (o) {
        estado.origenSeleccionado = id;
        registro.origenSeleccionado = id;
      } else {
        estado.destinoSeleccionado = id;
        registro.destinoSeleccionado = id;
      }
    },
    fijarLista(abierta) {
      if (o) estado.origenLista = abierta;
      else estado.destinoLista = abierta;
    },
    leerRegistro() {
      const texto = o ? registro.filterOrigen : registro.filterDestino;
      if (o) estado.origenSeleccionado = registro.origenSeleccionado;
      else estado.destinoSeleccionado = registro.destinoSeleccionado;
      filtro().nombre = texto;
      this.asentado = texto;
    },
    asentado: '',
    porLugar: null,
    antes: null,
  };
}
