// The document's form: the wrapper around the object, strict JSON, and the six lists in order.
import { ErrorDocumento, leerEstructura, PREFIJO } from '../../src/core/datos';
import { NUMERO_JSON, ubicarErrorJson } from '../../src/core/errorJson';
import { recortar } from '../../src/core/muestra';
import type { BaseDatos } from '../../src/core/tipos';
import { CLAVES } from '../../src/core/tipos';
import type { Coleccion } from './hallazgos';
import { lugarEnTexto } from '../../src/core/lugarEnTexto';

/** The object, one of its lists, a record, and a list inside a record. */
const PROFUNDIDAD_MAXIMA = 4;
const ESPACIO = /^[ \t\r\n]*$/;

/**
 * Checks the form of a document and reads it with the app's reader. Gives the database when the
 * reader could read it (even if the form has errors), or undefined.
 */
export function revisarForma(texto: string, c: Coleccion): BaseDatos | undefined {
  const en = (posicion: number) => lugarEnTexto(texto, posicion);
  const inicio = texto.indexOf('{');
  const fin = texto.lastIndexOf('}');

  if (texto.charCodeAt(0) === 0xfeff) {
    c.error(`the document begins with a byte order mark instead of "${PREFIJO}"`, en(0));
  } else if (!texto.startsWith(PREFIJO)) {
    c.error(`the document does not begin with "${PREFIJO}"`, en(0));
  } else if (inicio >= 0 && !ESPACIO.test(texto.slice(PREFIJO.length, inicio))) {
    c.error(`text stands between "${PREFIJO}" and the object`, en(PREFIJO.length));
  }
  if (fin >= 0 && !/^[ \t\r\n]*;[\r\n]*$/.test(texto.slice(fin + 1))) {
    c.error('the object must be followed by ";" and nothing but line ends', en(fin + 1));
  }

  let db: BaseDatos;
  try {
    db = leerEstructura(texto) as unknown as BaseDatos;
  } catch (e) {
    if (!(e instanceof ErrorDocumento)) throw e;
    const donde = e.linea === undefined ? {} : { linea: e.linea, columna: e.columna };
    c.error(e.motivo, donde);
    return undefined;
  }
  if (ubicarErrorJson(texto.slice(inicio, fin + 1)) === undefined)
    revisarJsonEstricto(texto, inicio, fin, c);

  const claves = Object.keys(db);
  const extra = claves.filter((k) => !(CLAVES as readonly string[]).includes(k));
  if (extra.length > 0)
    c.error(`the object holds keys other than the six lists: ${extra.map(recortar).join(', ')}`);
  if (extra.length === 0 && claves.join() !== CLAVES.join()) {
    c.error(
      `the six lists must stand in the order ${CLAVES.join(', ')}; found ${claves.map(recortar).join(', ')}`,
    );
  }
  return db;
}

/**
 * What JSON.parse lets through but a conforming document never holds: duplicate keys, null values,
 * exponent notation and negative numbers. The text from `inicio` to `fin` is valid JSON here.
 */
function revisarJsonEstricto(texto: string, inicio: number, fin: number, c: Coleccion) {
  const abiertos: (Set<string> | null)[] = [];
  let hondo: { posicion: number; niveles: number } | undefined;
  for (let i = inicio; i <= fin; i++) {
    const ch = texto[i];
    if (ch === '{' || ch === '[') {
      abiertos.push(ch === '{' ? new Set() : null);
      if (abiertos.length > PROFUNDIDAD_MAXIMA) {
        hondo ??= { posicion: i, niveles: 0 };
        hondo.niveles = Math.max(hondo.niveles, abiertos.length);
      }
    } else if (ch === '}' || ch === ']') abiertos.pop();
    else if (ch === '"') {
      let j = i + 1;
      while (texto[j] !== '"') j += texto[j] === '\\' ? 2 : 1;
      let k = j + 1;
      while (' \t\r\n'.includes(texto[k])) k++;
      const claves = abiertos[abiertos.length - 1];
      if (texto[k] === ':' && claves) {
        const clave = JSON.parse(texto.slice(i, j + 1)) as string;
        if (claves.has(clave))
          c.error(`duplicate key "${recortar(clave)}"`, lugarEnTexto(texto, i));
        claves.add(clave);
      }
      i = j;
    } else if (ch === 'n') {
      c.error('null value', lugarEnTexto(texto, i));
      i += 3;
    } else if (ch === '-' || (ch >= '0' && ch <= '9')) {
      NUMERO_JSON.lastIndex = i;
      const numero = NUMERO_JSON.exec(texto)![0];
      if (ch === '-') c.error(`negative number ${recortar(numero)}`, lugarEnTexto(texto, i));
      if (/[eE]/.test(numero))
        c.error(`number in exponent notation ${recortar(numero)}`, lugarEnTexto(texto, i));
      i += numero.length - 1;
    }
  }
  if (hondo) {
    c.error(
      `values nest ${hondo.niveles} deep; a document nests at most ${PROFUNDIDAD_MAXIMA} deep (the object, a list, a record, a list in it)`,
      lugarEnTexto(texto, hondo.posicion),
    );
  }
}
