// Small feeds with one quirk each of real feeds, and the city or the error each must give.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { leerDocumento } from '../../src/core/datos';
import type { BaseDatos } from '../../src/core/tipos';
import type { Opciones } from './importar';
import { importar } from './importar';

/**
 * Resolved from this file's own folder, so the tests find the feeds whatever directory they are
 * started from.
 */
const FIXTURES = resolve(import.meta.dirname, '../../tests/fixtures/gtfs');
/**
 * One fresh folder for the whole file, removed at the end. Imports write into subfolders of it,
 * and the failure tests compare its listing before and after.
 */
const base = mkdtempSync(join(tmpdir(), 'rarezas-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));

/**
 * Shared by the imports that succeed and those that fail, so no two write to the same folder and
 * none meets a city left by another.
 */
let n = 0;
/**
 * Imports a fixture into a new folder and gives back the report with the city. `op` is spread
 * last, so a case can override any of the defaults set here.
 */
async function importarFeed(feed: string, op: Partial<Opciones> = {}) {
  const salida = join(base, `c${n++}`);
  const informe = await importar({
    entrada: join(FIXTURES, feed),
    salida,
    nombre: 'Villa',
    teselas: false,
    ...op,
  });
  // The city is read back from the file on disk, so the checks cover what was written and not just
  // what the import held in memory.
  const db = leerDocumento(readFileSync(join(salida, 'public/data/bdjson.js'), 'utf8'));
  return { informe, db };
}

/**
 * Stop names along a route in riding order. A stop id missing from `paradas` makes the lookup
 * throw, which fails the test.
 */
const recorrido = (db: BaseDatos, i = 0) =>
  db.rutas[i].trayecto.map((id) => db.paradas.find((p) => p.id === id)!.nombre);

/**
 * Six stops out and five back: Terminal Norte ends one direction and begins the other, so
 * `unirSentidos` keeps it once, giving 11 entries and not 12.
 */
const IDA_Y_VUELTA = [
  'Plaza Mayor',
  'Calle Real',
  'Mercado',
  'Escuela',
  'Hospital',
  'Terminal Norte',
  'Hospital',
  'Escuela',
  'Mercado',
  'Calle Real',
  'Plaza Mayor',
];

describe('a feed with a quirk gives the same city as a clean one', () => {
  it.each([
    ['trips without direction_id, grouped by their stop pattern', 'sin-sentido'],
    ['a stops.txt that turns from CRLF to LF part-way', 'fin-de-linea-mixto'],
    ['a stops.txt in Latin-1', 'latin1'],
    ['duplicate stops, routes, trips and stop times, the first row of each kept', 'duplicados'],
  ])('%s', async (_, feed) => {
    const limpia = await importarFeed('villa-quieta');
    const rara = await importarFeed(feed);
    // The Latin-1 feed calls this stop by an accented name where the clean one says Mercado;
    // mapping it back lets one comparison serve all four feeds.
    const nombres = (db: BaseDatos) =>
      db.paradas.map((p) => p.nombre.replace('Peñón del Río', 'Mercado'));
    expect(nombres(rara.db)).toEqual(nombres(limpia.db));
    // Stop ids are positions in the list of kept stops, so equal `trayecto` lists also need the
    // stops to be kept in the same order.
    expect(rara.db.rutas.map((r) => r.trayecto)).toEqual(limpia.db.rutas.map((r) => r.trayecto));
    // Two cities wrong in the same way would still be equal, so the clean one is also held to
    // known values: 11 stops, hence 10 steps of 3 minutes.
    expect(recorrido(limpia.db)).toEqual(IDA_Y_VUELTA);
    expect(limpia.db.rutas[0]).toMatchObject({
      giro: 5,
      rotulos: ['Terminal Norte', 'Plaza Mayor'],
      minutos: Array(10).fill(3),
      frecuencia: 15,
    });
  });
});

// Each row gives a title, a feed, its options, a check on the city and patterns the notes must
// match. An empty pattern list leaves the notes unchecked; it does not claim there are none.
describe.each<[string, string, Partial<Opciones>, (db: BaseDatos) => void, RegExp[]]>([
  [
    'trimmed quoted ids and names, a name on two lines, trailing rows of commas',
    'espacios-y-filas-vacias',
    {},
    (db) =>
      expect(recorrido(db)).toEqual(
        IDA_Y_VUELTA.map((p) => (p === 'Mercado' ? 'Mercado (andén)' : p)),
      ),
    [],
  ],
  [
    'Latin-1 read as such, and said',
    'latin1',
    {},
    (db) => expect(db.paradas.map((p) => p.nombre)).toContain('Peñón del Río'),
    [/latin1.stops\.txt is not UTF-8: read as Windows-1252/],
  ],
  [
    'names cut at whole characters, routes too; a blank name falls back to the code',
    'nombres',
    {},
    (db) => {
      // The first 50 characters end in a space, which `cortarNombre` trims after the cut, so 49
      // remain.
      expect(db.rutas[0].ruta).toBe('Línea muy larga muy larga muy larga muy larga muy');
      // 49 letters and an emoji are 50 characters to a reader but 51 UTF-16 units; a cut by
      // `length` would split the emoji's surrogate pair.
      expect(db.paradas.map((p) => p.nombre)).toContain(`${'a'.repeat(49)}😀`);
      expect(db.paradas.map((p) => p.nombre)).toContain('S4');
    },
    [/stops without a name, named by their code \(1\): S4 \(line 5\)/],
  ],
  [
    'a stop at 0,0, one with latitude and longitude swapped and one 350 km off, left out',
    'atipicas',
    {},
    (db) => {
      // Calle Real and Escuela are each ridden both ways, so leaving them out takes four entries
      // from the 11.
      expect(recorrido(db)).toEqual([
        'Plaza Mayor',
        'Mercado',
        'Hospital',
        'Terminal Norte',
        'Hospital',
        'Mercado',
        'Plaza Mayor',
      ]);
      // The town fills the map as a clean one does, not a few pixels of it.
      const xs = db.paradas.map((p) => p.px);
      expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(5000);
    },
    [
      /far beyond the rest.*S2 "Calle Real" at 0,0.*S4 "Escuela" at -67\.003,10\.203.*S7 "Lejana" at 13\.4,-67 \(356 km\)/,
    ],
  ],
  [
    'a served stop without a position, left out and its line joined across it',
    'sin-posicion',
    {},
    (db) => {
      expect(recorrido(db)).toEqual(IDA_Y_VUELTA.filter((p) => p !== 'Mercado'));
      // Nine stops leave eight steps. The two 3-minute steps around Mercado merge into one of 6 in
      // each direction, and the total stays 30.
      expect(db.rutas[0].minutos).toEqual([3, 6, 3, 3, 3, 3, 6, 3]);
    },
    [/without a position, left out and their lines joined across them: S3 "Mercado"/],
  ],
  [
    'duplicates named with their file and lines',
    'duplicados',
    {},
    () => {},
    [
      /duplicados.stops\.txt: stop_ids given twice, the first row kept \(1\): S3 \(lines 4 and 8\)/,
      /routes\.txt: route_ids given twice.*A \(lines 2 and 3\)/,
      /trips\.txt: trip_ids given twice.*I0 \(lines 2 and 10\)/,
      /stop_times\.txt: a trip's stop_sequence given twice.*trip I0 sequence 2 \(line 4\)/,
    ],
  ],
  [
    'trams, metros and ferries kept with their kind; an extended bus type is a bus',
    'modos',
    {},
    (db) => {
      // Buses carry no `modo` in the document, so A and B7 read as undefined.
      expect(db.rutas.map((r) => [r.ruta, r.modo])).toEqual([
        ['A', undefined],
        ['T1', 'tranvia'],
        ['M1', 'metro'],
        ['F1', 'ferry'],
        ['B7', undefined],
      ]);
      expect(db.rutas[1].rotulos).toEqual(['Hospital', 'Plaza Mayor']);
    },
    [],
  ],
  [
    'buses alone when asked',
    'modos',
    { soloAutobuses: true },
    (db) => expect(db.rutas.map((r) => r.ruta)).toEqual(['A', 'B7']),
    [],
  ],
])('%s', (_, feed, op, comprobar, notas) => {
  it('gives the city expected, with its notes', async () => {
    const { db, informe } = await importarFeed(feed, op);
    comprobar(db);
    // A dot does not match a line break, so joining the notes by line keeps a pattern with `.*`
    // from matching across two of them.
    for (const n of notas) expect(informe.avisos.join('\n')).toMatch(n);
  });
});

describe('a feed that cannot be read ends in one line naming the file, the line and what to do', () => {
  it.each<[string, string, Partial<Opciones>, RegExp]>([
    [
      'a quote inside a field',
      'comilla-suelta',
      {},
      /^\S*comilla-suelta.stops\.txt, line 4: a quote in the middle of a field; quote the whole field/,
    ],
    [
      'a zip bomb',
      'bomba.zip',
      {},
      /^bomba\.zip › shapes\.txt: compressed 1028 to 1, over the cap of 200 to 1 .*raise the cap with --max-razon \(now 200\)$/,
    ],
    [
      'a file over the size cap',
      'villa-quieta',
      { limites: { archivoMB: 0.0001 } },
      /villa-quieta.stops\.txt: larger than 0\.0001 MB uncompressed; .*--max-archivo-mb/,
    ],
    [
      'a record over its cap',
      'villa-quieta',
      { limites: { registro: 20 } },
      /stops\.txt, line 1: a record longer than 20 bytes; .*--max-registro \(now 20\)/,
    ],
    [
      'a field over its cap',
      'nombres',
      { limites: { campo: 100 } },
      /routes\.txt, line 2: the field route_long_name is longer than 100 characters; .*--max-campo/,
    ],
    [
      'more memory than the cap',
      'villa-quieta',
      { limites: { memoriaMB: 1 } },
      /: the import needs more than 1 MB of memory; .*--max-memoria-mb/,
    ],
  ])('%s', async (_, feed, op, error) => {
    const salida = join(base, `fallo${n++}`);
    // Listed before the import starts, because its temporary folder is made beside the target, in
    // `base`, and a leftover would show up here.
    const antes = readdirSync(base);
    // Kept as a promise and not awaited, so that one run serves both the match on the error and
    // the look at its whole message.
    const intento = importar({ entrada: join(FIXTURES, feed), salida, teselas: false, ...op });
    await expect(intento).rejects.toThrow(error);
    const mensaje = await intento.catch((e: Error) => e.message);
    expect(mensaje).not.toMatch(/\n/);
    // A failed import leaves nothing behind.
    expect(readdirSync(base)).toEqual(antes);
  });
});
