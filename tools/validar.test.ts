/*
 * Checks the document validator at three levels: validarDocumento on a text, principal as the
 * command with its exit status and output lines, and errorUtf8 on raw bytes. Most documents come
 * from one fixture: a case makes a change to it and looks for the finding that change must cause.
 * The fixture's own three warnings are therefore part of many expected counts. Record cases change
 * the parsed database, while form cases edit the text, since a parsed database cannot hold a
 * duplicate key or exponent notation. The command tests write their files to temporary folders
 * made while the suites are collected.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { escribirDocumento, leerDocumento } from '../src/core/datos';
import type { BaseDatos, ClaveArray } from '../src/core/tipos';
import { CLAVES } from '../src/core/tipos';
import { errorUtf8, principal, validarDocumento } from './validar';

const FIXTURE = join(__dirname, '../tests/fixtures/corvelita.js');
const ICONOS_FIXTURE = join(__dirname, '../tests/fixtures/iconosLugares');
const texto = readFileSync(FIXTURE, 'utf8');
/**
 * Holds the names the fixture's landmarks use, letter case included; one missing here would add a
 * warning to the expected lists.
 */
const iconos = new Set(['Terminal.png', 'Hospital.png', 'Parque.png', 'Iglesia.png']);

/** The fixture document after a change to its database (written on one line). */
const con = (cambio: (db: BaseDatos) => void) => {
  // Read anew on each call, so one case's change cannot leak into the next. The change comes after
  // reading and its return value is ignored, which lets the tables pass a bare assignment, a
  // splice or a delete.
  const db = leerDocumento(texto);
  cambio(db);
  return escribirDocumento(db);
};
/** Loose records, for changes that break the stored types on purpose. */
const suelto = (db: BaseDatos, clave: ClaveArray, i: number) =>
  db[clave][i] as unknown as Record<string, unknown>;

describe('validarDocumento', () => {
  it('finds the fixture document conforming, with its two tolerated quirks', () => {
    const r = validarDocumento(texto, iconos);
    // The order follows the passes of revisarRed: first stops that name a missing route, then each
    // trayecto, then stops whose existing route does not hold them.
    expect(r.hallazgos.map((h) => [h.nivel, h.lista, h.posicion])).toEqual([
      ['warning', 'paradas', 14],
      ['warning', 'rutas', 3],
      ['warning', 'paradas', 12],
    ]);
    // sinRuta is a part of soloRutas, not an addition to it. The two stop-only pairs are
    // paradas[14] with its missing route and paradas[12] with an existing one, so there are 21 + 0
    // + 2 = 23 distinct pairs.
    expect(r.acuerdo).toEqual({ ambos: 21, soloTrayecto: 0, soloRutas: 2, sinRuta: 1 });
  });

  // Title, document, expected level, list, position in that list, and a fragment of the message.
  // List and position are undefined for findings about the form, which belong to no record.
  type Caso = [
    string,
    string,
    'error' | 'warning',
    ClaveArray | undefined,
    number | undefined,
    string,
  ];
  // The documents are built with the table, before a test runs. replace changes the first match
  // only, and a search text that no longer occurs in the fixture leaves the document as it was, so
  // the case fails for want of its finding. 1.2e3 equals the 1200 it replaces, so only the
  // notation differs. A pushed record stands after the existing ones: the fixture has 18 paths, so
  // the copy of paths[1] is reported at position 18.
  it.each<Caso>([
    // The form of the document.
    [
      'another prefix',
      texto.replace('var datosBD = ', 'var datos = '),
      'error',
      undefined,
      undefined,
      'does not begin with',
    ],
    ['a byte order mark', '\ufeff' + texto, 'error', undefined, undefined, 'byte order mark'],
    ['text after the ";"', texto + 'x', 'error', undefined, undefined, 'followed by ";"'],
    ['no ";"', texto.replace('};', '}'), 'error', undefined, undefined, 'followed by ";"'],
    [
      'a trailing comma',
      texto.replace(']\n};', '],\n};'),
      'error',
      undefined,
      undefined,
      'JSON no válido',
    ],
    [
      'a duplicate key',
      texto.replace('"nombre":"Terminal Norte"', '"nombre":"A","nombre":"Terminal Norte"'),
      'error',
      undefined,
      undefined,
      'duplicate key "nombre"',
    ],
    [
      'a null value',
      texto.replace('"paradaGemela":""', '"paradaGemela":null'),
      'error',
      undefined,
      undefined,
      'null value',
    ],
    [
      'exponent notation',
      texto.replace('"px":1200', '"px":1.2e3'),
      'error',
      undefined,
      undefined,
      'exponent notation 1.2e3',
    ],
    [
      'a negative number',
      texto.replace('"px":1200', '"px":-5'),
      'error',
      undefined,
      undefined,
      'negative number -5',
    ],
    [
      'lists out of order',
      texto
        .replace('"paradas":[', '"paradasX":[')
        .replace('"lugares":[', '"paradas":[')
        .replace('"paradasX":[', '"lugares":['),
      'error',
      undefined,
      undefined,
      'in the order paradas, lugares',
    ],
    [
      'a seventh key',
      texto.replace('\n"destinos":[', '\n"otra":1,\n"destinos":['),
      'error',
      undefined,
      undefined,
      'keys other than the six lists: otra',
    ],
    // Fields and their stored types.
    [
      'a position as text',
      con((db) => (suelto(db, 'paradas', 1).px = '1500')),
      'error',
      'paradas',
      1,
      'field px must be a whole number',
    ],
    [
      'a fractional stop position',
      con((db) => (db.paradas[1].py = 10.5)),
      'error',
      'paradas',
      1,
      'field py must be a whole number',
    ],
    [
      'a trayecto entry as text',
      con((db) => (suelto(db, 'rutas', 0).trayecto = [0, '1', 0])),
      'error',
      'rutas',
      0,
      'field trayecto must be a list of whole numbers',
    ],
    [
      'a landmark stop as a number',
      con((db) => (db.lugares[1].paradas = [5])),
      'error',
      'lugares',
      1,
      'field paradas must be a list of decimal texts',
    ],
    [
      'a decimal text with a leading zero',
      con((db) => (db.paradas[0].rutas = ['00'])),
      'error',
      'paradas',
      0,
      'field rutas must be',
    ],
    [
      'an empty text in rutas',
      con((db) => (db.paradas[0].rutas = [''])),
      'error',
      'paradas',
      0,
      'field rutas must be',
    ],
    [
      'a missing field',
      con((db) => delete suelto(db, 'destinos', 2).tipo),
      'error',
      'destinos',
      2,
      'field tipo is missing',
    ],
    [
      'a run-time field',
      con((db) => (db.paths[0].show = true)),
      'error',
      'paths',
      0,
      'unknown field show',
    ],
    [
      'fields in another order',
      con((db) => (db.destinos[0] = { nombre: 'X', id: 0, tipo: 'Bus', departamento: 'Norte' })),
      'warning',
      'destinos',
      0,
      'fields stand in the order nombre, id',
    ],
    // Ids, order and references.
    [
      'a repeated id',
      con((db) => (db.paths[5].id = db.paths[4].id)),
      'error',
      'paths',
      5,
      'also the id of paths[4]',
    ],
    [
      'stops out of order',
      con((db) => db.paradas.splice(0, 2, db.paradas[1], db.paradas[0])),
      'error',
      'paradas',
      1,
      'ascending id order',
    ],
    [
      'a trayecto naming no stop',
      con((db) => db.rutas[0].trayecto.splice(1, 0, 7)),
      'error',
      'rutas',
      0,
      'trayecto position 1 names stop 7',
    ],
    [
      'a segment from no stop',
      con((db) => (db.paths[2].pFinal = 99)),
      'error',
      'paths',
      2,
      'pFinal names stop 99',
    ],
    [
      'a landmark near no stop',
      con((db) => db.lugares[0].paradas.push('7')),
      'error',
      'lugares',
      0,
      'paradas names stop "7"',
    ],
    [
      'a terminal serving no destination',
      con((db) => db.lugares[0].destinos.push('2')),
      'error',
      'lugares',
      0,
      'destinos names destination "2"',
    ],
    // Paths and positions.
    [
      'a path of one point',
      con((db) => (db.paths[0].path = '1200,900')),
      'error',
      'paths',
      0,
      'has 1 points',
    ],
    [
      'a path of 17 points',
      con((db) => (db.paths[0].path = Array(17).fill('5,5').join(' '))),
      'error',
      'paths',
      0,
      'has 17 points',
    ],
    [
      'a path with a double blank',
      con((db) => (db.paths[0].path = '1,2  3,4')),
      'error',
      'paths',
      0,
      'single blanks',
    ],
    [
      'a path with a leading blank',
      con((db) => (db.paths[0].path = ' 1,2 3,4')),
      'error',
      'paths',
      0,
      'single blanks',
    ],
    [
      'a path point off the map',
      con((db) => (db.paths[1].path = '1,2 20000,4')),
      'error',
      'paths',
      1,
      'path point 1 (20000, 4) lies outside',
    ],
    [
      'a stop on the right edge',
      con((db) => (db.paradas[2].px = 14366)),
      'error',
      'paradas',
      2,
      'lies outside the 14366 × 8192 map',
    ],
    [
      'a landmark below the map',
      con((db) => (db.lugares[2].py = 8192)),
      'error',
      'lugares',
      2,
      'lies outside',
    ],
    [
      'an icon name that is a path',
      con((db) => (db.lugares[2].urlIcono = '../Parque.png')),
      'error',
      'lugares',
      2,
      'not a single file name',
    ],
    // What real data may hold.
    [
      'a stop naming a missing route',
      con((db) => db.paradas[14 - 1].rutas.push('262')),
      'warning',
      'paradas',
      13,
      'route "262", which does not exist',
    ],
    [
      'a trayecto stop that does not list the route',
      con((db) => (db.paradas[0].rutas = ['1'])),
      'warning',
      'rutas',
      0,
      'holds stop 0, whose rutas does not list the route',
    ],
    [
      'a step with no segment',
      con((db) => db.paths.splice(0, 1)),
      'warning',
      'rutas',
      0,
      'step 0 (stop 0 → 1) has no segment',
    ],
    [
      'two segments for one stop pair',
      con((db) => db.paths.push({ ...db.paths[1], id: 50 })),
      'warning',
      'paths',
      18,
      'same stops (1 → 2) as paths[1] id 1',
    ],
    [
      'an icon in the wrong letter case',
      con((db) => (db.lugares[2].urlIcono = 'parque.png')),
      'warning',
      'lugares',
      2,
      'icon file "parque.png" is not in',
    ],
    [
      'minutes for fewer steps than the trayecto has',
      con((db) => (db.rutas[0].minutos = [1, 2])),
      'warning',
      'rutas',
      0,
      'minutos holds 2 entries; the trayecto has',
    ],
    [
      'a turn past the end of the trayecto',
      con((db) => (db.rutas[0].giro = db.rutas[0].trayecto.length)),
      'warning',
      'rutas',
      0,
      'is no position inside the trayecto',
    ],
    [
      'minutes that are texts',
      con((db) => (suelto(db, 'rutas', 1).minutos = ['3'])),
      'error',
      'rutas',
      1,
      'field minutos must be a list of numbers',
    ],
    [
      'a headway of a day',
      con((db) => (db.rutas[1].frecuencia = 1440)),
      'error',
      'rutas',
      1,
      'the app reads a field as empty: frecuencia must be',
    ],
    [
      'an unknown kind of vehicle',
      con((db) => (suelto(db, 'rutas', 1).modo = 'autobus')),
      'error',
      'rutas',
      1,
      'modo must be one of tranvia',
    ],
  ])('reports %s', (_, documento, nivel, lista, posicion, mensaje) => {
    const { hallazgos } = validarDocumento(documento, iconos);
    // One change can cause several findings, and the fixture adds its own, so the case searches
    // for its fragment instead of comparing the full list.
    const hallado = hallazgos.find((h) => h.mensaje.includes(mensaje));
    expect(hallado, JSON.stringify(hallazgos, null, 1)).toBeDefined();
    // The fragment alone could match a finding on another record; level, list and position
    // together tie it to the changed one.
    expect([hallado!.nivel, hallado!.lista, hallado!.posicion]).toEqual([nivel, lista, posicion]);
  });

  it('finds a route with sound times, kind, turn and headsigns conforming, in any order', () => {
    const documento = con((db) => {
      const r = db.rutas[0];
      // Object.assign puts fields the record lacks after the existing ones, here in an order of
      // its own, which conforms because optional fields are left out of the order check. minutos
      // needs one entry for each step, which slice(1) gives: 5 stops make 4 entries. giro must lie
      // strictly between 0 and the number of stops.
      Object.assign(r, {
        rotulos: ['Centro', 'Puerto'],
        giro: 2,
        minutos: r.trayecto.slice(1).map(() => 2),
        modo: 'metro',
        frecuencia: 12,
      });
    });
    // The fixture's warnings remain, so the test asks for no new finding rather than for none at
    // all.
    const antes = validarDocumento(texto, iconos).hallazgos;
    expect(validarDocumento(documento, iconos).hallazgos).toEqual(antes);
  });

  it.each<[string, (db: BaseDatos) => void, string, ClaveArray | undefined, number | undefined]>([
    ['no stops', (db) => (db.paradas = []), 'the document has no stops', undefined, undefined],
    ['no routes', (db) => (db.rutas = []), 'the document has no routes', undefined, undefined],
    [
      'a destination under an unknown region',
      (db) => (db.destinos[1].departamento = 'Atlantida'),
      'departamento "Atlantida" is none of the city\'s regions',
      'destinos',
      1,
    ],
  ])('warns on %s', (_, cambio, mensaje, lista, posicion) => {
    const { hallazgos } = validarDocumento(con(cambio), iconos, 'x', ['Norte', 'Costa', 'Sierra']);
    // Emptying paradas or rutas also breaks references elsewhere, so other findings are ignored;
    // the comparison below still requires exactly one with this text.
    const hallados = hallazgos.filter((h) => h.mensaje.startsWith(mensaje));
    expect(hallados.map((h) => [h.nivel, h.lista, h.posicion])).toEqual([
      ['warning', lista, posicion],
    ]);
  });

  it('warns on six empty lists, and checks no region when the city is not known', () => {
    // The keys stand in the order of CLAVES; another order would add an error to the two warnings
    // expected.
    const vacio =
      'var datosBD = {"paradas":[],"lugares":[],"textos":[],"rutas":[],"paths":[],"destinos":[]};\n';
    expect(validarDocumento(vacio, iconos).hallazgos.map((h) => h.mensaje)).toEqual([
      'the document has no stops',
      'the document has no routes',
    ]);
    expect(validarDocumento(texto, iconos).hallazgos).toHaveLength(3);
  });

  it('places form errors by line and column', () => {
    const { hallazgos } = validarDocumento(texto.replace('"px":1200', '"px":-5'), iconos);
    // The place is that of the minus sign, which stands where the old number began, so the shorter
    // value does not shift it.
    expect(hallazgos[0]).toMatchObject({ linea: 3, columna: 112 });
  });

  it('says once that the icon folder is missing instead of flagging every icon', () => {
    const { hallazgos } = validarDocumento(texto, undefined, 'public/assets/iconosLugares');
    // Exactly one entry, without list or position, since the warning stands for the whole folder.
    // Its 4 is the number of landmarks.
    expect(hallazgos.filter((h) => h.mensaje.includes('icon'))).toEqual([
      {
        nivel: 'warning',
        mensaje:
          'the landmark icon folder public/assets/iconosLugares does not exist: 4 icons not checked',
      },
    ]);
  });

  it('counts pairs on both sides, a route listed twice once, a missing route among the stop-only pairs', () => {
    const r = validarDocumento(
      con((db) => {
        db.paradas[0].rutas = ['0', '0', '262'];
        db.paradas[1].rutas = [];
      }),
      iconos,
    );
    // Against the fixture's 21, 0, 2 and 1: emptying the second stop's rutas moves one pair from
    // both sides to trayecto only, giving 20 and 1. The added "262" is one more stop-only pair
    // without a route, giving 3 and 2. The second "0" changes nothing, since a pair already seen
    // is skipped.
    expect(r.acuerdo).toEqual({ ambos: 20, soloTrayecto: 1, soloRutas: 3, sinRuta: 2 });
  });
});

describe('validarDocumento on damaged records', () => {
  it('reports, and never fails, whatever value a field holds', () => {
    const base = leerDocumento(texto);
    // Lists the fields the fixture's records really hold, so a draw replaces an existing value; an
    // optional field the fixture lacks is not drawn.
    const campos = CLAVES.flatMap((clave) =>
      base[clave].flatMap((r, i) => Object.keys(r).map((campo) => [clave, i, campo] as const)),
    );
    // Only the absence of an exception is asserted, not which findings come out. The values are
    // limited to JSON because they must survive being written to a document. FC_RUNS sets the
    // number of runs, 400 by default.
    fc.assert(
      fc.property(fc.constantFrom(...campos), fc.jsonValue(), ([clave, i, campo], valor) => {
        const documento = con((db) => (suelto(db, clave, i)[campo] = valor));
        expect(() => validarDocumento(documento, iconos)).not.toThrow();
      }),
      { numRuns: Number(process.env.FC_RUNS ?? 400) },
    );
  });

  it('reports an id that is an object with a key such as "toString"', () => {
    // The object's own toString hides the inherited one and is not a function, so putting this id
    // straight into a template string throws a TypeError. Messages must therefore show stored
    // values through muestra or after a type check.
    const documento = con((db) => (suelto(db, 'paradas', 0).id = { toString: {} }));
    expect(() => validarDocumento(documento, iconos)).not.toThrow();
  });
});

describe('validar command', () => {
  const dir = mkdtempSync(join(tmpdir(), 'validar-'));
  /** A city folder for the fixture: the regions its destinations lie under. */
  const CIUDAD_FIXTURE = mkdtempSync(join(tmpdir(), 'validar-ciudad-'));
  writeFileSync(
    join(CIUDAD_FIXTURE, 'ciudad.json'),
    JSON.stringify({ departamentos: ['Norte', 'Costa', 'Sierra'] }),
  );
  // Runs the command inside the test process: principal returns the exit status and hands each
  // line to the callback, so both can be compared without starting another process.
  const correr = (...args: string[]) => {
    const lineas: string[] = [];
    const estado = principal(args, (l) => lineas.push(l));
    return { estado, lineas };
  };

  it('exits 0 on the fixture, with a summary of the counts', () => {
    const { estado, lineas } = correr(
      FIXTURE,
      '--iconos',
      ICONOS_FIXTURE,
      '--ciudad',
      CIUDAD_FIXTURE,
    );
    // Warnings leave the status at 0; the fixture has three of them.
    expect(estado).toBe(0);
    expect(lineas.slice(-3)).toEqual([
      'paradas 15, lugares 4, textos 3, rutas 5, paths 18, destinos 4',
      "(route, stop) pairs: 21 in both rutas and trayecto, 0 only in a trayecto, 2 only in a stop's rutas (1 of them naming no route)",
      '0 errors, 3 warnings',
    ]);
    // Positions count from zero and are not ids: the stop at position 14 has id 15.
    expect(lineas[0]).toBe(
      'warning paradas[14] id 15: rutas lists route "262", which does not exist',
    );
  });

  it('exits 1 on an error, listing errors before warnings', () => {
    const archivo = join(dir, 'malo.js');
    writeFileSync(
      archivo,
      con((db) => (db.paths[2].pFinal = 99)),
    );
    const { estado, lineas } = correr(
      archivo,
      '--iconos',
      ICONOS_FIXTURE,
      '--ciudad',
      CIUDAD_FIXTURE,
    );
    expect(estado).toBe(1);
    // The level is padded to seven characters, the length of "warning", and a blank follows; hence
    // three blanks after "error".
    expect(lineas[0]).toBe('error   paths[2] id 2: pFinal names stop 99, which does not exist');
    // The broken segment also leaves the three steps it drew without one.
    expect(lineas.at(-1)).toBe('1 error, 6 warnings');
  });

  // Lines and columns count from one: in the second line, the text up to and including "[" fills
  // 12 characters, so the brace stands at column 13. Byte offsets count from zero: 0xc3 opens a
  // two-byte sequence that 0x28 cannot continue, and the error names the opening byte, offset 2.
  it.each([
    [
      'a document that does not parse',
      'var datosBD = {\n"paradas": [}\n;',
      'error   line 2 column 13: JSON no válido',
    ],
    ['a missing file', undefined, 'error   document: cannot read'],
    [
      'bytes that are not UTF-8',
      Buffer.from([0x76, 0x61, 0xc3, 0x28]),
      'error   document: not valid UTF-8 (byte 2)',
    ],
  ])('exits 1 on %s', (_, contenido, linea) => {
    const archivo = join(dir, `${Math.random()}.js`);
    // An undefined content leaves the file unwritten, which makes the missing-file case; the
    // random name keeps it apart from files of other cases.
    if (contenido !== undefined) writeFileSync(archivo, contenido);
    const { estado, lineas } = correr(archivo);
    expect(estado).toBe(1);
    expect(lineas[0].startsWith(linea)).toBe(true);
  });

  it('checks regions against the city named, and against Corvela by default', () => {
    const { lineas } = correr(FIXTURE, '--iconos', ICONOS_FIXTURE);
    // The fixture's destinations lie under its own regions, none of them Corvela's.
    expect(lineas.filter((l) => l.includes('none of the city'))).toHaveLength(4);
    // The fixture's 3 warnings and one for each of its 4 destinations make 7; an unknown region is
    // no error.
    expect(lineas.at(-1)).toBe('0 errors, 7 warnings');
  });

  // Status 2 marks a wrong call, apart from 1 for a document with errors. The rows are no file, an
  // option without its value, two files, and a city folder into which no ciudad.json was written.
  // Each row has one more array around it, because it.each spreads a row into parameters and the
  // argument list must arrive as one.
  it.each([[[]], [['--iconos']], [['a.js', 'b.js']], [[FIXTURE, '--ciudad', dir]]])(
    'exits 2 on wrong use %j',
    (args) => {
      expect(correr(...args).estado).toBe(2);
    },
  );

  // The number is the byte offset, from zero, of the sequence that fails; undefined means valid
  // text. A cut-off sequence is placed at its first byte: 0xe2 needs two more bytes and gets one,
  // giving 2 and not the end of the input. Offsets count bytes, not characters: 0xc3 0xa9 is one
  // character, yet the 0xff after it stands at 2.
  it.each([
    [[0x61, 0x62], undefined],
    [[0x61, 0xc3, 0xa9], undefined],
    [[0x61, 0xff, 0x62], 1],
    [[0x61, 0x62, 0xe2, 0x82], 2],
    [[0xc3, 0xa9, 0xff], 2],
    [[0x61, 0x80], 1],
  ])('finds the first bad UTF-8 byte in %j at %s', (bytes, offset) => {
    expect(errorUtf8(Uint8Array.from(bytes))).toBe(offset);
  });
});

// The values are put into the written text instead of the database, so that 200,000 levels of
// nesting never pass through the writer. The marker is replaced together with its quotes, which
// lets the JSON stand as a value of its own and not inside a text.
describe('validar command on extreme values', () => {
  const dir = mkdtempSync(join(tmpdir(), 'validar-extremo-'));
  /** The fixture with one field's JSON text replaced by `json`. */
  const conTexto = (clave: ClaveArray, campo: string, json: string) =>
    con((db) => (suelto(db, clave, 1)[campo] = '@@valor@@')).replace('"@@valor@@"', json);
  const anidado = (n: number) => '['.repeat(n) + ']'.repeat(n);

  // 5003 is the 5,000 lists plus the object, the list of stops and the record around them. The
  // icon name has 2 × 2,621,440 + 4 = 5,242,884 characters, of which the message shows the first
  // 40. The icon height passes the field check as a whole number; its error comes from
  // revisarLectura, which reports what the app's reader leaves out.
  it.each<[string, string, RegExp]>([
    [
      'a stop name nested 5,000 deep',
      conTexto('paradas', 'nombre', anidado(5000)),
      /values nest 5003 deep; a document nests at most 4 deep/,
    ],
    [
      'a stop name nested 200,000 deep',
      conTexto('paradas', 'nombre', anidado(200_000)),
      /field nombre must be a text; found \[…\] \(a list of 1 entries, nested 200000 deep\)/,
    ],
    [
      'an icon name of 5 MB',
      conTexto('lugares', 'urlIcono', JSON.stringify(`${'a/'.repeat(2_621_440)}.png`)),
      /urlIcono "(a\/){20}…" \(5242884 characters\) is not a single file name/,
    ],
    [
      'an icon ten million pixels high, a whole number the app cannot draw',
      conTexto('lugares', 'iconoH', '10000000'),
      /^error {3}lugares\[1\] id \d+: the app leaves this record out: iconoH must be a size of 1 to 1000 pixels; found 10000000$/,
    ],
    [
      'a key of 1 MB',
      conTexto('paradas', 'nombre', `{${JSON.stringify('k'.repeat(1_000_000))}: 1}`),
      /found \{…\} \(an object with 1 keys\)/,
    ],
  ])('reports %s as a finding in short lines, without failing', (_, contenido, hallazgo) => {
    const archivo = join(dir, `${Math.random()}.js`);
    writeFileSync(archivo, contenido);
    const lineas: string[] = [];
    const estado = principal([archivo, '--iconos', ICONOS_FIXTURE], (l) => lineas.push(l));
    expect(estado).toBe(1);
    expect(lineas.some((l) => hallazgo.test(l))).toBe(true);
    // Holds for each line, not only the expected one: a message that quoted its value unshortened
    // could run to megabytes here.
    expect(Math.max(...lineas.map((l) => l.length))).toBeLessThan(300);
  });
});
