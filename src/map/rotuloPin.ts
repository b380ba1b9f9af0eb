// Where the label of an overview pin stands: above its point, or below it when asked or when
// above would leave the picture; centred on the point sideways, then shifted so that the whole
// label stays inside the picture, whatever the pin's position.

export interface Medida {
  ancho: number;
  alto: number;
}

export interface Rotulo {
  /** The label's top-left corner, in the picture's screen pixels. */
  x: number;
  y: number;
  abajo: boolean;
}

/** Half the point's size plus the gap between the point and its label. */
export const SEPARACION_ROTULO = 14;
/** The room kept between a label and the picture's edge. */
export const MARGEN_ROTULO = 4;

function encajar(v: number, min: number, max: number): number {
  return Math.max(min, Math.min(v, max));
}

/**
 * The label of size `rotulo` for a point at (x, y) on a picture of size `vista`. A label larger
 * than the picture keeps to its top-left corner.
 */
export function colocarRotulo(
  punto: { x: number; y: number },
  rotulo: Medida,
  vista: Medida,
  pideAbajo: boolean,
): Rotulo {
  const m = MARGEN_ROTULO;
  const arriba = punto.y - SEPARACION_ROTULO - rotulo.alto;
  const debajo = punto.y + SEPARACION_ROTULO;
  const cabeArriba = arriba >= m;
  const cabeAbajo = debajo + rotulo.alto <= vista.alto - m;
  const abajo = pideAbajo ? cabeAbajo || !cabeArriba : !cabeArriba && cabeAbajo;
  return {
    x: encajar(punto.x - rotulo.ancho / 2, m, vista.ancho - m - rotulo.ancho),
    y: encajar(abajo ? debajo : arriba, m, vista.alto - m - rotulo.alto),
    abajo,
  };
}
