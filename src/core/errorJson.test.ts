/*
 * Holds the JSON error locator to two promises: it finds no error exactly where `JSON.parse`
 * accepts the text, and otherwise gives the zero-based offset of the fault. Fixed examples pin the
 * offsets, and generated texts test the verdict.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ubicarErrorJson } from './errorJson';

describe('ubicarErrorJson', () => {
  it.each([
    '{}',
    '[]',
    ' {"a": [1, -2.5e3, 0, true, false, null, "x\\u00e9\\n\\/"], "b": {}} ',
    '"texto"',
    '0',
  ])('accepts %s', (texto) => {
    expect(ubicarErrorJson(texto)).toBeUndefined();
  });

  // In `{"a":01}` the 0 is already a whole number, so the fault is the 1 at offset 6. A bad escape
  // is placed at its backslash, and an unclosed text at the end of the input.
  it.each([
    ['{"a":}', 5],
    ['{"a":1,}', 7],
    ['[1,2,]', 5],
    ['{a:1}', 1],
    ['{"a" 1}', 5],
    ['{"a":01}', 6],
    ['{"a":"x', 7],
    ['{"a":"\\x"}', 6],
    ['{"a":"\\u12G4"}', 6],
    ['{"a":"\t"}', 6],
    ['{"a":1}}', 7],
    ['{"a":[1 2]}', 8],
    ["{'a':1}", 1],
    ['{"a":-}', 5],
    ['{"a":.5}', 5],
    ['', 0],
  ])('stops %s at offset %i', (texto, posicion) => {
    expect(ubicarErrorJson(texto)?.posicion).toBe(posicion);
  });

  it('agrees with JSON.parse on every text made of JSON pieces', () => {
    // Fragments such as `nul` or a lone backslash make broken texts likely, while `1` and `e3` can
    // join into a valid number.
    const pieza = fc.constantFrom(
      '{',
      '}',
      '[',
      ']',
      ',',
      ':',
      '"',
      '"a"',
      '1',
      '-',
      '0',
      '.5',
      'e3',
      'true',
      'nul',
      ' ',
      '\n',
      '\\',
      'u',
    );
    fc.assert(
      fc.property(
        fc.array(pieza, { maxLength: 14 }).map((p) => p.join('')),
        (texto) => {
          let valido = true;
          try {
            JSON.parse(texto);
          } catch {
            valido = false;
          }
          expect(ubicarErrorJson(texto) === undefined).toBe(valido);
        },
      ),
      { numRuns: 5000 },
    );
  });

  it('accepts whatever JSON.stringify writes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        expect(ubicarErrorJson(JSON.stringify(v, null, 1))).toBeUndefined();
      }),
    );
  });
});
