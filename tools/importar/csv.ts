// A CSV reader built for feeds of millions of rows: a line without a quote, by far the common
// case, is split on its commas at once; a line with one is read character by character, and may
// run on over line breaks inside its quotes. Line ends may be CRLF, LF or CR, changing anywhere.

export interface Registro {
  campos: string[];
  /** The line of the file the record ends on, counted from 1. */
  linea: number;
}

export class ErrorCsv extends Error {
  constructor(
    readonly codigo: 'comilla' | 'sinCerrar' | 'registro',
    readonly linea: number,
  ) {
    super(codigo);
  }
}

/** Splits text, fed in chunks, into records; `registro` caps a record's length in characters. */
export class LectorCsv {
  private resto = '';
  private linea = 0;
  /** The last chunk ended with CR, whose LF may open the next. */
  private trasCr = false;

  constructor(private readonly registro: number) {}

  /** The records the text completes; what it leaves unfinished waits for the next chunk. */
  leer(trozo: string, out: Registro[], fin = false): void {
    let texto = this.resto + trozo;
    let i = 0;
    if (this.trasCr && texto.charCodeAt(0) === 10) i = 1;
    this.trasCr = false;
    const n = texto.length;
    // The next LF, CR and quote at or after i, each looked for again only once passed, so a chunk
    // is scanned once whatever its lines.
    let lf = -1;
    let cr = -1;
    let comilla = -1;
    const siguiente = (c: string, desde: number) => {
      const k = texto.indexOf(c, desde);
      return k < 0 ? n : k;
    };
    while (i < n) {
      if (lf < i) lf = siguiente('\n', i);
      if (cr < i) cr = siguiente('\r', i);
      if (comilla < i) comilla = siguiente('"', i);
      const finLinea = Math.min(lf, cr);
      if (finLinea === n && !fin) break;
      if (comilla > finLinea || comilla === n) {
        if (finLinea - i > this.registro) throw new ErrorCsv('registro', this.linea + 1);
        this.linea++;
        out.push({ campos: texto.slice(i, finLinea).split(','), linea: this.linea });
        i = this.saltarFin(texto, finLinea);
        continue;
      }
      const r = this.conComillas(texto, i, fin);
      if (!r) break;
      out.push({ campos: r.campos, linea: this.linea });
      i = r.fin;
    }
    if (i > 0 && texto.charCodeAt(i - 1) === 13 && i === n) this.trasCr = true;
    texto = texto.slice(i);
    if (texto.length > this.registro) throw new ErrorCsv('registro', this.linea + 1);
    this.resto = texto;
  }

  /** Past the line end at `p`: CRLF counts as one. */
  private saltarFin(texto: string, p: number): number {
    if (p >= texto.length) return p;
    if (texto.charCodeAt(p) === 13 && texto.charCodeAt(p + 1) === 10) return p + 2;
    return p + 1;
  }

  /**
   * A record holding quotes, read from `i`: its fields and where the next record begins; null when
   * the text ends inside it and more may come.
   */
  private conComillas(
    texto: string,
    i: number,
    fin: boolean,
  ): { campos: string[]; fin: number } | null {
    const campos: string[] = [];
    let lineas = 1;
    let p = i;
    const n = texto.length;
    for (;;) {
      // One field from p.
      let q = p;
      while (q < n && (texto.charCodeAt(q) === 32 || texto.charCodeAt(q) === 9)) q++;
      if (texto.charCodeAt(q) === 34) {
        let valor = '';
        let k = q + 1;
        for (;;) {
          const c = texto.indexOf('"', k);
          if (c < 0) {
            if (fin) throw new ErrorCsv('sinCerrar', this.linea + lineas);
            return null;
          }
          const trozo = texto.slice(k, c);
          for (let j = 0; j < trozo.length; j++) {
            const ch = trozo.charCodeAt(j);
            if (ch === 10 || (ch === 13 && trozo.charCodeAt(j + 1) !== 10)) lineas++;
          }
          valor += trozo;
          if (texto.charCodeAt(c + 1) === 34) {
            valor += '"';
            k = c + 2;
            continue;
          }
          if (c + 1 >= n && !fin) return null;
          k = c + 1;
          break;
        }
        while (k < n && (texto.charCodeAt(k) === 32 || texto.charCodeAt(k) === 9)) k++;
        const ch = texto.charCodeAt(k);
        if (k < n && ch !== 44 && ch !== 10 && ch !== 13)
          throw new ErrorCsv('comilla', this.linea + lineas);
        campos.push(valor);
        p = k;
      } else {
        let k = q;
        while (k < n) {
          const ch = texto.charCodeAt(k);
          if (ch === 44 || ch === 10 || ch === 13) break;
          if (ch === 34) throw new ErrorCsv('comilla', this.linea + lineas);
          k++;
        }
        if (k >= n && !fin) return null;
        campos.push(texto.slice(p, k));
        p = k;
      }
      if (p - i > this.registro) throw new ErrorCsv('registro', this.linea + lineas);
      if (p >= n) break;
      if (texto.charCodeAt(p) === 44) {
        p++;
        continue;
      }
      break;
    }
    this.linea += lineas;
    return { campos, fin: this.saltarFin(texto, p) };
  }
}
