// The part of the window the trip sheet leaves to the map, where a tapped step's stop is centred:
// under the header, above the sheet at the bottom or beside the sheet at the side. Where an open
// sheet leaves too thin a band above it, the sheet must step aside (collapse) first.

/** A band of the window, in its pixels from its top left corner. */
export interface Franja {
  izquierda: number;
  derecha: number;
  arriba: number;
  abajo: number;
}

/** A band thinner than this cannot show a stop with the streets around it. */
export const ALTO_MINIMO_FRANJA = 160;

export interface Caja {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The free band for a window `ancho` × `alto` with a header whose bottom is at `cabecera` and the
 * sheet at `hoja`; `plegar` when the sheet must collapse first (the band is then measured again).
 */
export function franjaLibre(
  ancho: number,
  alto: number,
  cabecera: number,
  hoja: Caja | null,
): { franja: Franja; plegar: boolean } {
  const entera: Franja = { izquierda: 0, derecha: ancho, arriba: cabecera, abajo: alto };
  if (!hoja) return { franja: entera, plegar: false };
  // A sheet at the side, from the top down: the map keeps the part beside it.
  const alLado = hoja.left > ancho / 4 && hoja.top < alto / 2;
  if (alLado) return { franja: { ...entera, derecha: hoja.left }, plegar: false };
  const franja = { ...entera, abajo: Math.max(cabecera, hoja.top) };
  return { franja, plegar: franja.abajo - franja.arriba < ALTO_MINIMO_FRANJA };
}
