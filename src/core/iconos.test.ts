/*
 * Checks `rutaIcono` with a table of stored names: spaces, accents and "#" come out
 * percent-encoded behind the icon folder, while separators, ".." and an empty name give an empty
 * path.
 */
import { describe, expect, it } from 'vitest';
import { rutaIcono } from './iconos';

describe('the path of a landmark icon', () => {
  it.each([
    ['Parque.png', 'assets/iconosLugares/Parque.png'],
    ['Estación Sur.png', 'assets/iconosLugares/Estaci%C3%B3n%20Sur.png'],
    ['Centro Comercial.png', 'assets/iconosLugares/Centro%20Comercial.png'],
    ['a#b.png', 'assets/iconosLugares/a%23b.png'],
    ['../../data/bdjson.js', ''],
    ['../../index.html', ''],
    ['sub/x.png', ''],
    ['sub\\x.png', ''],
    ['..', ''],
    ['', ''],
  ])('of %j is %j', (url, ruta) => {
    expect(rutaIcono(url)).toBe(ruta);
  });
});
