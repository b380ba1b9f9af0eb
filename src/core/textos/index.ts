// The one catalogue of the app's own bilingual texts, one file per room beside this one.
// The screen tables of lenguajes.ts stay as they are; every other text a rider can see or
// hear lives here. To add a text: add a key to its room's table (or a new room file listed
// below), then show it with `texto(idioma, 'room.key')`.
import { textosArranque } from './arranque';
import { textosBuscar } from './buscar';
import { textosCerca } from './cerca';
import { textosCiudad } from './ciudad';
import { textosComunes } from './comunes';
import { textosHojaParada } from './hojaParada';
import { textosLugares } from './lugares';
import { textosMapa } from './mapa';
import { textosMarco } from './marco';
import { textosModos } from './modos';
import { textosSinConexion } from './sinConexion';
import { textosListas } from './listas';
import { textosAtajos } from './atajos';
import { textosAvisos } from './avisos';
import type { Bilingue } from './tipos';
import { textosViaje } from './viaje';

export type { Bilingue, TablaTextos } from './tipos';

export const CATALOGO = {
  ...textosComunes,
  ...textosMarco,
  ...textosBuscar,
  ...textosMapa,
  ...textosLugares,
  ...textosSinConexion,
  ...textosViaje,
  ...textosHojaParada,
  ...textosCiudad,
  ...textosArranque,
  ...textosCerca,
  ...textosListas,
  ...textosAtajos,
  ...textosAvisos,
  ...textosModos,
} as const;

export type ClaveTexto = keyof typeof CATALOGO;

/** Values put in a text's "{name}" blanks. */
export type Valores = Readonly<Record<string, string | number>>;

/** The language of index `idioma` (0 Spanish, 1 English); any other index reads Spanish. */
export function enIdioma(b: Bilingue, idioma: number): string {
  return idioma === 1 ? b.en : b.es;
}

/** The row of a per-language table for `idioma`, Spanish where the table has no such row. */
export function filaIdioma<T>(filas: readonly T[], idioma: number): T {
  return filas[idioma] ?? filas[0];
}

/**
 * The text `clave` in language `idioma`, with each "{name}" blank filled from `valores`.
 * A blank with no value stays as written, so a missing value shows rather than vanishes.
 */
export function texto(idioma: number, clave: ClaveTexto, valores?: Valores): string {
  const t = enIdioma(CATALOGO[clave], idioma);
  if (!valores) return t;
  return t.replace(/\{(\w+)\}/g, (blanco, nombre: string) =>
    nombre in valores ? String(valores[nombre]) : blanco,
  );
}
