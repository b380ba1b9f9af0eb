// The overview's framing in the view's own pixels: the part of the map it shows, the scale from
// map to screen, where the overview picture lies under it, and the map point under a tap.
// Plain numbers; the overview's component measures the view and draws what it is given.
import type { Punto } from '../core/tipos';
import { encuadre, type Marco } from './conjunto';
import type { Medida } from './rotuloPin';

export interface VistaMarco {
  marco: Marco;
  /** Screen pixels per map pixel. */
  k: number;
  /** The drawing's viewBox: the framed part of the map. */
  viewBox: string;
  /** The overview picture's size and shift, so that the framed part fills the view. */
  imagen: { width: string; height: string; transform: string };
}

/** The framing of `caja` in a view of size `vista`, or undefined while the view has no size. */
export function enmarcar(
  caja: Marco | undefined,
  mapa: Medida,
  vista: Medida,
): VistaMarco | undefined {
  if (vista.ancho <= 0 || vista.alto <= 0) return undefined;
  const marco = encuadre(caja, mapa, vista);
  const k = vista.ancho / marco.w;
  return {
    marco,
    k,
    viewBox: `${marco.x} ${marco.y} ${marco.w} ${marco.h}`,
    imagen: {
      width: `${mapa.ancho * k}px`,
      height: `${mapa.alto * k}px`,
      transform: `translate(${-marco.x * k}px, ${-marco.y * k}px)`,
    },
  };
}

/** The map point under a spot `dx`, `dy` screen pixels from the view's top left corner. */
export function puntoDelMapa(v: VistaMarco, dx: number, dy: number): Punto {
  return { x: v.marco.x + dx / v.k, y: v.marco.y + dy / v.k };
}
