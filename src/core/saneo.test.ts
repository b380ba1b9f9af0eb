/*
 * Runs whole documents through `leerDocumento` and checks both what is kept and what is logged.
 * Most cases take the fixture's raw records, damage them, write them back as a document text and
 * compare the database read from it with the undamaged fixture. The cases go from sound data,
 * through a bad record, field, list entry or optional field, to lists so damaged that the document
 * is refused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ErrorDocumento, escribirDocumento, leerDocumento, leerEstructura } from './datos';
import type { BaseDatos, ClaveArray } from './tipos';
import { CLAVES } from './tipos';

const RAIZ = join(__dirname, '../..');
const FIXTURE = readFileSync(join(RAIZ, 'tests/fixtures/corvelita.js'), 'utf8');
const ENVIADO = readFileSync(join(RAIZ, 'public/data/bdjson.js'), 'utf8');

/** Reads a document, keeping the developer log's lines. */
function leer(texto: string) {
  // Each call of the log becomes one entry here, its arguments joined by blanks, so the number of
  // entries is the number of things reported.
  const lineas: string[] = [];
  const db = leerDocumento(texto, (...v) => lineas.push(v.map(String).join(' ')));
  return { db, lineas };
}

/** The fixture with one change to its raw records, written as a document. */
function danado(cambio: (db: Record<ClaveArray, Record<string, unknown>[]>) => void): string {
  const crudo = leerEstructura(FIXTURE);
  cambio(crudo);
  // The marker is swapped together with its quotes, which turns a text value into a raw nested
  // list. `replace` with a text pattern changes the first match only, so a document can carry one
  // such value.
  return escribirDocumento(crudo as unknown as BaseDatos).replace(
    `"${PROFUNDO}"`,
    '['.repeat(200_000) + ']'.repeat(200_000),
  );
}

/** Stands for a value nested 200,000 deep, which no JSON writer of ours could write. */
const PROFUNDO = '(anidado 200000 niveles)';

describe('reading the records', () => {
  it.each([
    ['the shipped document', ENVIADO],
    ['the fixture network', FIXTURE],
  ])('keeps every record and field of %s as stored, with nothing to log', (_, texto) => {
    const { db, lineas } = leer(texto);
    // Records are rebuilt from the fields in `REGLAS`, so a stored field with no rule there would
    // be missing from `db` and fail this comparison.
    expect(db).toEqual(leerEstructura(texto));
    expect(lineas).toEqual([]);
  });

  it('keeps what real data holds: a missing route id, the two records disagreeing, an empty trayecto', () => {
    const { db, lineas } = leer(
      danado((d) => {
        // A stop's `rutas` may mix whole numbers and decimal texts: 0 and '0' both pass, and
        // neither is converted nor merged with the other.
        d.paradas[0].rutas = ['262', 0, '0'];
        d.rutas[1].trayecto = [];
        d.paradas[5].rutas = [];
      }),
    );
    expect(db.paradas[0].rutas).toEqual(['262', 0, '0']);
    expect(db.rutas[1].trayecto).toEqual([]);
    expect(lineas).toEqual([]);
  });

  // One bad record in an otherwise good document: the record, or the field, is left out.
  type Caso = [string, ClaveArray, string, unknown, 'registro' | unknown];
  // The last column is what remains: 'registro' when the whole record goes, otherwise the value
  // the field is read as. It follows from the field's rule: one with `vacio` falls back to that
  // value, one without costs the record.
  it.each<Caso>([
    ['a stop name that is null', 'paradas', 'nombre', null, 'registro'],
    ['a stop name that is a number', 'paradas', 'nombre', 61, 'registro'],
    ['a stop name that is a nested list', 'paradas', 'nombre', [['Plaza']], 'registro'],
    ['a stop name nested 200,000 deep', 'paradas', 'nombre', PROFUNDO, 'registro'],
    ['a stop name of 5 MB', 'paradas', 'nombre', 'x'.repeat(5_000_000), 'registro'],
    ['a stop with no position', 'paradas', 'px', undefined, 'registro'],
    ['a stop far off the map', 'paradas', 'py', 1e308, 'registro'],
    ['a stop id with a fraction', 'paradas', 'id', 2.5, 'registro'],
    ['a stop whose rutas is null', 'paradas', 'rutas', null, []],
    ['a stop whose flag is a text', 'paradas', 'esTerminal', 'true', false],
    ['a destination name that is no text', 'destinos', 'nombre', { es: 'Sur' }, 'registro'],
    ['a terminal whose destinos is null', 'lugares', 'destinos', null, []],
    ['a terminal with no destinos', 'lugares', 'destinos', undefined, []],
    ['a landmark whose paradas is null', 'lugares', 'paradas', null, []],
    ['an icon name that is a path', 'lugares', 'urlIcono', '../x.png', 'registro'],
    ['an icon ten million pixels high', 'lugares', 'iconoH', 10_000_000, 'registro'],
    ['a segment whose path is null', 'paths', 'path', null, ''],
    ['a segment whose path is no list of points', 'paths', 'path', '1,2 x', ''],
    ['a segment whose path leaves the map', 'paths', 'path', '1,2 99999,3', ''],
    ['a segment with no start', 'paths', 'pInicio', undefined, 'registro'],
    ['a label whose texto is a large number', 'textos', 'texto', 10_000_000, 'registro'],
    ['a label with a line that is no text', 'textos', 'texto', ['Río', 7], 'registro'],
    ['a label of size ten million', 'textos', 'size', 10_000_000, 'registro'],
    ['a route whose name is missing', 'rutas', 'ruta', undefined, 'registro'],
    ['a route whose trayecto is a text', 'rutas', 'trayecto', '0,1,2', []],
  ])('%s', (_, clave, campo, valor, queda) => {
    // The second record is the damaged one, so the record before it and those after it show that
    // the neighbours survive in order.
    const i = 1;
    const texto = danado((d) => {
      // An `undefined` in the table means an absent field, so the key itself is removed.
      if (valor === undefined) delete d[clave][i][campo];
      else d[clave][i][campo] = valor;
    });
    const antes = leerEstructura(FIXTURE);
    const { db, lineas } = leer(texto);

    // The log names the id as stored, so when the id is the damaged field the line must show the
    // bad value, 2.5.
    const id = campo === 'id' ? valor : antes[clave][i].id;
    if (queda === 'registro') {
      expect(db[clave].map((r) => r.id)).toEqual(
        antes[clave].filter((_, j) => j !== i).map((r) => r.id),
      );
    } else {
      expect(db[clave][i]).toEqual({ ...antes[clave][i], [campo]: queda });
    }
    // The other lists and records stand as stored.
    for (const otra of CLAVES.filter((c) => c !== clave)) expect(db[otra]).toEqual(antes[otra]);
    expect(lineas).toHaveLength(1);
    expect(lineas[0]).toContain(`${clave}[${i}] id ${JSON.stringify(id)}`);
    expect(lineas[0]).toContain(campo);
    // Holds for the 5 MB name and the deep nesting too: the log shows a shortened sample of the
    // value, not all of it.
    expect(lineas[0].length).toBeLessThan(400);
  });

  it('leaves out the bad entries of a list of ids and keeps the rest in their order', () => {
    const { db, lineas } = leer(
      danado((d) => {
        // Kept are '1', 4 and '2'. The null, the nested list, the sign, the leading zero and the
        // fraction each break the rule, which gives the 5 of 8 in the log line.
        d.paradas[2].rutas = ['1', null, [2], '-3', 4, '04', 1.5, '2'];
        // This list takes decimal texts only, so the number 2 goes, while `trayecto` below takes
        // numbers only and loses '1', and 1e300 for not being a safe integer.
        d.lugares[0].paradas = ['1', 2, '3'];
        d.rutas[0].trayecto = [0, '1', 1, 1e300, 2];
      }),
    );
    expect(db.paradas[2].rutas).toEqual(['1', 4, '2']);
    expect(db.lugares[0].paradas).toEqual(['1', '3']);
    expect(db.rutas[0].trayecto).toEqual([0, 1, 2]);
    expect(lineas).toHaveLength(3);
    expect(lineas[0]).toMatch(
      /paradas\[2\] id 2: field read as empty: 5 of the 8 entries of rutas/,
    );
  });

  const TIEMPOS = {
    minutos: [2, 0, 3.5],
    frecuencia: 7.5,
    modo: 'tranvia',
    giro: 2,
    rotulos: ['Norte', 'Sur'],
  };

  it('keeps the optional times, kind, turn and headsigns of a route, and adds none where absent', () => {
    const { db, lineas } = leer(danado((d) => Object.assign(d.rutas[0], TIEMPOS)));
    expect(db.rutas[0]).toEqual({ ...leerEstructura(FIXTURE).rutas[0], ...TIEMPOS });
    for (const r of db.rutas.slice(1)) {
      // Checked by key because `toEqual` treats a key holding undefined as absent, and would let
      // one through.
      for (const campo of Object.keys(TIEMPOS)) expect(r).not.toHaveProperty(campo);
    }
    expect(lineas).toEqual([]);
  });

  // In `minutos` positions matter, so one bad entry drops the whole list, unlike the id lists
  // above: [2, 240, 3] goes entirely because 240 exceeds the 180 minute limit.
  it.each<[string, keyof typeof TIEMPOS, unknown]>([
    ['minutes that are not a list', 'minutos', '2,3'],
    ['a negative minute', 'minutos', [2, -1, 3]],
    ['a step of four hours', 'minutos', [2, 240, 3]],
    ['a minute that is a text', 'minutos', [2, '3', 3]],
    ['a headway of 0', 'frecuencia', 0],
    ['a headway of a day', 'frecuencia', 1440],
    ['a headway that is null', 'frecuencia', null],
    ['an unknown kind of vehicle', 'modo', 'bus'],
    ['a turn with a fraction', 'giro', 2.5],
    ['a negative turn', 'giro', -1],
    ['no headsign', 'rotulos', []],
    ['three headsigns', 'rotulos', ['a', 'b', 'c']],
    ['a headsign of 5 MB', 'rotulos', ['x'.repeat(5_000_000)]],
  ])('leaves out the one optional field that is bad: %s', (_, campo, valor) => {
    // The bad value is assigned last, so it overrides its sound counterpart while the other four
    // optional fields stay valid and must be kept.
    const { db, lineas } = leer(
      danado((d) => Object.assign(d.rutas[1], TIEMPOS, { [campo]: valor })),
    );
    const resto: Partial<typeof TIEMPOS> = { ...TIEMPOS };
    delete resto[campo];
    expect(db.rutas[1]).toEqual({ ...leerEstructura(FIXTURE).rutas[1], ...resto });
    expect(lineas).toHaveLength(1);
    expect(lineas[0]).toContain(`rutas[1]`);
    expect(lineas[0]).toContain(campo);
    expect(lineas[0].length).toBeLessThan(400);
  });

  it('reads nothing but the fields the app uses, so no large unknown value stays in memory', () => {
    const { db } = leer(danado((d) => (d.paradas[0].extra = 'x'.repeat(1000))));
    expect(Object.keys(db.paradas[0])).not.toContain('extra');
  });

  // Damage to one record is tolerated, but here every record of a list breaks a rule that costs
  // the record: the stops have no `id`, and the labels' `texto` is no list. The error must name
  // the list concerned.
  it.each<[string, (d: Record<ClaveArray, Record<string, unknown>[]>) => void, string]>([
    [
      'a list of records of some other kind',
      (d) => (d.paradas = d.paradas.map((_, i) => ({ codigo: i, titulo: 'otra' }))),
      'lista "paradas"',
    ],
    [
      'most labels damaged',
      (d) => d.textos.forEach((t) => (t.texto = 'no es una lista')),
      'lista "textos"',
    ],
  ])('refuses a document whose lists are not this app’s: %s', (_, cambio, motivo) => {
    const texto = danado(cambio);
    expect(() => leerDocumento(texto)).toThrow(ErrorDocumento);
    expect(() => leerDocumento(texto)).toThrow(motivo);
  });
});
