// Reading a GTFS feed, from a zip file or a folder, one CSV row at a time: a feed's
// stop_times.txt can run to gigabytes, so no file is ever held whole in memory.
import { parse } from 'csv-parse';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import yauzl from 'yauzl';

/** One CSV row: column name to text, trimmed. */
export type Fila = Record<string, string>;

export interface Feed {
  /** Whether the feed holds that file. */
  tiene(archivo: string): boolean;
  /** The rows of a file, in file order; none when the feed has no such file. */
  filas(archivo: string): AsyncGenerator<Fila>;
  /** When the feed was written (the zip's or the folder's modification time). */
  fecha: Date;
  cerrar(): void;
}

/** A byte-order mark, CRLF line ends, quoted fields and blank lines are all taken in stride. */
export async function* filasCsv(entrada: Readable): AsyncGenerator<Fila> {
  const lector = entrada.pipe(
    parse({
      bom: true,
      columns: (cabecera: string[]) => cabecera.map((c) => c.trim()),
      skip_empty_lines: true,
      relax_column_count: true,
      trim: true,
    }),
  );
  for await (const fila of lector) yield fila as Fila;
}

function feedDeCarpeta(carpeta: string): Feed {
  return {
    tiene: (archivo) => existsSync(join(carpeta, archivo)),
    async *filas(archivo) {
      const ruta = join(carpeta, archivo);
      if (!existsSync(ruta)) return;
      yield* filasCsv(createReadStream(ruta));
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

async function feedDeZip(ruta: string): Promise<Feed> {
  const zip = await abrirZip(ruta);
  const porNombre = await entradas(zip);
  return {
    tiene: (archivo) => porNombre.has(archivo),
    async *filas(archivo) {
      const entrada = porNombre.get(archivo);
      if (!entrada) return;
      const flujo = await new Promise<Readable>((bien, mal) =>
        zip.openReadStream(entrada, (e, s) => (e ? mal(e) : bien(s))),
      );
      yield* filasCsv(flujo);
    },
    fecha: statSync(ruta).mtime,
    cerrar: () => zip.close(),
  };
}

/** Opens a feed: a folder holding the .txt files, or a zip of them. */
export async function abrirFeed(ruta: string): Promise<Feed> {
  if (!existsSync(ruta)) throw new Error(`no existe ${ruta}`);
  return statSync(ruta).isDirectory() ? feedDeCarpeta(ruta) : feedDeZip(ruta);
}
