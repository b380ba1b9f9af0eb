// The network database: reading the document, the identifier rule and the look-up by id.
import type { BaseDatos, ClaveArray, IdBuscado, Punto } from './tipos';
import { CLAVES } from './tipos';
import { ubicarErrorJson } from './errorJson';
import { lugarEnTexto } from './lugarEnTexto';
import type { Log } from './log';
import { ROJO } from './log';
import type { DocumentoCrudo } from './saneo';
import { lineaApartado, sanear } from './saneo';

export const PREFIJO = 'var datosBD = ';

/** A document that cannot be read, with the reason and, where known, the line and column. */
export class ErrorDocumento extends Error {
  constructor(
    readonly motivo: string,
    readonly linea?: number,
    readonly columna?: number,
  ) {
    super(linea === undefined ? motivo : `${motivo} (línea ${linea}, columna ${columna})`);
    this.name = 'ErrorDocumento';
  }
}

/** Where JSON.parse says it stopped, for engines that name a position ("at position 12"). */
function posicionDelError(mensaje: string): number | undefined {
  const m = /position (\d+)/.exec(mensaje);
  return m ? Number(m[1]) : undefined;
}

/**
 * Reads the structure of a database document: keeps the text from the first "{" to the last "}",
 * parses it as JSON and checks that it holds the six lists of records. The fields of the records
 * are not checked here (see `leerDocumento`), nor the wrapper around the object (the "var datosBD
 * = " prefix and the ";"): the document checker reports both.
 */
export function leerEstructura(texto: string | null | undefined): DocumentoCrudo {
  if (texto === null || texto === undefined || texto.trim() === '') {
    throw new ErrorDocumento('el documento de la red no existe o está vacío');
  }
  const inicio = texto.indexOf('{');
  const fin = texto.lastIndexOf('}');
  if (inicio < 0 || fin < inicio) {
    throw new ErrorDocumento('el documento no contiene ningún objeto "{...}"');
  }
  const json = texto.slice(inicio, fin + 1);
  let valor: unknown;
  try {
    valor = JSON.parse(json);
  } catch (e) {
    // The place is found by a strict scan of our own: not every engine names one in its message.
    const mensaje = e instanceof Error ? e.message : String(e);
    const hallado = ubicarErrorJson(json);
    const pos = hallado?.posicion ?? posicionDelError(mensaje);
    const motivo = `JSON no válido: ${hallado?.motivo ?? mensaje}`;
    if (pos === undefined) throw new ErrorDocumento(motivo);
    const { linea, columna } = lugarEnTexto(texto, inicio + pos);
    throw new ErrorDocumento(motivo, linea, columna);
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new ErrorDocumento('el documento no contiene un objeto');
  }
  const registro = valor as Record<string, unknown>;
  for (const clave of CLAVES) {
    if (!Array.isArray(registro[clave])) {
      throw new ErrorDocumento(`falta la lista "${clave}" en el documento`);
    }
    // A list of things that are not records is no list of this app's.
    const malo = (registro[clave] as unknown[]).findIndex(
      (r) => typeof r !== 'object' || r === null || Array.isArray(r),
    );
    if (malo >= 0) {
      throw new ErrorDocumento(`el registro ${malo} de la lista "${clave}" no es un objeto`);
    }
  }
  return registro as DocumentoCrudo;
}

/**
 * Reads a database document into the database the app runs on: its structure (`leerEstructura`),
 * then every record with the fields the app uses, each checked against its stored type. A bad
 * record or field is left out and named in `log`; a list most of whose records are bad means the
 * document is not this app's, and it is refused.
 */
export function leerDocumento(texto: string | null | undefined, log: Log = () => {}): BaseDatos {
  const { db, apartados } = sanear(leerEstructura(texto));
  for (const a of apartados) log(`%c${lineaApartado(a)}`, ROJO);
  for (const clave of CLAVES) {
    const fuera = apartados.filter((a) => a.lista === clave && a.registro).length;
    const total = db[clave].length + fuera;
    if (fuera * 2 > total) {
      throw new ErrorDocumento(
        `${fuera} de los ${total} registros de la lista "${clave}" no son válidos`,
      );
    }
  }
  return db;
}

/** Writes a database as a document, in the form the reader and the app expect. */
export function escribirDocumento(db: BaseDatos): string {
  const ordenado = Object.fromEntries(CLAVES.map((c) => [c, db[c]]));
  return `${PREFIJO}${JSON.stringify(ordenado)};\n`;
}

/**
 * The numeric value of a reference under the identifier rule: numbers as they are, a decimal
 * text the number it spells, the empty text 0, and none (or any other text) no value at all.
 */
export function valorId(ref: IdBuscado): number | undefined {
  if (ref === null || ref === undefined) return undefined;
  if (typeof ref === 'number') return Number.isFinite(ref) ? ref : undefined;
  if (typeof ref !== 'string') return undefined;
  if (ref === '') return 0;
  return /^\d+$/.test(ref) ? Number(ref) : undefined;
}

/** The identifier rule: two references are equal when their numeric values are; none equals nothing. */
export function mismoId(a: IdBuscado, b: IdBuscado): boolean {
  const va = valorId(a);
  return va !== undefined && va === valorId(b);
}

/** The points of a segment's `path` text ("x,y x,y ..."); the empty text gives no points. */
export function puntosDePath(path: string): Punto[] {
  if (path.trim() === '') return [];
  return path
    .trim()
    .split(/\s+/)
    .map((par) => {
      const [x, y] = par.split(',');
      return { x: Number(x), y: Number(y) };
    });
}

export interface Datos {
  /** The one shared database instance. */
  getData(): BaseDatos;
  /** Position of the first record of the array whose `id` equals `id`, or undefined. */
  getIndexOf(clave: ClaveArray, id: IdBuscado): number | undefined;
  /** The same look-up, under the name some screens carry it by. */
  getIndex(clave: ClaveArray, id: IdBuscado): number | undefined;
  /** The record found by `getIndexOf`, or undefined. */
  getRegistro<K extends ClaveArray>(clave: K, id: IdBuscado): BaseDatos[K][number] | undefined;
}

export function crearDatos(db: BaseDatos): Datos {
  // A linear walk in document order, on purpose: ids have gaps and the first match wins.
  const getIndexOf = (clave: ClaveArray, id: IdBuscado): number | undefined => {
    const lista = db[clave];
    for (let i = 0; i < lista.length; i++) {
      if (mismoId(lista[i].id, id)) return i;
    }
    return undefined;
  };
  return {
    getData: () => db,
    getIndexOf,
    getIndex: getIndexOf,
    getRegistro: <K extends ClaveArray>(clave: K, id: IdBuscado) => {
      const i = getIndexOf(clave, id);
      return i === undefined ? undefined : (db[clave][i] as BaseDatos[K][number]);
    },
  };
}
