// List order of displayed texts: compared character by character by character code, so an
// accented letter sorts after every unaccented one.

/** Two texts by character code. */
export function porCodigo(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Two texts lower-cased, by character code: case makes no difference. */
export function compararTexto(a: string, b: string): number {
  return porCodigo(a.toLowerCase(), b.toLowerCase());
}

/**
 * Text order of stored ids: their decimal texts compared character by character, by character
 * code, so that 11 comes before 2 and 40 before 7.
 */
export function compararIdTexto(a: number | string, b: number | string): number {
  return porCodigo(String(a), String(b));
}
