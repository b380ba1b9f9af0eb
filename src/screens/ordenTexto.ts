// List order of displayed texts: lower-cased, compared character by character by character
// code, so an accented letter sorts after every unaccented one and case makes no difference.

export function compararTexto(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Text order of stored ids: their decimal texts compared character by character, by character
 * code, so that 11 comes before 2 and 40 before 7.
 */
export function compararIdTexto(a: number | string, b: number | string): number {
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}
