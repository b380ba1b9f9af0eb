// The names a feed gives its stops and routes, as the document keeps them: on one line, trimmed,
// cut at whole characters (never inside a surrogate pair or before a combining accent) to the
// length the app shows, and within the reader's cap on any text.
import { LARGO_MAXIMO_TEXTO } from '../../src/core/reglas';

/** Longest stop or route name, in characters as a reader sees them. */
export const NOMBRE_MAXIMO = 50;

const letras = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function cortarNombre(texto: string, maximo = NOMBRE_MAXIMO): string {
  const limpio = texto.replace(/\s+/g, ' ').trim();
  if (limpio.length <= maximo) return limpio;
  let salida = '';
  let n = 0;
  for (const { segment } of letras.segment(limpio)) {
    if (n === maximo || salida.length + segment.length > LARGO_MAXIMO_TEXTO) break;
    salida += segment;
    n++;
  }
  return salida.trimEnd();
}

/** The first of the names given that is not blank, cut; '' when all are. */
export function primerNombre(...nombres: (string | undefined)[]): string {
  for (const n of nombres) {
    const c = cortarNombre(n ?? '');
    if (c) return c;
  }
  return '';
}
