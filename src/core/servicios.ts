// What the logic objects receive when they are created. The platform layer implements these
// over real libraries; tests hand in fakes.
import type { Datos } from './datos';
import type { Eventos } from './eventos';
import type { InterViews } from './interViews';
import type { Lenguajes } from './lenguajes';
import type { Log } from './log';
import type { EstadoRed } from './redEnCamino';

/** The eight navigation states. */
export type Estado =
  'setLang' | 'menu' | 'buscar' | 'lista' | 'lugares' | 'terminales' | 'mapa' | 'ficha';

export interface OpcionesIr {
  /**
   * The move takes the place of the current screen in the history, so the back key does not
   * return to it (the start-up screens, which decide once per run).
   */
  reemplazar?: boolean;
  /**
   * The move is made in a task of its own, after the one that asked: the tap that asked for it
   * returns at once, and the new screen's building does not lengthen it.
   */
  aparte?: boolean;
}

export interface Navegacion {
  /** Requests a move to a state; it takes effect after the current action has finished. */
  ir(estado: Estado, opciones?: OpcionesIr): void;
}

/** A notice on display, as the notices' service names it. */
export type IdAviso = string | number;

/** Short notices that vanish by themselves, or sooner when taken away. */
export interface Avisos {
  exito(texto: string): IdAviso;
  error(texto: string): IdAviso;
  neutro(texto: string): IdAviso;
  /** Takes a notice away at once; one already gone is left as it is. */
  retirar(id: IdAviso): void;
}

/** A blocking alert with one text. */
export type Alerta = (texto: string) => Promise<void>;

/** Persistent key-value storage of texts. */
export interface Almacen {
  leer(clave: string): Promise<string | null>;
  escribir(clave: string, valor: string): Promise<void>;
}

export interface Temporizador {
  /** Runs `fn` once, `ms` milliseconds from now; the result cancels it. */
  despues(ms: number, fn: () => void): () => void;
  /** Runs `fn` at the next animation frame with the frame's time in ms; the result cancels it. */
  cuadro(fn: (ahora: number) => void): () => void;
  /**
   * Runs `fn` soon, in a task that gives way to the frames and the input waiting for the page:
   * for work put after a frame, which must not hold the next one back. The result cancels it.
   */
  enCalma?(fn: () => void): () => void;
  ahora(): number;
  /**
   * Records, under `nombre`, the time from `desde` (a reading of `ahora`) to now, where the
   * platform keeps such records (the browser's User Timing, read by the benchmarks and the
   * developer tools). Timing changes nothing the rider sees.
   */
  medida?(nombre: string, desde: number): void;
}

/** The map's scrollable viewport. Offsets are in displayed pixels. */
export interface Viewport {
  ancho(): number;
  alto(): number;
  scrollLeft(): number;
  scrollTop(): number;
  /** Sets both offsets at once; the viewport holds them within its range. */
  fijarScroll(left: number, top: number): void;
  /** Whether the viewport is on display (a hidden screen cannot scroll). */
  visible(): boolean;
  /** The largest offsets it can take (left, top), where the viewport knows them. */
  maximo?(): { left: number; top: number };
}

/** The rider's position, asked once per tap (cities with real coordinates). */
export interface Posicion {
  lat: number;
  lon: number;
}

/** A position, or why there is none: the rider refused it, or the phone could not get one. */
export type ResultadoUbicacion = { posicion: Posicion } | { fallo: 'denegada' | 'sinSenal' };

export interface Ubicacion {
  pedir(): Promise<ResultadoUbicacion>;
}

export interface Servicios {
  datos: Datos;
  lenguajes: Lenguajes;
  interViews: InterViews;
  eventos: Eventos;
  navegacion: Navegacion;
  avisos: Avisos;
  alerta: Alerta;
  almacen: Almacen;
  temporizador: Temporizador;
  log: Log;
  /** Whether the network's records are in, while the app starts before its document is read. */
  red?: EstadoRed;
}
