// Text folding for the typed-stop matcher: accented vowels lose their accents and keep their
// case; Ñ, ñ, Ç and ç become the lower-case n, n, c and c. A letter written with a separate
// combining accent is left as it is.

const DESDE = 'ÃÀÁÄÂÈÉËÊÌÍÏÎÒÓÖÔÙÚÜÛãàáäâèéëêìíïîòóöôùúüûÑñÇç';
const HACIA = 'AAAAAEEEEIIIIOOOOUUUUaaaaaeeeeiiiioooouuuunncc';

/** Built once, when the module loads; every call reads the same table. */
const TABLA: ReadonlyMap<string, string> = new Map([...DESDE].map((c, i) => [c, HACIA[i]]));

/** The size of the table, one entry per folded character. */
export const CARACTERES_PLEGADOS = TABLA.size;

export function normalize(texto: string): string {
  let salida = '';
  for (const c of texto) salida += TABLA.get(c) ?? c;
  return salida;
}

/** The form in which the matcher compares texts: folded, then upper-cased. */
export function claveDeBusqueda(texto: string): string {
  return normalize(texto).toUpperCase();
}
