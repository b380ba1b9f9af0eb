// What the document checker reports: errors (the document does not conform) and warnings (real
// data may hold this and the app copes), each tied to a record or to a place in the text.
import { muestra } from '../../src/core/muestra';
import type { ClaveArray } from '../../src/core/tipos';

export type Nivel = 'error' | 'warning';

export interface Hallazgo {
  nivel: Nivel;
  mensaje: string;
  /** The record: its array, its position in the array and its id as stored. */
  lista?: ClaveArray;
  posicion?: number;
  id?: unknown;
  /** The place in the text, for findings about the document's form. */
  linea?: number;
  columna?: number;
}

/** Collects findings; `error` and `aviso` take the same arguments. */
export function coleccion() {
  const hallazgos: Hallazgo[] = [];
  const agregar =
    (nivel: Nivel) =>
    (mensaje: string, donde: Omit<Hallazgo, 'nivel' | 'mensaje'> = {}) => {
      hallazgos.push({ nivel, mensaje, ...donde });
    };
  return { hallazgos, error: agregar('error'), aviso: agregar('warning') };
}

export type Coleccion = ReturnType<typeof coleccion>;

/** One line: level, then where, then what. */
export function lineaDeHallazgo(h: Hallazgo): string {
  let donde = 'document';
  if (h.lista !== undefined) {
    donde = `${h.lista}[${h.posicion}]`;
    if (h.id !== undefined) donde += ` id ${muestra(h.id)}`;
  } else if (h.linea !== undefined) {
    donde = `line ${h.linea} column ${h.columna}`;
  }
  return `${h.nivel.padEnd(7)} ${donde}: ${h.mensaje}`;
}
