// Reading a GTFS feed, from a zip file or a folder, one CSV row at a time: a feed's
// stop_times.txt can run to gigabytes, so no file is ever held whole in memory. Every fault of
// the input ends the import with one line that names the file, the line and what to do; the
// caps of `Limites` bound the size of every file, record and field, and the heap.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Readable } from 'node:stream';
import yauzl from 'yauzl';
import type { Codificacion } from './decodificar';
import type { Registro } from './csv';
import { ErrorCsv, LectorCsv } from './csv';
import { decodificador } from './decodificar';
import { ErrorImportacion, fallo, lugar, unaLinea } from './errores';
import type { Limites } from './limites';
import { LIMITES, subirLimite } from './limites';
import type { Vigia } from './vigia';

/** One CSV row: column name to text, trimmed. */
export type Fila = Record<string, string>;

/** A row with the line of the file it ends on, for the report. */
export interface FilaLeida {
  campos: Fila;
  linea: number;
}

export interface Feed {
  /** Whether the feed holds that file. */
  tiene(archivo: string): boolean;
  /** The rows of a file, in file order; none when the feed has no such file. */
  filas(archivo: string): AsyncGenerator<FilaLeida>;
  /** How the report names a file of the feed, and a line of it. */
  donde(archivo: string, linea?: number): string;
  /** The files read as Windows-1252 because they were not UTF-8. */
  noUtf8: string[];
  /** When the feed was written (the zip's or the folder's modification time). */
  fecha: Date;
  cerrar(): void;
}

export interface Lectura {
  limites: Limites;
  vigia?: Vigia;
}

const MB = 2 ** 20;

/** What the reader's faults mean to the person who wrote the file. */
function errorCsv(e: unknown, donde: (linea?: number) => string, limites: Limites): Error {
  if (e instanceof ErrorImportacion) return e;
  if (!(e instanceof ErrorCsv))
    return fallo(donde(), unaLinea(e), 'check that the file is comma-separated text');
  const aqui = donde(e.linea);
  switch (e.codigo) {
    case 'registro':
      return fallo(
        aqui,
        `a record longer than ${limites.registro} bytes`,
        subirLimite('registro', limites.registro),
      );
    case 'sinCerrar':
      return fallo(aqui, 'a quoted field is never closed', 'close the quote that opens it');
    case 'comilla':
      return fallo(
        aqui,
        'a quote in the middle of a field',
        'quote the whole field and write a quote inside it as two quotes ("")',
      );
  }
}

/**
 * The rows of one CSV file. Line ends may change inside the file; a byte-order mark, quoted
 * fields and blank lines are taken in stride; every field is trimmed, and a row whose fields are
 * all empty (a spreadsheet's trailing ",,,") is skipped.
 */
export async function* filasCsv(
  bytes: Readable,
  donde: (linea?: number) => string,
  lectura: Lectura = { limites: LIMITES },
  alLeer?: (c: Codificacion) => void,
): AsyncGenerator<FilaLeida> {
  const { limites, vigia } = lectura;
  const tope = limites.archivoMB * MB;
  const { flujo, estado } = decodificador(donde(), tope, () =>
    fallo(
      donde(),
      `larger than ${limites.archivoMB} MB uncompressed`,
      subirLimite('archivoMB', limites.archivoMB),
    ),
  );
  const lector = new LectorCsv(limites.registro);
  let columnas: string[] | undefined;
  let primero = true;
  const registros: Registro[] = [];
  bytes.on('error', (e) => flujo.destroy(e));
  const texto = bytes.pipe(flujo);
  try {
    const trozos = (async function* () {
      for await (const t of texto as AsyncIterable<string>) yield t;
      yield '';
    })();
    let ultimo = false;
    for await (let trozo of trozos) {
      ultimo = trozo === '';
      if (primero && trozo) {
        if (trozo.charCodeAt(0) === 0xfeff) trozo = trozo.slice(1);
        primero = false;
      }
      registros.length = 0;
      lector.leer(trozo, registros, ultimo);
      for (const { campos, linea } of registros) {
        let vacia = true;
        for (let k = 0; k < campos.length; k++) {
          const v = campos[k];
          if (v.length > limites.campo)
            throw fallo(
              donde(linea),
              `the field ${columnas?.[k] ?? k + 1} is longer than ${limites.campo} characters`,
              subirLimite('campo', limites.campo),
            );
          const t = v.trim();
          if (t !== v) campos[k] = t;
          if (t) vacia = false;
        }
        if (vacia) continue;
        if (!columnas) {
          columnas = campos;
          continue;
        }
        if (vigia?.excedido)
          throw fallo(
            donde(linea),
            `the import needs more than ${limites.memoriaMB} MB of memory`,
            subirLimite('memoriaMB', limites.memoriaMB),
          );
        const fila: Fila = {};
        const m = Math.min(columnas.length, campos.length);
        for (let k = 0; k < m; k++) fila[columnas[k]] = campos[k];
        yield { campos: fila, linea };
      }
    }
  } catch (e) {
    throw errorCsv(e, donde, limites);
  } finally {
    bytes.destroy();
    flujo.destroy();
  }
  alLeer?.(estado.codificacion);
}

function feedDeCarpeta(carpeta: string, lectura: Lectura): Feed {
  const noUtf8: string[] = [];
  const donde = (archivo: string, linea?: number) => lugar(join(carpeta, archivo), linea);
  return {
    tiene: (archivo) => existsSync(join(carpeta, archivo)),
    donde,
    noUtf8,
    async *filas(archivo) {
      const ruta = join(carpeta, archivo);
      if (!existsSync(ruta)) return;
      yield* filasCsv(
        createReadStream(ruta),
        (l) => donde(archivo, l),
        lectura,
        (c) => c !== 'utf-8' && !noUtf8.includes(archivo) && noUtf8.push(archivo),
      );
    },
    fecha: statSync(carpeta).mtime,
    cerrar: () => {},
  };
}

export const abrirZip = (ruta: string) =>
  new Promise<yauzl.ZipFile>((bien, mal) =>
    yauzl.open(ruta, { lazyEntries: true, autoClose: false }, (e, zip) => (e ? mal(e) : bien(zip))),
  );

/**
 * The zip's entries by the name `clave` gives them, the first of each name kept; by default their
 * base name (some feeds put their files in a folder inside the zip).
 */
export function entradas(
  zip: yauzl.ZipFile,
  clave: (nombre: string) => string = (n) => n.split('/').pop() ?? '',
): Promise<Map<string, yauzl.Entry>> {
  return new Promise((bien, mal) => {
    const porNombre = new Map<string, yauzl.Entry>();
    zip.on('entry', (e: yauzl.Entry) => {
      const base = clave(e.fileName);
      if (base && !porNombre.has(base)) porNombre.set(base, e);
      zip.readEntry();
    });
    zip.on('end', () => bien(porNombre));
    zip.on('error', mal);
    zip.readEntry();
  });
}

/** Entries too large, or compressed far beyond any text, are refused before a byte is read. */
const MB_RAZON = 16;
/** The files of a feed the import reads. */
const LEIDOS = new Set(
  ['agency', 'stops', 'routes', 'trips', 'stop_times', 'calendar', 'shapes', 'feed_info'].map(
    (a) => `${a}.txt`,
  ),
);

async function feedDeZip(ruta: string, lectura: Lectura): Promise<Feed> {
  const nombreZip = basename(ruta);
  const zip = await abrirZip(ruta).catch((e: unknown) => {
    throw fallo(nombreZip, `not a readable zip (${unaLinea(e)})`, 'give a GTFS zip or a folder');
  });
  zip.on('error', () => {});
  const porNombre = await entradas(zip).catch((e: unknown) => {
    throw fallo(nombreZip, `a damaged zip (${unaLinea(e)})`, 'download the feed again');
  });
  const { limites } = lectura;
  const noUtf8: string[] = [];
  const donde = (archivo: string, linea?: number) => {
    const e = porNombre.get(archivo);
    return lugar(`${nombreZip} › ${e?.fileName ?? archivo}`, linea);
  };
  // Sizes and ratios are checked before a byte is read, for every file the import reads.
  const revisar = (archivo: string, entrada: yauzl.Entry) => {
    const aqui = donde(archivo);
    if (entrada.uncompressedSize > limites.archivoMB * MB)
      throw fallo(
        aqui,
        `${Math.ceil(entrada.uncompressedSize / MB)} MB uncompressed, over the cap of ${limites.archivoMB} MB`,
        subirLimite('archivoMB', limites.archivoMB),
      );
    const razon = entrada.uncompressedSize / Math.max(1, entrada.compressedSize);
    if (entrada.uncompressedSize > MB_RAZON * MB && razon > limites.razon)
      throw fallo(
        aqui,
        `compressed ${Math.round(razon)} to 1, over the cap of ${limites.razon} to 1 (a zip bomb?)`,
        subirLimite('razon', limites.razon),
      );
  };
  try {
    for (const [archivo, entrada] of porNombre) if (LEIDOS.has(archivo)) revisar(archivo, entrada);
  } catch (e) {
    zip.close();
    throw e;
  }
  return {
    tiene: (archivo) => porNombre.has(archivo),
    donde,
    noUtf8,
    async *filas(archivo) {
      const entrada = porNombre.get(archivo);
      if (!entrada) return;
      const aqui = donde(archivo);
      revisar(archivo, entrada);
      const flujo = await new Promise<Readable>((bien, mal) =>
        zip.openReadStream(entrada, (e, s) => (e ? mal(e) : bien(s))),
      ).catch((e: unknown) => {
        throw fallo(aqui, `cannot be unpacked (${unaLinea(e)})`, 'download the feed again');
      });
      yield* filasCsv(
        flujo,
        (l) => donde(archivo, l),
        lectura,
        (c) => c !== 'utf-8' && !noUtf8.includes(archivo) && noUtf8.push(archivo),
      );
    },
    fecha: statSync(ruta).mtime,
    cerrar: () => zip.close(),
  };
}

/** Opens a feed: a folder holding the .txt files, or a zip of them. */
export async function abrirFeed(
  ruta: string,
  lectura: Lectura = { limites: LIMITES },
): Promise<Feed> {
  if (!existsSync(ruta))
    throw fallo(ruta, 'no such file or folder', 'give the path of a GTFS zip or folder');
  return statSync(ruta).isDirectory() ? feedDeCarpeta(ruta, lectura) : feedDeZip(ruta, lectura);
}
