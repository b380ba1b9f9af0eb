// Finds where a text stops being strict JSON (RFC 8259), so that a document that does not parse
// can be reported with its line and column whatever JavaScript engine reads it (not every engine
// names a position in its JSON.parse errors, and some name none at all).

export interface ErrorJson {
  /** Offset of the first offending character in the text (the text's length at an early end). */
  posicion: number;
  motivo: string;
}

const ESPACIO = new Set([' ', '\t', '\n', '\r']);
const ESCAPES = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
/** A JSON number, matched where `lastIndex` is set (sticky): the document checker reads them too. */
export const NUMERO_JSON = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const HEX4 = /[0-9a-fA-F]{4}/y;

/** The first place where `texto` breaks strict JSON, or undefined when it is one valid value. */
export function ubicarErrorJson(texto: string): ErrorJson | undefined {
  let i = 0;
  const error = (motivo: string, posicion = i): ErrorJson => ({ posicion, motivo });
  const saltar = () => {
    while (i < texto.length && ESPACIO.has(texto[i])) i++;
  };
  const describir = () =>
    i >= texto.length ? 'fin inesperado' : `carácter inesperado ${JSON.stringify(texto[i])}`;

  const cadena = (): ErrorJson | undefined => {
    i++; // the opening quote
    for (;;) {
      if (i >= texto.length) return error('texto sin cerrar');
      const c = texto[i];
      if (c === '"') {
        i++;
        return undefined;
      }
      if (c < ' ') return error('carácter de control dentro de un texto');
      if (c === '\\') {
        const e = texto[i + 1];
        if (e === 'u') {
          HEX4.lastIndex = i + 2;
          if (!HEX4.test(texto)) return error('escape \\u no válido');
          i += 6;
        } else if (e !== undefined && ESCAPES.has(e)) {
          i += 2;
        } else {
          return error('escape no válido');
        }
      } else {
        i++;
      }
    }
  };

  const literal = (): ErrorJson | undefined => {
    for (const p of ['true', 'false', 'null']) {
      if (texto.startsWith(p, i)) {
        i += p.length;
        return undefined;
      }
    }
    NUMERO_JSON.lastIndex = i;
    const m = NUMERO_JSON.exec(texto);
    if (!m || m[0] === '-') return error(`valor no válido: ${describir()}`);
    i += m[0].length;
    return undefined;
  };

  // Open objects and arrays, innermost last; walked without recursion so no depth can overflow.
  const abiertos: ('{' | '[')[] = [];
  saltar();
  for (;;) {
    // Expecting a value here.
    saltar();
    const c = texto[i];
    if (c === '{' || c === '[') {
      abiertos.push(c);
      i++;
      saltar();
      const cierre = c === '{' ? '}' : ']';
      if (texto[i] === cierre) {
        abiertos.pop();
        i++;
      } else if (c === '{') {
        if (texto[i] !== '"') return error(`se esperaba un nombre entre comillas: ${describir()}`);
        const e = cadena();
        if (e) return e;
        saltar();
        if (texto[i] !== ':') return error(`se esperaba ":": ${describir()}`);
        i++;
        continue;
      } else {
        continue;
      }
    } else if (c === '"') {
      const e = cadena();
      if (e) return e;
    } else {
      const e = literal();
      if (e) return e;
    }
    // A value is complete: close what it completes, or go on to the next member or element.
    for (;;) {
      saltar();
      const abierto = abiertos[abiertos.length - 1];
      if (abierto === undefined) {
        return i < texto.length ? error(`sobra texto tras el valor: ${describir()}`) : undefined;
      }
      const cierre = abierto === '{' ? '}' : ']';
      if (texto[i] === cierre) {
        abiertos.pop();
        i++;
        continue;
      }
      if (texto[i] !== ',') return error(`se esperaba "," o "${cierre}": ${describir()}`);
      i++;
      saltar();
      if (abierto === '{') {
        if (texto[i] !== '"') return error(`se esperaba un nombre entre comillas: ${describir()}`);
        const e = cadena();
        if (e) return e;
        saltar();
        if (texto[i] !== ':') return error(`se esperaba ":": ${describir()}`);
        i++;
      }
      break;
    }
  }
}
