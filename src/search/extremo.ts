// One end of the trip on the search screen: its text, its chosen stop, whether its list is open
// and what it was last settled for. It keeps them in the screen state's twin fields
// (`filterOrigen`, `origenSeleccionado`, `origenLista` and the destination's), and mirrors each
// change of text or stop into the search record, as the screen's layout and the other screens
// read them there. The search screen's logic object composes the two ends.
import type { Lado } from '../core/eventos';
import type { RegistroBuscar } from '../core/interViews';
import type { IdBuscado, Lugar } from '../core/tipos';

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
): Extremo {
  const o = lado === 'origen';
  const filtro = () => (o ? estado.filterOrigen : estado.filterDestino);
  return {
    lado,
    get texto() {
      return filtro().nombre;
    },
    get elegida() {
      return o ? estado.origenSeleccionado : estado.destinoSeleccionado;
    },
    get abierta() {
      return o ? estado.origenLista : estado.destinoLista;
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
