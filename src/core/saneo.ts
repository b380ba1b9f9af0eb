// Keeps the sound records of a document that is this app's: each record is rebuilt from the
// fields the app uses, each checked by its rule. One bad record is left out, one bad field is read
// as the value that says nothing, so that one damaged stop never costs the rider a screen. What
// real data holds (a stop naming a route that does not exist, the two records of which routes
// serve a stop disagreeing, an empty trayecto) is no damage here.
import { muestra } from './muestra';
import { FALLA, REGLAS } from './reglas';
import type { BaseDatos, ClaveArray } from './tipos';
import { CLAVES } from './tipos';

/** The six lists as read from the text: objects whose fields are not checked yet. */
export type DocumentoCrudo = Record<ClaveArray, Record<string, unknown>[]>;

/** A record left out, or a field of it read as empty, and why. */
export interface Apartado {
  lista: ClaveArray;
  posicion: number;
  /** The record's id as stored. */
  id: unknown;
  /** Whether the whole record is left out (else one field, or some entries of a list). */
  registro: boolean;
  motivo: string;
}

export interface Saneo {
  db: BaseDatos;
  apartados: Apartado[];
}

/** One record rebuilt from its fields; what was left out is told to `apartar`. */
function sanearRegistro(
  clave: ClaveArray,
  r: Record<string, unknown>,
  apartar: (registro: boolean, motivo: string) => void,
): Record<string, unknown> | undefined {
  const limpio: Record<string, unknown> = {};
  const campos: string[] = [];
  for (const campo of REGLAS[clave]) {
    const valor = r[campo.nombre];
    if (campo.opcional && valor === undefined) continue;
    const bueno = campo.comprobar(valor);
    if (bueno === FALLA) {
      const motivo = `${campo.nombre} must be ${campo.que}; found ${muestra(valor)}`;
      if (campo.opcional) {
        campos.push(motivo);
        continue;
      }
      if (!campo.vacio) {
        apartar(true, motivo);
        return undefined;
      }
      campos.push(motivo);
      limpio[campo.nombre] = campo.vacio();
      continue;
    }
    if (Array.isArray(bueno) && Array.isArray(valor) && bueno.length < valor.length) {
      campos.push(
        `${valor.length - bueno.length} of the ${valor.length} entries of ${campo.nombre} are not ${campo.que.replace(/^a list of /, '')}`,
      );
    }
    limpio[campo.nombre] = bueno;
  }
  for (const motivo of campos) apartar(false, motivo);
  return limpio;
}

/** The database of the sound records, and what was left out of it. */
export function sanear(crudo: DocumentoCrudo): Saneo {
  const db = {} as Record<ClaveArray, unknown[]>;
  const apartados: Apartado[] = [];
  for (const clave of CLAVES) {
    db[clave] = [];
    crudo[clave].forEach((r, posicion) => {
      const limpio = sanearRegistro(clave, r, (registro, motivo) =>
        apartados.push({ lista: clave, posicion, id: r.id, registro, motivo }),
      );
      if (limpio) db[clave].push(limpio);
    });
  }
  return { db: db as unknown as BaseDatos, apartados };
}

/** One line of the developer log for what was left out. */
export function lineaApartado(a: Apartado): string {
  const que = a.registro ? 'record left out' : 'field read as empty';
  return `${a.lista}[${a.posicion}] id ${muestra(a.id)}: ${que}: ${a.motivo}`;
}
