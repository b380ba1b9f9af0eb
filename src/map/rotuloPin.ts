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

/**
 * A label's text as it is drawn: a hyphen inside a word ("R-14", "Sor-Juana") joins it for
 * good, since the label wraps between words only and a browser may break after a hyphen; the
 * dot between two lines ("R-4 · R-11") stays with the line before it, so that no row starts
 * with it. The pin's accessible name keeps the text as written.
 */
export const textoSinCortes = (texto: string): string =>
  texto.replace(/(?<=\S)-(?=\S)/g, '\u2011').replace(/ · /g, '\u00a0· ');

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

/** A pin to label: its point on the picture and its label's laid-out size. */
export interface PinAColocar {
  x: number;
  y: number;
  rotulo: Medida;
}

export interface RotuloColocado extends Rotulo {
  /** Left without its label: no place kept it clear of the labels that come before it. */
  oculto: boolean;
}

/** The room kept between two labels. */
export const HUECO_ROTULOS = 4;
/** Half the size of a pin's point: a label that covers it hides where the stop is. */
const RADIO_PUNTO = 9;

interface Caja {
  x: number;
  y: number;
  ancho: number;
  alto: number;
}

const seCruzan = (a: Caja, b: Caja, hueco: number) =>
  a.x < b.x + b.ancho + hueco &&
  b.x < a.x + a.ancho + hueco &&
  a.y < b.y + b.alto + hueco &&
  b.y < a.y + a.alto + hueco;

const tapaPunto = (c: Caja, p: { x: number; y: number }) =>
  seCruzan(
    c,
    { x: p.x - RADIO_PUNTO, y: p.y - RADIO_PUNTO, ancho: 2 * RADIO_PUNTO, alto: 2 * RADIO_PUNTO },
    0,
  );

/**
 * The places a pin's label may take, best first: above or below and centred on the point, then
 * reaching out to the right or the left above or below it, then beside it. Each is kept inside
 * the picture; one that would then cover its own point is left out.
 */
export function lugaresDeRotulo(
  punto: { x: number; y: number },
  rotulo: Medida,
  vista: Medida,
): Rotulo[] {
  const m = MARGEN_ROTULO;
  const s = SEPARACION_ROTULO;
  const arriba = punto.y - s - rotulo.alto;
  const debajo = punto.y + s;
  const centro = punto.x - rotulo.ancho / 2;
  const aLaDerecha = punto.x - 2 * RADIO_PUNTO;
  const aLaIzquierda = punto.x + 2 * RADIO_PUNTO - rotulo.ancho;
  const enMedio = punto.y - rotulo.alto / 2;
  const brutos: [number, number, boolean][] = [
    [centro, arriba, false],
    [centro, debajo, true],
    [aLaDerecha, arriba, false],
    [aLaIzquierda, arriba, false],
    [aLaDerecha, debajo, true],
    [aLaIzquierda, debajo, true],
    [punto.x + s, enMedio, false],
    [punto.x - s - rotulo.ancho, enMedio, false],
  ];
  const lugares = brutos
    .map(([x, y, abajo]) => ({
      x: encajar(x, m, vista.ancho - m - rotulo.ancho),
      y: encajar(y, m, vista.alto - m - rotulo.alto),
      abajo,
    }))
    .filter((r) => !tapaPunto({ ...r, ...rotulo }, punto));
  return lugares.length > 0 ? lugares : [colocarRotulo(punto, rotulo, vista, false)];
}

/**
 * The labels of a few pins, the most important first: every label takes the best places that
 * keep the labels apart (and off the other pins' points where it can); when no places do, the
 * labels of the least important pins are left out, one at a time, until the others stand apart.
 */
export function colocarRotulos(pines: readonly PinAColocar[], vista: Medida): RotuloColocado[] {
  const lugares = pines.map((p) => lugaresDeRotulo(p, p.rotulo, vista));
  const caja = (i: number, r: Rotulo): Caja => ({ ...r, ...pines[i].rotulo });

  for (let visibles = pines.length; visibles > 0; visibles--) {
    let mejor: { coste: number; eleccion: number[] } | undefined;
    const eleccion: number[] = [];
    const probar = (i: number, coste: number) => {
      if (mejor && coste >= mejor.coste) return;
      if (i === visibles) {
        mejor = { coste, eleccion: [...eleccion] };
        return;
      }
      lugares[i].forEach((r, k) => {
        const c = caja(i, r);
        if (eleccion.some((kj, j) => seCruzan(c, caja(j, lugares[j][kj]), HUECO_ROTULOS))) return;
        // A label over another pin's point costs more than taking a worse place.
        const tapados = pines.filter((p, j) => j !== i && tapaPunto(c, p)).length;
        eleccion.push(k);
        probar(i + 1, coste + k + tapados * lugares[i].length);
        eleccion.pop();
      });
    };
    probar(0, 0);
    if (mejor) {
      const { eleccion: elegidos } = mejor;
      return pines.map((_, i) =>
        i < visibles
          ? { ...lugares[i][elegidos[i]], oculto: false }
          : { ...lugares[i][0], oculto: true },
      );
    }
  }
  return [];
}
