/** Line and column (both from 1) of an offset in a text. */
export function lugarEnTexto(texto: string, posicion: number): { linea: number; columna: number } {
  let linea = 1;
  let inicioLinea = 0;
  for (let i = texto.indexOf('\n'); i >= 0 && i < posicion; i = texto.indexOf('\n', i + 1)) {
    linea++;
    inicioLinea = i + 1;
  }
  return { linea, columna: posicion - inicioLinea + 1 };
}
