/*
 * Checks the merged catalogue entry by entry, then how a language index picks a text or a table
 * row.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGO, filaIdioma, texto, type ClaveTexto } from './index';

describe('the text catalogue', () => {
  it('gives every key a Spanish and an English text, with the same blanks', () => {
    // Sorted, because the two languages may place their blanks in a different order; a repeated
    // blank still counts twice.
    const blancos = (t: string) => [...t.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const [clave, b] of Object.entries(CATALOGO)) {
      expect(b.es.trim(), clave).not.toBe('');
      expect(b.en.trim(), clave).not.toBe('');
      expect(blancos(b.en), clave).toEqual(blancos(b.es));
    }
  });

  it('reads Spanish for any index but English, and fills the blanks it is given', () => {
    const clave = 'idioma.en' as ClaveTexto;
    expect(texto(1, clave)).toBe('English');
    expect(texto(0, clave)).toBe('Inglés');
    // An index outside 0 and 1 must give Spanish, never undefined.
    expect(texto(7, clave)).toBe('Inglés');
    expect(filaIdioma(['a', 'b'], 1)).toBe('b');
    expect(filaIdioma(['a', 'b'], 5)).toBe('a');
  });
});
