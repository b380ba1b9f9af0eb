/*
 * Checks that the CSV reader gives the same records and line numbers wherever its input is split,
 * and that malformed or overlong input raises an ErrorCsv.
 */
import { describe, expect, it } from 'vitest';
import type { Registro } from './csv';
import { ErrorCsv, LectorCsv } from './csv';

/** The records of a text fed in two pieces, cut at `corte`. */
function leer(texto: string, corte = texto.length): Registro[] {
  const lector = new LectorCsv(1000);
  const out: Registro[] = [];
  lector.leer(texto.slice(0, corte), out);
  lector.leer(texto.slice(corte), out, true);
  return out;
}

const MUESTRA = 'a,b\r\n1,"dos, y ""tres"""\n"cuatro\r\nlíneas",5\r6,\n ,\n"x" ,7\r\n';
const ESPERADOS = [
  { campos: ['a', 'b'], linea: 1 },
  { campos: ['1', 'dos, y "tres"'], linea: 2 },
  { campos: ['cuatro\r\nlíneas', '5'], linea: 4 },
  { campos: ['6', ''], linea: 5 },
  { campos: [' ', ''], linea: 6 },
  { campos: ['x', '7'], linea: 7 },
];

describe('reading CSV text in chunks', () => {
  // The cuts include one between a CR and its LF, which must not yield an extra empty record.
  it.each([...Array(MUESTRA.length + 1).keys()])(
    'gives the same records wherever the text is cut (at %i)',
    (corte) => expect(leer(MUESTRA, corte)).toEqual(ESPERADOS),
  );

  it.each([
    ['a quote inside an unquoted field', 'a,b\n1,x"y\n', 'comilla', 2],
    ['text after a closing quote', 'a,b\n1,"x"y\n', 'comilla', 2],
    ['a quote never closed, at the line it opens', 'a,b\n1,"x\n2,3\n', 'sinCerrar', 2],
    ['a record over the cap', `a,b\n1,${'x'.repeat(1001)}\n`, 'registro', 2],
  ])('refuses %s, naming its line', (_, texto, codigo, linea) => {
    expect(() => leer(texto)).toThrow(ErrorCsv);
    // toThrow checked only the class, so a second run catches the error to compare its code and
    // line.
    try {
      leer(texto);
    } catch (e) {
      expect(e).toMatchObject({ codigo, linea });
    }
  });

  it('keeps memory to one record however long the file', () => {
    const lector = new LectorCsv(50);
    const out: Registro[] = [];
    // With no line break, the sixth chunk brings the held text to 60 characters, over the cap of
    // 50.
    expect(() => {
      for (let i = 0; i < 10; i++) lector.leer('x'.repeat(10), out);
    }).toThrow(ErrorCsv);
  });
});
