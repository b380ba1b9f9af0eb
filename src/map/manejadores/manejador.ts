// The canvas's handlers, each one way the map meets the page (a listener, an observer, a
// gesture), in the shape of Leaflet's map handlers: built from the canvas, switched on once it
// is mounted and let go when it is taken down. The canvas lists them in one place.
import type { Ref } from 'vue';
import type { CargaTeselas } from '../cargaTeselas';
import type { LienzoCtrl } from '../lienzoCtrl';

export interface Manejador {
  activar(): void;
  soltar(): void;
}

/** What a handler may reach of the mounted canvas. */
export interface Lienzo {
  /** The scrolling viewport. */
  cuerpo: HTMLElement;
  /** The scaled content layer inside it. */
  contenido: HTMLElement;
  /** Where the canvas stands in its screen, before it moves to its own layer. */
  ancla: HTMLElement;
  ctrl: LienzoCtrl;
  carga: CargaTeselas;
  /** The display's device pixel ratio. */
  dpr: Ref<number>;
  /** Whether the place where the canvas stands in its screen is inert. */
  inerte: Ref<boolean>;
}

export type CrearManejador = (l: Lienzo) => Manejador;
