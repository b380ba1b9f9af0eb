// Reads a list the app stored on the phone (recent trips, favourites) with bounds on everything a
// stored text could hold: its total size, the number of entries, each text inside an entry and
// how deep an entry nests. Whatever is beyond a bound is dropped and logged, so that no stored
// value, however it got there, makes a screen do unbounded work.
import type { Log } from './log';
import { ROJO } from './log';
import { LARGO_MAXIMO_TEXTO } from './reglas';

export interface CotasLista {
  /** Entries read, from the first; the rest are dropped. */
  entradas: number;
  /** Longest text (a value or a key) an entry may hold; the network reader's name limit. */
  texto?: number;
  /** Longest stored text, in characters; a longer one is dropped whole, unread. */
  total: number;
}

/** How deep an entry may nest (a trip is a record of two records: depth 2). */
const PROFUNDIDAD_MAXIMA = 4;

/** Whether every text of `v` is at most `largo` long and it nests at most `nivel` deep. */
function cabe(v: unknown, largo: number, nivel: number): boolean {
  if (typeof v === 'string') return v.length <= largo;
  if (typeof v !== 'object' || v === null) return true;
  if (nivel === 0) return false;
  if (Array.isArray(v)) return v.every((x) => cabe(x, largo, nivel - 1));
  return Object.entries(v).every(([k, x]) => k.length <= largo && cabe(x, largo, nivel - 1));
}

/**
 * The entries of the stored list `texto` (JSON) that fit `cotas`, in stored order; nothing stored,
 * a text that is not a JSON list, or one too large gives none. `nombre` names the list in the log.
 * Nothing here fails, and the work is bounded by `cotas.total` whatever is stored.
 */
export function leerListaAcotada(
  texto: string | null | undefined,
  cotas: CotasLista,
  log: Log,
  nombre: string,
): unknown[] {
  if (texto === null || texto === undefined) return [];
  if (texto.length > cotas.total) {
    log(
      `%c${nombre}: ${texto.length} caracteres guardados, más de ${cotas.total}; no se leen`,
      ROJO,
    );
    return [];
  }
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    log(`%c${nombre}: lo guardado no es JSON; no se lee`, ROJO);
    return [];
  }
  if (!Array.isArray(datos)) return [];
  const largo = cotas.texto ?? LARGO_MAXIMO_TEXTO;
  const leidas = datos.slice(0, cotas.entradas);
  const buenas = leidas.filter((e) => cabe(e, largo, PROFUNDIDAD_MAXIMA));
  const fuera = datos.length - buenas.length;
  if (fuera > 0) {
    log(
      `%c${nombre}: ${fuera} de ${datos.length} entradas fuera (más de ${cotas.entradas}, o un texto de más de ${largo} caracteres)`,
      ROJO,
    );
  }
  return buenas;
}
