// What the map's canvas component needs from the map screen's logic object.
import type { Viewport } from '../core/servicios';
import type { Punto } from '../core/tipos';
import type { PinViaje } from './pines';
import type { Camino } from './viajePlan';
import type { Zoom } from './zoom';

export interface LienzoCtrl {
  zoom: Zoom;
  /** A counter bumped whenever the lit segments, the mode, the result or the selected result change. */
  redibujo: number;
  /** The labelled board, change and get-off stops of the selected result (mode 4 only). */
  pines: readonly PinViaje[];
  /** The walks of the trip drawn, as dotted lines. */
  caminos: readonly Camino[];
  /** The stop's picture path, by the stop icon rule. */
  paradaTerminal(esTerminal: boolean, id: number): string;
  /** The stop tap rule. */
  paradaOnClick(id: number): void;
  /** A neutral notice with the landmark's name, in every mode. */
  lugarOnClick(id: number): void;
  /** Called by the canvas once mounted. */
  conectarViewport(vp: Viewport): void;
  /** Called by the canvas on mount and each time the map screen is shown again. */
  alMostrar(): void;
  /** The rider pans the map: any pending centring ends, so the view stays where the rider takes it. */
  gestoPropio(): void;
  /** Readies the look-ups a drawing or a centring needs, at a quiet moment (a large network's). */
  preparar(): void;
  /** Where the pending centrings will bring the view to rest (offsets), if any are pending. */
  destinoCentrado(): Punto | undefined;
}
