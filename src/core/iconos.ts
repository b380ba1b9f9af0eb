// A landmark's icon: the one path rule shared by the map, the information card and the reader.

export const CARPETA_ICONOS = 'assets/iconosLugares/';

/** A file name that stays inside its folder: one path segment, neither "." nor "..", not empty. */
export function esSegmentoPlano(nombre: string): boolean {
  return nombre !== '' && nombre !== '.' && nombre !== '..' && !/[/\\]/.test(nombre);
}

/**
 * The path of a landmark's icon: the stored file name in the icons' folder. A name that is not
 * one plain path segment gives no picture rather than a path elsewhere; other characters are
 * escaped so that "#" or "?" in a name cannot cut the path short.
 */
export function rutaIcono(urlIcono: string): string {
  return esSegmentoPlano(urlIcono) ? CARPETA_ICONOS + encodeURIComponent(urlIcono) : '';
}
