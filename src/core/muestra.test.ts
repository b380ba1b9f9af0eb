/*
 * Checks that short values are written as plain JSON and that huge, wide or deeply nested ones
 * shrink to one line naming their size.
 */
import { describe, expect, it } from 'vitest';
import { muestra } from './muestra';

/**
 * Builds `n` lists, each inside the other, with the innermost empty: 2 gives [[]], which counts as
 * two levels, so 200,000 is reported as exactly that depth.
 */
const profundo = (n: number) => JSON.parse('['.repeat(n) + ']'.repeat(n)) as unknown;

describe('muestra', () => {
  it.each<[unknown]>([
    [null],
    [0],
    [1e308],
    [true],
    [''],
    ['Plaza \\ "Mayor"'],
    [[1, '2', null]],
    [{ a: [1] }],
  ])('writes the short value %j exactly as JSON does', (v) => {
    expect(muestra(v)).toBe(JSON.stringify(v));
  });

  it.each<[string, unknown, string]>([
    ['a 5 MB text', 'a'.repeat(5_242_880), `"${'a'.repeat(40)}…" (5242880 characters)`],
    [
      'a list nested 200,000 deep',
      profundo(200_000),
      '[…] (a list of 1 entries, nested 200000 deep)',
    ],
    ['a long list', Array.from({ length: 1000 }, (_, i) => i), '[…] (a list of 1000 entries)'],
    [
      'a wide object',
      Object.fromEntries([...Array(100)].map((_, i) => [`k${i}`, i])),
      '{…} (an object with 100 keys)',
    ],
    ['nothing', undefined, 'nothing'],
  ])('cuts %s, naming its size', (_, v, linea) => {
    expect(muestra(v)).toBe(linea);
  });
});
