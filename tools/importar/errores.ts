// The one kind of failure the importer reports: a line that names the file (the zip and the
// entry inside it), the line of the file where there is one, what went wrong and what to do.
// Nothing else is printed, whatever the input: no stack trace reaches the terminal.

export class ErrorImportacion extends Error {
  override name = 'ErrorImportacion';
}

/** Where a fault lies, as the report names it: "feed.zip › stops.txt, line 3". */
export function lugar(archivo: string, linea?: number): string {
  return linea === undefined ? archivo : `${archivo}, line ${linea}`;
}

export const fallo = (donde: string, que: string, hacer: string) =>
  new ErrorImportacion(`${donde}: ${que}; ${hacer}`);

/** Any thrown value as one line: its message, with line breaks folded away. */
export function unaLinea(e: unknown): string {
  const texto = e instanceof Error ? e.message : String(e);
  return texto.replace(/\s*[\r\n]+\s*/g, ' ').trim() || 'unknown failure';
}
