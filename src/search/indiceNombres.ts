// The folded names of a list, laid end to end in one text, so that finding the names that
// contain a typed text is one scan of that text by the engine's own substring search, instead
// of a look at every name record in turn (on a city of thirteen thousand stops, record after
// record scattered through memory costs a slow phone several times more).

/** Stands between two names; no folded name or typed text holds it but by accident (see below). */
const CORTE = '\u0000';

export interface IndiceNombres {
  /** How many names it holds. */
  readonly cuantos: number;
  /** The position of the first name that contains `clave`, or -1. */
  primera(clave: string): number;
  /** The positions of every name that contains `clave`, ascending. */
  todas(clave: string): number[];
}

/** An index over `claves`, each already folded the way the texts looked up will be. */
export function indiceNombres(claves: readonly string[]): IndiceNombres {
  const texto = claves.join(CORTE);
  // Where each name starts in the text; one more entry past the end.
  const inicios = new Int32Array(claves.length + 1);
  for (let i = 0, p = 0; i < claves.length; i++) {
    inicios[i] = p;
    p += claves[i].length + 1;
  }
  inicios[claves.length] = texto.length + 1;
  // A name or a text that holds the separator itself is looked up name by name.
  const directo = texto.length > 0 && claves.some((c) => c.includes(CORTE));
  const porUno = (clave: string) => directo || clave.includes(CORTE);

  /** The name that holds the text position `p`, searching from name `desde` on. */
  const nombreEn = (p: number, desde: number) => {
    let [bajo, alto] = [desde, claves.length - 1];
    while (bajo < alto) {
      const medio = (bajo + alto + 1) >> 1;
      if (inicios[medio] <= p) bajo = medio;
      else alto = medio - 1;
    }
    return bajo;
  };

  return {
    cuantos: claves.length,
    primera(clave) {
      if (porUno(clave)) return claves.findIndex((c) => c.includes(clave));
      if (claves.length === 0) return -1;
      const p = texto.indexOf(clave);
      return p < 0 ? -1 : nombreEn(p, 0);
    },
    todas(clave) {
      const out: number[] = [];
      if (porUno(clave)) {
        claves.forEach((c, i) => c.includes(clave) && out.push(i));
        return out;
      }
      if (claves.length === 0) return out;
      if (clave === '') return claves.map((_, i) => i);
      let i = 0;
      for (let p = texto.indexOf(clave); p >= 0; p = texto.indexOf(clave, inicios[i + 1])) {
        i = nombreEn(p, i);
        out.push(i);
      }
      return out;
    },
  };
}
