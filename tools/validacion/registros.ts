// The records: every field with its stored type, unique ids, stops in ascending id order,
// references that must name existing records, the path format and positions on the overlay.
import { valorId } from '../../src/core/datos';
import { ALTO_MAPA, ANCHO_MAPA } from '../../src/core/plano';
import { muestra, recortar } from '../../src/core/muestra';
import type { BaseDatos, ClaveArray } from '../../src/core/tipos';
import { CLAVES } from '../../src/core/tipos';
import type { TipoGuardado } from '../../src/core/reglas';
import {
  esDecimal,
  FORMATO_PATH,
  PUNTOS_MAXIMOS,
  PUNTOS_MINIMOS,
  REGLAS,
} from '../../src/core/reglas';
import type { Coleccion } from './hallazgos';

/**
 * Each text completes the message "field … must be …; found …" in revisarCampos. With Record over
 * TipoGuardado, a new stored type does not compile until it has a text here and a test in CUMPLE.
 */
const DESCRIPCION: Record<TipoGuardado, string> = {
  entero: 'a whole number',
  numero: 'a number',
  texto: 'a text',
  booleano: 'true or false',
  refOVacio: 'a whole number, a decimal text or the empty text',
  refs: 'a list of whole numbers or decimal texts',
  textosDecimales: 'a list of decimal texts',
  enteros: 'a list of whole numbers',
  numeros: 'a list of numbers',
  textos: 'a list of texts',
};

/**
 * Zero counts, and so does 5.0, which JSON.parse gives as 5; negative, fractional and NaN values
 * fail. It also guards the places below that compare ids.
 */
const esEntero = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const esRef = (v: unknown) => esEntero(v) || esDecimal(v);

const CUMPLE: Record<TipoGuardado, (v: unknown) => boolean> = {
  entero: esEntero,
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, which isFinite rejects.
  numero: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  texto: (v) => typeof v === 'string',
  booleano: (v) => typeof v === 'boolean',
  refOVacio: (v) => v === '' || esRef(v),
  // `every` is true for an empty list, so a list without entries conforms; the same holds for the
  // four list types below.
  refs: (v) => Array.isArray(v) && v.every(esRef),
  textosDecimales: (v) => Array.isArray(v) && v.every(esDecimal),
  enteros: (v) => Array.isArray(v) && v.every(esEntero),
  numeros: (v) => Array.isArray(v) && v.every((x) => typeof x === 'number' && Number.isFinite(x)),
  textos: (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
};

/** Stored id values of a list, by the identifier rule. */
export function idsDe(db: BaseDatos, clave: ClaveArray): Set<number> {
  // Records whose id gives no value are skipped and repeated ids collapse, so the set tells
  // whether a reference has a target, not how many records the list holds.
  const ids = new Set<number>();
  for (const r of db[clave]) {
    const v = valorId(r.id);
    if (v !== undefined) ids.add(v);
  }
  return ids;
}

/**
 * Field types are checked first, but an error there does not stop the run. The later passes
 * therefore meet damaged records, and test for lists, texts and numbers before using them.
 */
export function revisarRegistros(db: BaseDatos, c: Coleccion) {
  for (const clave of CLAVES) revisarCampos(db, clave, c);

  const existe = Object.fromEntries(CLAVES.map((k) => [k, idsDe(db, k)])) as Record<
    ClaveArray,
    Set<number>
  >;
  const en = <K extends ClaveArray>(clave: K, i: number) => ({
    lista: clave,
    posicion: i,
    id: db[clave][i].id,
  });
  // A reference that yields no id counts as missing too, so a malformed one can be reported here
  // as well as by its field's type check.
  const falta = (clave: ClaveArray, ref: unknown) => {
    const v = valorId(ref as string | number);
    return v === undefined || !existe[clave].has(v);
  };

  // Stops in strictly ascending id order.
  db.paradas.forEach((p, i) => {
    // Undefined for the first stop, so i > 0 is tested before antes.id is read. Each stop is
    // compared with its direct neighbour only: ids 5, 9, 7, 8 give one error, at 7, since 8
    // follows 7 correctly. Equal neighbours fail too.
    const antes = db.paradas[i - 1];
    if (i > 0 && esEntero(p.id) && esEntero(antes.id) && p.id <= antes.id) {
      c.error(
        `stops must stand in ascending id order; the stop before has id ${antes.id}`,
        en('paradas', i),
      );
    }
  });

  db.rutas.forEach((r, i) => {
    if (!Array.isArray(r.trayecto)) return;
    r.trayecto.forEach((p, t) => {
      if (falta('paradas', p))
        c.error(
          `trayecto position ${t} names stop ${muestra(p)}, which does not exist`,
          en('rutas', i),
        );
    });
  });
  db.paths.forEach((s, i) => {
    for (const campo of ['pInicio', 'pFinal'] as const) {
      if (falta('paradas', s[campo]))
        c.error(`${campo} names stop ${muestra(s[campo])}, which does not exist`, en('paths', i));
    }
    if (typeof s.path !== 'string') return;
    if (s.path !== '' && !FORMATO_PATH.test(s.path)) {
      c.error(
        'path must be points "x,y" separated by single blanks, or the empty text',
        en('paths', i),
      );
      // A text in the wrong format would give meaningless numbers, so neither its points nor their
      // count are looked at.
      return;
    }
    // "1,2 3,4" becomes [[1, 2], [3, 4]]. The empty text needs its own case, because splitting it
    // gives one empty entry rather than none.
    const puntos = s.path === '' ? [] : s.path.split(' ').map((par) => par.split(',').map(Number));
    if (s.path !== '' && (puntos.length < PUNTOS_MINIMOS || puntos.length > PUNTOS_MAXIMOS)) {
      c.error(
        `path has ${puntos.length} points; it must have ${PUNTOS_MINIMOS} to ${PUNTOS_MAXIMOS}, or be the empty text`,
        en('paths', i),
      );
    }
    puntos.forEach(([x, y], n) => fuera(x, y, `path point ${n}`, en('paths', i), c));
  });
  db.lugares.forEach((l, i) => {
    for (const campo of ['paradas', 'destinos'] as const) {
      if (!Array.isArray(l[campo])) continue;
      const destino = campo === 'paradas' ? 'paradas' : 'destinos';
      for (const ref of l[campo]) {
        if (falta(destino, ref))
          c.error(
            `${campo} names ${campo === 'paradas' ? 'stop' : 'destination'} ${muestra(ref)}, which does not exist`,
            en('lugares', i),
          );
      }
    }
  });
  for (const clave of ['paradas', 'lugares', 'textos'] as const) {
    db[clave].forEach((r, i) => fuera(r.px, r.py, 'position', en(clave, i), c));
  }
}

function fuera(
  x: unknown,
  y: unknown,
  que: string,
  donde: { lista: ClaveArray; posicion: number; id: unknown },
  c: Coleccion,
) {
  if (typeof x !== 'number' || typeof y !== 'number') return; // a wrong type is reported with the fields
  // Zero lies on the map, the width and the height do not. The negated form also reports NaN, for
  // which these comparisons are false.
  if (!(x >= 0 && x < ANCHO_MAPA && y >= 0 && y < ALTO_MAPA)) {
    c.error(`${que} (${x}, ${y}) lies outside the ${ANCHO_MAPA} × ${ALTO_MAPA} map`, donde);
  }
}

function revisarCampos(db: BaseDatos, clave: ClaveArray, c: Coleccion) {
  // The reader's own rules: each field's name, stored type and whether it may be absent.
  const esquema = REGLAS[clave];
  const nombres = esquema.map((k) => k.nombre);
  // Kept for one list at a time: a stop and a route may share an id.
  const vistos = new Map<number, number>();
  (db[clave] as unknown as Record<string, unknown>[]).forEach((r, i) => {
    const donde = { lista: clave, posicion: i, id: r.id };
    for (const { nombre: campo, tipo, opcional } of esquema) {
      if (!(campo in r)) {
        if (!opcional) c.error(`field ${campo} is missing`, donde);
      } else if (!CUMPLE[tipo](r[campo]))
        c.error(`field ${campo} must be ${DESCRIPCION[tipo]}; found ${muestra(r[campo])}`, donde);
    }
    const claves = Object.keys(r);
    const extra = claves.filter((k) => !nombres.includes(k));
    // The fields every record holds keep the table's order; optional ones may stand anywhere,
    // as writers of real data place them.
    const fijos = esquema.filter((k) => !k.opcional).map((k) => k.nombre);
    const enOrden = claves.filter((k) => fijos.includes(k));
    // The order is compared only when no field is unknown and no required one is absent; otherwise
    // the joined names would differ for a reason already reported.
    if (extra.length > 0)
      c.error(
        `unknown field${extra.length > 1 ? 's' : ''} ${extra.map(recortar).join(', ')}`,
        donde,
      );
    else if (enOrden.length === fijos.length && enOrden.join() !== fijos.join()) {
      c.aviso(
        `fields stand in the order ${enOrden.map(recortar).join(', ')} instead of ${fijos.join(', ')}`,
        donde,
      );
    }
    if (esEntero(r.id)) {
      // The first holder stays in the map: with id 4 at positions 2, 5 and 8, both later records
      // are reported against position 2.
      const antes = vistos.get(r.id as number);
      if (antes !== undefined) c.error(`id ${r.id} is also the id of ${clave}[${antes}]`, donde);
      else vistos.set(r.id as number, i);
    }
  });
}
