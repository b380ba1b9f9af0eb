// A value from a document as one short line, for the developer log and the document checker.
// A damaged document may hold a text of megabytes or lists nested thousands deep: the value is
// never walked further than a few levels nor printed whole.

/** Longest line a value is shown with; a longer one is cut, with its length. */
export const LARGO_MUESTRA = 80;
/** How much of a value is looked at before it is called too large to show whole. */
const NODOS_MAXIMOS = 64;
const PROFUNDIDAD_MAXIMA = 8;

/** Whether `v` is small and shallow enough to be written out whole; walked without recursion. */
function pequeno(v: unknown): boolean {
  const pendientes: [unknown, number][] = [[v, 0]];
  let nodos = 0;
  while (pendientes.length > 0) {
    const [x, nivel] = pendientes.pop()!;
    if (++nodos > NODOS_MAXIMOS || nivel > PROFUNDIDAD_MAXIMA) return false;
    if (typeof x === 'string' && x.length > LARGO_MUESTRA) return false;
    if (typeof x === 'object' && x !== null) {
      const hijos = Array.isArray(x) ? x : Object.values(x);
      if (hijos.length > NODOS_MAXIMOS) return false;
      for (const h of hijos) pendientes.push([h, nivel + 1]);
    }
  }
  return true;
}

/** How deep lists and objects nest at the start of `v` (the first entry at each level), up to `tope`. */
export function profundidadInicial(v: unknown, tope = 1_000_000): number {
  let nivel = 0;
  let x = v;
  while (typeof x === 'object' && x !== null && nivel < tope) {
    nivel++;
    const hijos = Array.isArray(x) ? x : Object.values(x);
    if (hijos.length === 0) break;
    x = hijos[0];
  }
  return nivel;
}

/** A text as it stands when it is short, else its first characters and its length. */
export function recortar(texto: string): string {
  return texto.length <= LARGO_MUESTRA
    ? texto
    : `${texto.slice(0, 40)}… (${texto.length} characters)`;
}

/**
 * `v` as JSON when it is short (exactly what JSON.stringify writes), else cut: a text shows its
 * first characters and its length, a list or an object its size and, when it nests deeply, how deep.
 */
export function muestra(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (typeof v === 'number' || typeof v === 'boolean' || v === null) return JSON.stringify(v);
  if (typeof v === 'string') {
    if (v.length <= LARGO_MUESTRA) return JSON.stringify(v);
    return `${JSON.stringify(v.slice(0, 40)).slice(0, -1)}…" (${v.length} characters)`;
  }
  if (typeof v !== 'object') return typeof v;
  if (pequeno(v)) {
    const json = JSON.stringify(v);
    if (json.length <= LARGO_MUESTRA) return json;
  }
  const profundidad = profundidadInicial(v);
  const hondo = profundidad > PROFUNDIDAD_MAXIMA ? `, nested ${profundidad} deep` : '';
  if (Array.isArray(v)) return `[…] (a list of ${v.length} entries${hondo})`;
  return `{…} (an object with ${Object.keys(v).length} keys${hondo})`;
}
