// Keeps the sound records of a document that is this app's: each record is rebuilt from the
// fields the app uses, each checked by its rule. One bad record is left out, one bad field is read
// as the value that says nothing, and each is named in the developer log, so that one damaged stop
// never costs the rider a screen. What real data holds (a stop naming a route that does not exist,
// the two records of which routes serve a stop disagreeing, an empty trayecto) is no damage here.
import type { Log } from './log';
import { ROJO } from './log';
import { muestra } from './muestra';
import { FALLA, REGLAS } from './reglas';
import type { BaseDatos, ClaveArray } from './tipos';
import { CLAVES } from './tipos';

/** The six lists as read from the text: objects whose fields are not checked yet. */
export type DocumentoCrudo = Record<ClaveArray, Record<string, unknown>[]>;

export interface Saneo {
  db: BaseDatos;
  /** Records left out, by list. */
  apartados: Record<ClaveArray, number>;
}

/** One record rebuilt from its fields, or the name of the field that leaves it out. */
function sanearRegistro(
  clave: ClaveArray,
  r: Record<string, unknown>,
  avisar: (mensaje: string) => void,
): Record<string, unknown> | string {
  const limpio: Record<string, unknown> = {};
  for (const campo of REGLAS[clave]) {
    const valor = r[campo.nombre];
    const bueno = campo.comprobar(valor);
    if (bueno === FALLA) {
      if (!campo.vacio) return `${campo.nombre} debe ser ${campo.que}; es ${muestra(valor)}`;
      avisar(`campo ${campo.nombre} apartado: debe ser ${campo.que}; es ${muestra(valor)}`);
      limpio[campo.nombre] = campo.vacio();
      continue;
    }
    if (Array.isArray(bueno) && Array.isArray(valor) && bueno.length < valor.length) {
      avisar(
        `${valor.length - bueno.length} entradas de ${campo.nombre} apartadas: debe ser ${campo.que}`,
      );
    }
    limpio[campo.nombre] = bueno;
  }
  return limpio;
}

/**
 * The database of the sound records. A list most of whose records are bad is not this app's list:
 * the caller is told so by `apartados`, and refuses the document.
 */
export function sanear(crudo: DocumentoCrudo, log: Log): Saneo {
  const db = {} as Record<ClaveArray, unknown[]>;
  const apartados = {} as Record<ClaveArray, number>;
  for (const clave of CLAVES) {
    const sanos: unknown[] = [];
    apartados[clave] = 0;
    crudo[clave].forEach((r, i) => {
      const donde = `${clave}[${i}] id ${muestra(r.id)}`;
      const limpio = sanearRegistro(clave, r, (m) => log(`%c${donde}: ${m}`, ROJO));
      if (typeof limpio === 'string') {
        apartados[clave]++;
        log(`%c${donde}: registro apartado: ${limpio}`, ROJO);
      } else {
        sanos.push(limpio);
      }
    });
    db[clave] = sanos;
  }
  return { db: db as unknown as BaseDatos, apartados };
}
