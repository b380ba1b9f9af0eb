/*
 * Pins down the network database's contract in two halves: finding records by id, and reading or
 * writing the document that holds them. The look-up cases rest on the identifier rule tested
 * first, in which numbers and decimal texts are interchangeable and the empty text means 0. The
 * reading cases go from document text to database and back, and check that a refused document
 * names its reason and, for bad JSON, its line and column.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import {
  crearDatos,
  ErrorDocumento,
  escribirDocumento,
  leerDocumento,
  mismoId,
  PREFIJO,
  puntosDePath,
  valorId,
} from './datos';
import type { ClaveArray, IdBuscado } from './tipos';
import { CLAVES } from './tipos';

describe('identifier rule', () => {
  // Only unsigned decimal digits count as a number in a text, so a leading space or a minus sign
  // gives no value at all. The empty text is the exception and gives 0.
  it.each<[IdBuscado, number | undefined]>([
    [7, 7],
    [0, 0],
    ['61', 61],
    ['0', 0],
    ['', 0],
    [null, undefined],
    [undefined, undefined],
    ['R-7', undefined],
    [' 7', undefined],
    ['-7', undefined],
    [Number.NaN, undefined],
  ])('valorId(%j) is %s', (ref, valor) => {
    expect(valorId(ref)).toBe(valor);
  });

  // Two missing references are not equal, and neither are two identical texts that spell no
  // number: `x` against `x` is false because neither has a value.
  it.each<[IdBuscado, IdBuscado, boolean]>([
    [61, '61', true],
    ['0', 0, true],
    ['', 0, true],
    ['', '0', true],
    ['12', '12', true],
    ['11', '2', false],
    [null, 0, false],
    [undefined, '', false],
    [null, null, false],
    [undefined, undefined, false],
    ['x', 'x', false],
  ])('mismoId(%j, %j) is %s', (a, b, igual) => {
    expect(mismoId(a, b)).toBe(igual);
    // The rule must not depend on which side holds the stored id and which the sought one, so each
    // pair is also tried swapped.
    expect(mismoId(b, a)).toBe(igual);
  });
});

describe('getIndexOf', () => {
  // Route 0 starts and ends at stop 0 (its first segment, id 0, joins 0 to 1); routes 24 and 23
  // are stored in that order; stop 5 stores its route as a number; a second stop record with id 61
  // stands after the first.
  const db = red({
    rutas: { 0: [0, 1, 0], 23: [1, 61], 24: [61, 5] },
    ordenRutas: [0, 24, 23],
    paradas: { 5: { rutas: [0] }, 61: { nombre: 'Primera 61' } },
    lugares: [{}, {}],
    textos: [{}],
    destinos: [{}, {}],
  });
  // The copy keeps id 61 and goes to the end of the list, at position 4, so the expected position
  // 3 proves that the first match wins.
  db.paradas.push({ ...db.paradas[db.paradas.length - 1], nombre: 'Segunda 61' });
  const datos = crearDatos(db);

  // Positions follow the stored order, not the ids: routes are stored as 0, 24, 23, so 24 is at 1
  // and 23 at 2. The empty text reads as 0 and finds a record only in lists that hold an id 0,
  // which the landmarks and texts of this fixture do not.
  it.each<[ClaveArray, IdBuscado, number | undefined]>([
    ['paths', 0, 0],
    ['paradas', '61', 3],
    ['paradas', 61, 3],
    ['paradas', '', 0],
    ['rutas', '', 0],
    ['paths', '', 0],
    ['destinos', '', 0],
    ['lugares', '', undefined],
    ['textos', '', undefined],
    ['lugares', 1, 0],
    ['textos', '2', 0],
    ['rutas', 262, undefined],
    ['rutas', '23', 2],
    ['rutas', 24, 1],
  ])('%s %j is at %s', (clave, id, posicion) => {
    expect(datos.getIndexOf(clave, id)).toBe(posicion);
    expect(datos.getIndex(clave, id)).toBe(posicion);
  });

  // Every list is tried with both kinds of missing reference. Several hold a record with id 0, so
  // treating null as 0 would wrongly find it.
  it.each(CLAVES.flatMap((c) => [[c, null] as const, [c, undefined] as const]))(
    'finds nothing in %s for %s',
    (clave, id) => {
      expect(datos.getIndexOf(clave, id)).toBeUndefined();
    },
  );

  it('gives the first record when two share an id, and the same one through getRegistro', () => {
    expect(datos.getRegistro('paradas', 61)?.nombre).toBe('Primera 61');
  });

  it('serves the stop storing the number 0 by the same route as one storing "0"', () => {
    const ruta = (parada: number) =>
      datos.getRegistro('rutas', datos.getRegistro('paradas', parada)?.rutas[0]);
    // `toBe` compares identity: both stops must lead to the very same route record, not to two
    // equal ones.
    expect(ruta(5)).toBe(ruta(1));
    expect(ruta(5)?.id).toBe(0);
  });

  it('hands out one shared instance and changes nothing', () => {
    const antes = JSON.stringify(db);
    datos.getIndexOf('paradas', 999);
    // The database is handed out by reference, so whoever changes the result changes it for every
    // reader; the text taken beforehand shows that a failed look-up alters nothing.
    expect(datos.getData()).toBe(db);
    expect(JSON.stringify(datos.getData())).toBe(antes);
  });
});

describe('reading the document', () => {
  const db = red({
    rutas: { 0: [0, 1, 0] },
    paths: [
      { id: 0, pInicio: 0, pFinal: 1, path: '100,100 105,102 110,110' },
      { id: 1, path: '' },
    ],
    lugares: [{ px: 2312.7345678901, py: 400.5, nombre: 'Plaza \\/ Mercado ñandú' }],
  });

  // The reader keeps what lies between the first `{` and the last `}`, so prefix, comment,
  // semicolon and line ends may vary. Text around the object must hold no braces of its own, or
  // the cut would move.
  it.each([
    ['on one line', escribirDocumento(db)],
    [
      'indented, with CRLF line ends',
      `${PREFIJO}${JSON.stringify(db, null, 2).replace(/\n/g, '\r\n')};\r\n`,
    ],
    [
      'with any text around the object',
      `/* bd */ ${PREFIJO}\n${JSON.stringify(db, null, '\t')}\n;\n\n`,
    ],
  ])('reads the same database %s', (_, texto) => {
    expect(leerDocumento(texto)).toEqual(db);
  });

  it('keeps fractional positions as they are', () => {
    const l = leerDocumento(escribirDocumento(db)).lugares[0];
    expect([l.px, l.py]).toEqual([2312.7345678901, 400.5]);
  });

  it('reads the escaped solidus as a plain one', () => {
    // The record is written out in full because the reader checks fields as well as structure.
    // Were this single stop rejected, one bad record out of one would pass the half-way limit and
    // the whole document would be refused.
    const parada =
      '{"id":0,"nombre":"A \\/ B","esTerminal":false,"dobleSentido":false,"paradaGemela":0,"rutas":[],"px":1,"py":2}';
    const texto = `${PREFIJO}{"paradas":[${parada}],"lugares":[],"textos":[],"rutas":[],"paths":[],"destinos":[]};`;
    expect(leerDocumento(texto).paradas[0].nombre).toBe('A / B');
  });

  // Points are separated by white space and coordinates by a comma. The empty path must give an
  // empty list, not one point made of NaN.
  it.each([
    [
      '100,100 105,102 110,110',
      [
        { x: 100, y: 100 },
        { x: 105, y: 102 },
        { x: 110, y: 110 },
      ],
    ],
    [
      '0,0 14365,8191',
      [
        { x: 0, y: 0 },
        { x: 14365, y: 8191 },
      ],
    ],
    ['', []],
  ])('turns the path %j into its points', (path, puntos) => {
    expect(puntosDePath(path)).toEqual(puntos);
  });

  // Lines and columns count from 1 over the whole text, prefix included. In the unexpected token
  // case the prefix takes 14 characters and the stray `}` is at offset 11 of the object, so at
  // offset 25 of the text, which is column 26. Faults of structure, such as a missing list, carry
  // no position.
  it.each<[string, string | null | undefined, string, number?, number?]>([
    ['a missing document', undefined, 'no existe'],
    ['a null document', null, 'no existe'],
    ['an empty document', '  \n', 'no existe'],
    ['no object', 'var datosBD = ;\n', '"{...}"'],
    ['braces the wrong way round', 'var datosBD = } {;', '"{...}"'],
    ['a missing value', 'var datosBD = {\n  "paradas": [1,\n   ]\n};', 'JSON no válido', 3, 4],
    ['an unexpected token', 'var datosBD = {"paradas":}', 'JSON no válido', 1, 26],
    ['a key without quotes', 'var datosBD = {\n paradas: []};', 'JSON no válido', 2, 2],
    ['a trailing comma', 'var datosBD = {"a": [1, 2],\n"b": 3,\n};', 'JSON no válido', 3, 1],
    ['a text not closed', 'var datosBD = {"a": "abc}', 'JSON no válido', 1, 26],
    ['a bare word', 'var datosBD = {\r\n"a": tru\r\n};', 'JSON no válido', 2, 6],
    [
      'a list missing',
      `${PREFIJO}{"paradas":[],"lugares":[],"textos":[],"rutas":[],"paths":[]};`,
      '"destinos"',
    ],
    [
      'a list that is no list',
      `${PREFIJO}{"paradas":{},"lugares":[],"textos":[],"rutas":[],"paths":[],"destinos":[]};`,
      '"paradas"',
    ],
    [
      'a record that is no object',
      `${PREFIJO}{"paradas":[],"lugares":[],"textos":[],"rutas":[{"id":0},null],"paths":[],"destinos":[]};`,
      'registro 1 de la lista "rutas"',
    ],
  ])('names the reason for %s', (_, texto, motivo, linea, columna) => {
    // The error is caught by hand because its class, message and position are all checked. If
    // nothing is thrown it stays undefined and the class check fails.
    let error: unknown;
    try {
      leerDocumento(texto);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ErrorDocumento);
    const e = error as ErrorDocumento;
    expect(e.message).toContain(motivo);
    expect([e.linea, e.columna]).toEqual([linea, columna]);
    if (linea !== undefined) expect(e.message).toContain(`línea ${linea}, columna ${columna}`);
  });

  it('writes a document that reads back to the same database, lists in their order', () => {
    const texto = escribirDocumento(db);
    expect(texto.startsWith(PREFIJO)).toBe(true);
    expect(texto.endsWith('};\n')).toBe(true);
    // The slice cuts off the prefix and the closing `;` with its newline, leaving bare JSON whose
    // keys must come in the order of `CLAVES`.
    expect(Object.keys(JSON.parse(texto.slice(PREFIJO.length, -2)))).toEqual([...CLAVES]);
    expect(leerDocumento(texto)).toEqual(db);
  });
});
