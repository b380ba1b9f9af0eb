// Street words and their abbreviations fold together in the stop search, both ways: "st george"
// finds "SAINT GEORGE" and "saint george" finds "ST GEORGE", as "av bolivar" finds "Avenida
// Bolívar". A name is looked up as it is written first, so everything the plain match finds it
// still finds, in the same order; the folded form only adds names written the other way.
import type { IndiceNombres } from './indiceNombres';
import { indiceNombres } from './indiceNombres';

/** Each short form and the words it stands for, as `claveDeBusqueda` folds them. */
const FORMAS: Record<string, string[]> = {
  ST: ['SAINT', 'STREET'],
  STA: ['SANTA'],
  STO: ['SANTO'],
  AV: ['AVE', 'AVENUE', 'AVENIDA', 'AVDA'],
  BLVD: ['BOULEVARD', 'BLVR', 'BULEVAR'],
  RD: ['ROAD'],
  DR: ['DRIVE', 'DOCTOR'],
  PL: ['PLACE'],
  PZA: ['PLAZA'],
  SQ: ['SQUARE'],
  HWY: ['HIGHWAY'],
  PKWY: ['PARKWAY'],
  LN: ['LANE'],
  CTRA: ['CARRETERA'],
  GRAL: ['GENERAL'],
  PSO: ['PASEO'],
};

/** Stands round a folded word, so a short form matches that word and no part of another. */
const MARCA = '\u0001';

const TABLA: ReadonlyMap<string, string> = new Map(
  Object.entries(FORMAS).flatMap(([corta, largas]) =>
    [corta, ...largas].map((p) => [p, `${MARCA}${corta}${MARCA}`] as const),
  ),
);

/**
 * A folded text with every street word of the table, long or short, as its marked short form;
 * the dot that ends an abbreviation ("Av.") goes with it.
 */
export function plegarAbreviaturas(clave: string): string {
  return clave.replace(/[\p{L}\p{N}]+\.?/gu, (p) => TABLA.get(p.replace(/\.$/, '')) ?? p);
}

/** The name index, and beside it the index of the names with their street words folded. */
export function indiceConAbreviaturas(claves: readonly string[]): IndiceNombres {
  const simple = indiceNombres(claves);
  const plegadas = claves.map(plegarAbreviaturas);
  // A list with no street word of the table needs no second look.
  if (plegadas.every((p, i) => p === claves[i])) return simple;
  const plegado = indiceNombres(plegadas);
  return {
    cuantos: simple.cuantos,
    primera(clave) {
      const i = simple.primera(clave);
      const otra = plegarAbreviaturas(clave);
      return i >= 0 || otra === clave ? i : plegado.primera(otra);
    },
    todas(clave) {
      const otra = plegarAbreviaturas(clave);
      const a = simple.todas(clave);
      if (otra === clave) return a;
      return [...new Set([...a, ...plegado.todas(otra)])].sort((x, y) => x - y);
    },
  };
}
