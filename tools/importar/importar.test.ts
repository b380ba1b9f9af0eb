/*
 * Runs the import end to end on a small feed kept in the repository, then checks what lands on
 * disk and, in places, what single steps return. Most tests go through importarEn, which imports
 * into a fresh temporary folder without tiles and reads the written document and settings back, so
 * writing and parsing are tested together. The first group shares one import made in beforeAll and
 * only reads from it; later groups import altered copies of the feed, draw tiles, or call the
 * model, network, pairing and projection functions directly. Every output folder is noted in one
 * list and deleted when the tests end.
 */
import {
  appendFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { escribirDocumento, leerDocumento, puntosDePath } from '../../src/core/datos';
import type { AjustesCiudad } from '../../src/core/ciudad';
import { ajustarProyeccion, metrosPorPixel, proyectar } from '../../src/core/proyeccion';
import type { BaseDatos } from '../../src/core/tipos';
import { validarDocumento } from '../validar';
import { abrirFeed } from './feed';
import { cuentaGemelas, emparejarGemelas, metrosEntre } from './gemelas';
import { leerModelo } from './gtfs';
import type { Informe } from './importar';
import { importar } from './importar';
import { construirRed, ubicarEnForma } from './red';

/**
 * Found from this file's own place, so the fixtures resolve whatever the working directory is.
 */
const FIXTURES = resolve(import.meta.dirname, '../../tests/fixtures/gtfs');
const FEED = join(FIXTURES, 'puerto-alba');
const EXTRAS = join(FIXTURES, 'puerto-alba-extras');

/**
 * Filled by carpeta and emptied from disk by afterAll; a folder made any other way would be left
 * behind.
 */
const temporales: string[] = [];
/**
 * Each call gives a new, empty folder with a unique name, so imports running at once do not write
 * over each other.
 */
const carpeta = () => {
  const c = mkdtempSync(join(tmpdir(), 'importar-'));
  temporales.push(c);
  return c;
};
afterAll(() => temporales.forEach((c) => rmSync(c, { recursive: true, force: true })));

/**
 * The options in extra are spread last and add to the fixed ones. Tiles are switched off because
 * they take most of an import's time; the tests that need them call importar themselves.
 */
async function importarEn(entrada: string, extra: { extras?: string; capas?: string } = {}) {
  const salida = carpeta();
  const informe = await importar({
    entrada,
    salida,
    nombre: 'Puerto Alba',
    teselas: false,
    ...extra,
  });
  // The document is read back from the output folder rather than taken from memory, so a fault in
  // writing or in parsing shows up in each test that uses db.
  const texto = readFileSync(join(salida, 'public/data/bdjson.js'), 'utf8');
  const ajustes = JSON.parse(readFileSync(join(salida, 'ciudad.json'), 'utf8')) as AjustesCiudad;
  return { salida, informe, texto, db: leerDocumento(texto), ajustes };
}

/**
 * The ids must be stops of this document: an unknown one makes find return undefined and the test
 * stops with a TypeError.
 */
const nombres = (db: BaseDatos, ids: readonly number[]) =>
  ids.map((id) => db.paradas.find((p) => p.id === id)!.nombre);
const ruta = (db: BaseDatos, nombre: string) => db.rutas.find((r) => r.ruta === nombre)!;

describe('importing the hand-written feed', () => {
  let r: Awaited<ReturnType<typeof importarEn>>;
  let informe: Informe;
  beforeAll(async () => {
    // Imported once for the whole group. The tests below must leave r and informe unchanged, or
    // their results would depend on the order they run in.
    r = await importarEn(FEED, { extras: EXTRAS, capas: join(EXTRAS, 'capas.geojson') });
    informe = r.informe;
  });

  it('writes a document the checker finds no error in', () => {
    // The icon names come from the app's own folder, resolved from the working directory, so the
    // tests have to be started at the root of the project. Only findings of level error count;
    // lesser ones may be present.
    const errores = validarDocumento(
      r.texto,
      new Set(readdirSync(resolve('public/assets/iconosLugares'))),
    ).hallazgos.filter((h) => h.nivel === 'error');
    expect(errores).toEqual([]);
  });

  it('reads past the byte-order mark, CRLF line ends and quoted fields', () => {
    // A byte-order mark left in the text would become part of the first column's name, and lookups
    // by that name would fail. The two names below need real CSV parsing: one holds a comma, the
    // other holds quotes.
    expect(r.db.paradas[0].nombre).toBe('Estación Central');
    expect(r.db.paradas.map((p) => p.nombre)).toEqual(
      expect.arrayContaining(['Mercado, Puerta Norte', 'Hospital "San Juan"']),
    );
  });

  it('folds a station and its platforms into one stop, which every route through it serves', () => {
    expect(
      r.db.paradas.some((p) => p.nombre.includes('andén') || p.nombre.includes('entrada')),
    ).toBe(false);
    // These are route ids as strings, not the names riders see: id 0 is the route called 1, id 1
    // the Circular del Puerto and id 2 the route called 3.
    expect(r.db.paradas[0].rutas).toEqual(['0', '1', '2']);
    expect(informe.omitidas).toMatchObject({ estaciones: 2, accesos: 1 });
  });

  // A trayecto is the way out followed by the way back, with the turning stop written once and the
  // first stop repeated at the end. Route 1 has five stops each way, so its list holds 5 + 5 - 1 =
  // 9 entries.
  it.each([
    [
      '1',
      [
        'Estación Central',
        'Mercado, Puerta Norte',
        'Avenida del Río',
        'Plaza Alta',
        'Hospital "San Juan"',
        'Plaza Alta',
        'Avenida del Río',
        'Mercado, Puerta Norte',
        'Estación Central',
      ],
    ],
    // No short name: the long one. A loop: it ends where it began.
    [
      'Circular del Puerto',
      ['Estación Central', 'Puerto Viejo', 'Faro', 'Playa Larga', 'Estación Central'],
    ],
    [
      '3',
      [
        'Estación Central',
        'Mercado, Puerta Norte',
        'Avenida del Río',
        'Mercado, Puerta Norte',
        'Estación Central',
      ],
    ],
  ])('route %s rides its commonest pattern each way, joined and closed', (nombre, paradas) => {
    expect(nombres(r.db, ruta(r.db, nombre).trayecto)).toEqual(paradas);
  });

  it('leaves out the route with no trips, the stop no trip uses and the stop only a rare variant uses', () => {
    expect(r.db.rutas.map((x) => x.ruta)).toEqual(['1', 'Circular del Puerto', '3']);
    expect(informe.rutasSinViajes).toEqual(['R9']);
    expect(informe.omitidas).toMatchObject({ sinViajes: 1, soloVariantes: 1, sinPosicion: 0 });
    expect(r.db.paradas.some((p) => ['Parada sin uso', 'Barrio Sur'].includes(p.nombre))).toBe(
      false,
    );
  });

  it('gives every stop the routes whose trayecto holds it, and ends of directions are terminals', () => {
    // Compared with order included: a stop lists its routes in the order of db.rutas. The ids are
    // numbers on the route and strings on the stop, hence the String call.
    for (const p of r.db.paradas) {
      const deTrayectos = r.db.rutas
        .filter((x) => x.trayecto.includes(p.id))
        .map((x) => String(x.id));
      expect(p.rutas).toEqual(deTrayectos);
    }
    // The station starts all three routes, route 3 turns at Avenida del Río and route 1 at the
    // hospital. Plaza Alta is only passed through, so it is not listed.
    expect(r.db.paradas.filter((p) => p.esTerminal).map((p) => p.nombre)).toEqual([
      'Estación Central',
      'Avenida del Río',
      'Hospital "San Juan"',
    ]);
  });

  it('draws every step with a segment of 2 to 16 points from stop to stop', () => {
    // The end points are compared exactly, with no tolerance: a segment must start and finish on
    // the very pixels of its two stops.
    const pos = new Map(r.db.paradas.map((p) => [p.id, { x: p.px, y: p.py }]));
    for (const s of r.db.paths) {
      const pts = puntosDePath(s.path);
      expect(pts.length).toBeGreaterThanOrEqual(2);
      expect(pts.length).toBeLessThanOrEqual(16);
      expect(pts[0]).toEqual(pos.get(s.pInicio));
      expect(pts[pts.length - 1]).toEqual(pos.get(s.pFinal));
    }
    for (const x of r.db.rutas) {
      for (let i = 0; i + 1 < x.trayecto.length; i++) {
        const [a, b] = [x.trayecto[i], x.trayecto[i + 1]];
        // Either direction will do, since a way back along the same street can use the segment of
        // the way out turned round. Route 1, with nine entries, gives eight steps to look up.
        const hay = r.db.paths.some(
          (s) => (s.pInicio === a && s.pFinal === b) || (s.pInicio === b && s.pFinal === a),
        );
        expect(hay, `${x.ruta}: ${a} → ${b}`).toBe(true);
      }
    }
  });

  it('follows the shape that routes 1 and 3 share, and the return shape of route 1', () => {
    // Matches the direction strictly, unlike the test above, so that the way out and the way back
    // can be told apart.
    const tramo = (a: number, b: number) =>
      r.db.paths.filter((s) => s.pInicio === a && s.pFinal === b);
    // Both routes ride from the station to the market: one segment, along the shared shape.
    expect(tramo(0, 1)).toHaveLength(1);
    // A step without a shape is a straight line of two points, so a third point shows that the
    // shape was followed.
    expect(puntosDePath(tramo(0, 1)[0].path).length).toBeGreaterThan(2);
    // Route 1 comes back along another street, drawn on its own.
    expect(tramo(1, 0)).toHaveLength(1);
    expect(tramo(1, 0)[0].path).not.toBe(tramo(0, 1)[0].path.split(' ').reverse().join(' '));
  });

  it('places every stop inside the map, keeping the aspect of the ground', () => {
    for (const p of r.db.paradas) {
      expect(p.px).toBeGreaterThanOrEqual(0);
      expect(p.px).toBeLessThan(14366);
      expect(p.py).toBeGreaterThanOrEqual(0);
      expect(p.py).toBeLessThan(8192);
    }
    const pr = r.ajustes.proyeccion!;
    // A kilometre east and a kilometre north span the same number of pixels.
    const o = proyectar(pr, 10, -66.9);
    // A degree of longitude shrinks with the cosine of the latitude. At 10 degrees it is about
    // 109.6 km against 111.32 km for latitude, so a kilometre is about 0.00912 degrees east but
    // 0.00898 degrees north.
    const este = proyectar(pr, 10, -66.9 + 1 / (111.32 * Math.cos((10 * Math.PI) / 180)));
    const norte = proyectar(pr, 10 + 1 / 111.32, -66.9);
    // Pixel y grows downwards, so the northern point has the smaller y and is subtracted from the
    // origin. Precision 0 allows a difference of under half a pixel.
    expect(este.x - o.x).toBeCloseTo(o.y - norte.y, 0);
  });

  it('writes the settings: both names, the busiest stop near the centre, the feed for the about line', () => {
    // No English name is given, so the Spanish one is used for both. No central stop is named
    // either, so elegirCentral picks among the stops within 1500 m of the mean position: most
    // routes first, then the nearest, then the lowest id.
    expect(r.ajustes).toMatchObject({
      nombre: { es: 'Puerto Alba', en: 'Puerto Alba' },
      paradaCentral: 0,
      fuente: { nombre: 'Transportes de Puerto Alba', fecha: '2026-11-02' },
      departamentos: ['Costa', 'Montaña'],
    });
  });

  it('takes landmarks, terminals and destinations from the CSV files, with nearby stops by distance', () => {
    const l = (n: string) => r.db.lugares.find((x) => x.nombre === n)!;
    expect(l('Hospital San Juan')).toMatchObject({
      urlIcono: 'Hospital.png',
      paradas: ['4'],
      terminal: false,
    });
    // A group key the app does not know: the landmark goes with the others.
    expect(l('Museo del Mar').urlIcono).toBe('Monumento.png');
    expect(l('Terminal de Puerto Alba')).toMatchObject({
      terminal: true,
      destinos: ['0', '1', '2'],
    });
    expect(r.db.destinos.map((d) => d.nombre)).toEqual([
      'Villa Marina',
      'San Telmo',
      'Isla Grande',
    ]);
    // A terminal name that matches nothing ends up as a note in the report and does not stop the
    // import.
    expect(informe.avisos.some((a) => a.includes('Terminal Inexistente'))).toBe(true);
  });

  it('reports the coverage of pairs, the time and the peak memory', () => {
    const c = informe.cobertura;
    // Ordered pairs of different stops: 8 origins with 7 destinations each make 56. The pairs with
    // a change exclude the direct ones, so the two counts add up to the total when no pair is left
    // uncovered.
    expect(c.pares).toBe(8 * 7);
    expect(c.directos + c.conCambio).toBe(c.pares);
    expect(informe.picoLecturaMB.rss).toBeGreaterThan(0);
    expect(JSON.parse(readFileSync(join(r.salida, 'informe.json'), 'utf8')).paradas).toBe(8);
  });
});

describe('feeds of other shapes', () => {
  it('reads a trip whose stop_times are shuffled and split in two as one trip', async () => {
    const feed = await abrirFeed(FEED);
    const m = await leerModelo(feed);
    feed.cerrar();
    // The position in rutas is also the index into sentidos, which is then indexed by direction
    // and by pattern. The import takes the shape of a direction from pattern 0.
    const r1 = m.rutas.findIndex((x) => x.routeId === 'R1');
    // If the two halves of the split trip were read as separate trips, or its rows kept in file
    // order, the trip would not match the others' pattern and the count of three would fail.
    expect(m.sentidos[r1][0][0]).toMatchObject({ viajes: 3, forma: 'SH1' });
    expect(m.sentidos[r1][0][0].paradas).toHaveLength(5);
  });

  it('reads the zip of the feed to the same document as its folder', async () => {
    const [zip, suelta] = await Promise.all([
      importarEn(join(FIXTURES, 'puerto-alba.zip')),
      importarEn(FEED),
    ]);
    // The whole text is compared, so ids, order and number formatting have to agree too, not just
    // the set of stops and routes.
    expect(zip.texto).toBe(suelta.texto);
  });

  it('draws straight segments where the feed has no shapes.txt, and no landmarks without their files', async () => {
    const sinFormas = carpeta();
    // cpSync also passes the folder itself to the filter, and a false there would copy nothing;
    // testing the end of the path drops shapes.txt alone.
    cpSync(FEED, sinFormas, { recursive: true, filter: (f) => !f.endsWith('shapes.txt') });
    const r = await importarEn(sinFormas);
    expect(
      validarDocumento(r.texto, undefined).hallazgos.filter((h) => h.nivel === 'error'),
    ).toEqual([]);
    expect(r.db.paths.every((s) => puntosDePath(s.path).length === 2)).toBe(true);
    expect([r.db.lugares, r.db.destinos]).toEqual([[], []]);
  });

  it(
    'draws the 448 tiles and the pictures that carry the city name',
    { timeout: 60_000 },
    async () => {
      const salida = carpeta();
      // The teselas option is left out on purpose: importar draws the tiles unless it is exactly
      // false.
      await importar({ entrada: FEED, salida, nombre: 'Puerto Alba' });
      const teselas = readdirSync(join(salida, 'public/assets/map/images'));
      expect(teselas).toHaveLength(448);
      // The tile number is padded to two digits, not three: 9 becomes 09, while 448 stays as it
      // is.
      expect(teselas).toEqual(
        expect.arrayContaining(['mapa-divisible_09.gif', 'mapa-divisible_448.gif']),
      );
      expect(readdirSync(join(salida, 'public/assets/map/hd'))).toHaveLength(448);
      for (const f of [
        'public/assets/img/splash.jpg',
        'public/icons/icon-192.png',
        'public/assets/map/conjunto.webp',
        'vista.png',
      ])
        expect(existsSync(join(salida, f)), f).toBe(true);
    },
  );
});

describe('the tiles over threads', () => {
  it(
    'are the same, byte for byte, drawn on the main thread alone and over three threads',
    { timeout: 120_000 },
    async () => {
      // Imports with the given number of threads and returns a record from folder and file name to
      // the SHA-256 of the contents. A difference then shows as a short list of named tiles rather
      // than as raw bytes.
      const teselas = async (hilos: number) => {
        const salida = carpeta();
        await importar({ entrada: FEED, salida, nombre: 'Puerto Alba', hilos });
        const mapa = join(salida, 'public/assets/map');
        return Object.fromEntries(
          ['images', 'hd'].flatMap((d) =>
            readdirSync(join(mapa, d)).map((f) => [
              `${d}/${f}`,
              createHash('sha256')
                .update(readFileSync(join(mapa, d, f)))
                .digest('hex'),
            ]),
          ),
        );
      };
      const solo = await teselas(1);
      // 448 tiles at each of two sizes make 896. Without this count, two runs that left out the
      // same tiles would still compare equal.
      expect(Object.keys(solo)).toHaveLength(896);
      expect(await teselas(3)).toEqual(solo);
    },
  );
});

describe('the counterpart across the street', () => {
  // Puerto Alba with one more route: both stops of a corner, a third stop of their name across
  // town, three stops of one name along an avenue, the two stops of a wide crossing, two stops of
  // one name too far apart, and a street stop beside the station (its platforms fold into the
  // station, stop 0).
  const PARADAS = [
    ['MAY-N', 'Calle Mayor', '10.0100', '-66.9200'],
    ['MAY-S', 'Calle Mayor', '10.0098', '-66.9201'],
    ['MAY-L', 'Calle Mayor', '9.9800', '-66.8700'],
    ['LAR-1', 'Avenida Larga', '10.0150', '-66.9300'],
    ['LAR-2', 'Avenida Larga', '10.0150', '-66.93055'],
    ['LAR-3', 'Avenida Larga', '10.0150', '-66.93091'],
    ['ANC-1', 'Bulevar Ancho', '10.0250', '-66.9500'],
    ['ANC-2', 'Bulevar Ancho', '10.0266', '-66.9500'],
    ['CRU-1', 'Cruce Lejano', '10.0200', '-66.9400'],
    ['CRU-2', 'Cruce Lejano', '10.0227', '-66.9400'],
    ['EST-C', 'Estación Central', '10.0004', '-66.9002'],
  ];
  // Between them the two directions serve each row of PARADAS, because a stop that no trip uses is
  // left out of the document and could not be looked up below.
  const IDA = ['EST-A', 'MAY-N', 'LAR-1', 'LAR-2', 'ANC-1', 'CRU-1', 'MAY-L'];
  const VUELTA = ['MAY-L', 'CRU-2', 'ANC-2', 'LAR-3', 'MAY-S', 'EST-C'];

  let red: ReturnType<typeof construirRed>;
  beforeAll(async () => {
    const c = carpeta();
    // Rows are appended to a copy, so the fixture the other tests read stays as it is.
    cpSync(FEED, c, { recursive: true });
    // Each file keeps its own line ends (some are CRLF).
    const filas = (a: string, f: string[][]) => {
      const fin = readFileSync(join(c, a), 'utf8').includes('\r\n') ? '\r\n' : '\n';
      // The fields are joined without quoting and read by position, so none may hold a comma and
      // their order must match the file's header. The file must already end with a line break, or
      // the first new row would run into the last old one.
      appendFileSync(join(c, a), f.map((x) => x.join(',') + fin).join(''));
    };
    filas(
      'stops.txt',
      PARADAS.map((p) => [...p, '', '']),
    );
    filas('routes.txt', [['R4', 'PA', '4', 'Esquinas', '3']]);
    filas('trips.txt', [
      ['R4', 'DIARIO', 'T4a', '0', ''],
      ['R4', 'DIARIO', 'T4r', '1', ''],
    ]);
    // All the stops of a trip get the same time; the riding order comes only from the sequence
    // number in the last field, counted from 1.
    const horas = (viaje: string, paradas: string[]) =>
      paradas.map((p, i) => [viaje, '07:00:00', '07:00:00', p, String(i + 1)]);
    filas('stop_times.txt', [...horas('T4a', IDA), ...horas('T4r', VUELTA)]);
    const feed = await abrirFeed(c);
    // With no shapes given, the steps become straight lines, which makes no difference to the
    // pairing.
    red = construirRed(await leerModelo(feed), new Map());
    feed.cerrar();
  });

  // stopIds runs parallel to db.paradas, so the position of a stop_id is the position of its stop.
  // A platform folded into its station is looked up by the station's id.
  const parada = (stopId: string) => red.db.paradas[red.stopIds.indexOf(stopId)];

  // The columns are the name of the case, the stop, its expected counterpart and whether it is
  // marked as two-way. A row with an empty name is the one above seen from the other stop.
  it.each([
    ['both stops of a corner name each other', 'MAY-N', 'MAY-S', true],
    ['', 'MAY-S', 'MAY-N', true],
    ['a stop of the same name across town is no counterpart', 'MAY-L', undefined, false],
    ['of three in a row, the two nearest each other pair', 'LAR-2', 'LAR-3', true],
    ['', 'LAR-3', 'LAR-2', true],
    ['the third is nearest the second, but not its nearest', 'LAR-1', undefined, false],
    ['a wide avenue: one way stops before the crossing, the other after', 'ANC-1', 'ANC-2', true],
    ['same-named stops 300 m apart are not paired', 'CRU-1', undefined, false],
    ['the station, its platforms folded, pairs as one stop', 'EST', 'EST-C', true],
    // 0 means no counterpart, so stop 0 cannot be named back.
    ['', 'EST-C', undefined, true],
  ])('%s: %s', (_, stopId, gemela, doble) => {
    const p = parada(stopId);
    // The field holds the counterpart's id as a string, or the number 0 for none. EST-C pairs with
    // stop 0 and so keeps 0 here; only dobleSentido tells it from a stop without a counterpart.
    expect(p.paradaGemela).toBe(gemela ? String(parada(gemela).id) : 0);
    expect(p.dobleSentido).toBe(doble);
  });

  it('keeps the distances the table is built on, writes a document the checker passes and counts the pairs', () => {
    const lugar = (id: string) => {
      const [, nombre, lat, lon] = PARADAS.find((p) => p[0] === id)!;
      return { nombre, lat: Number(lat), lon: Number(lon) };
    };
    // These distances carry the table above. LAR-2 is 60 m from LAR-1 but 40 m from LAR-3, so
    // LAR-1's nearest stop has a nearer one of its own. Precision -1 accepts a difference of under
    // 5 m.
    expect(metrosEntre(lugar('MAY-N'), lugar('MAY-S'))).toBeLessThan(40);
    expect(metrosEntre(lugar('LAR-1'), lugar('LAR-2'))).toBeCloseTo(60, -1);
    expect(metrosEntre(lugar('LAR-2'), lugar('LAR-3'))).toBeCloseTo(40, -1);
    expect(metrosEntre(lugar('ANC-1'), lugar('ANC-2'))).toBeCloseTo(180, -1);
    // The pair 180 m apart is expected to match and this one is not, so a changed pairing distance
    // has to stay between the two for the table to hold.
    expect(metrosEntre(lugar('CRU-1'), lugar('CRU-2'))).toBeCloseTo(300, -1);
    // The last two rows of the table depend on the station being stop 0.
    expect(parada('EST').id).toBe(0);
    const texto = escribirDocumento(red.db);
    expect(validarDocumento(texto, undefined).hallazgos.filter((h) => h.nivel === 'error')).toEqual(
      [],
    );
    const ids = new Set(red.db.paradas.map((p) => p.id));
    for (const p of red.db.paradas)
      if (p.paradaGemela) expect(ids).toContain(Number(p.paradaGemela));
    // What the import's report counts: the eight stops paired, the four of a shared name left alone.
    expect(cuentaGemelas(red.db.paradas)).toEqual({ emparejadas: 8, sinPareja: 4 });
  });

  it('pairs the same stops whatever order the feed lists them in', () => {
    const lugares = PARADAS.map(([, nombre, lat, lon]) => ({
      nombre,
      lat: Number(lat),
      lon: Number(lon),
    }));
    // emparejarGemelas answers with positions in the list it was given, negative for none, so both
    // sides are turned back into indices of lugares before sorting. With the list reversed, MAY-N
    // sits at 10 and gets 9, and orden[9] is 1, which is MAY-S.
    const pares = (orden: number[]) => {
      const g = emparejarGemelas(orden.map((i) => lugares[i]));
      return orden.map((i, k) => [i, g[k] < 0 ? -1 : orden[g[k]]]).sort((a, b) => a[0] - b[0]);
    };
    const recto = lugares.map((_, i) => i);
    // reverse works in place, so a copy is reversed and recto keeps its order for both
    // comparisons.
    expect(pares([...recto].reverse())).toEqual(pares(recto));
    // A fixed shuffle holding each index from 0 to 10 once; a random one could fail in one run and
    // pass in the next.
    expect(pares([4, 0, 10, 8, 2, 6, 1, 9, 5, 3, 7])).toEqual(pares(recto));
  });
});

describe('geometry of the import', () => {
  it('fits points into the map with the margin, the tighter direction deciding', () => {
    // Points are latitude, then longitude. Less the margins, 13766 pixels are left for 0.1 degrees
    // across and 7592 for 0.01 degrees up, so the width allows the smaller scale and decides. Both
    // x values therefore land exactly on the margins.
    const pr = ajustarProyeccion(
      [
        [0, 0],
        [0.01, 0.1],
      ],
      14366,
      8192,
      300,
    );
    const a = proyectar(pr, 0, 0);
    const b = proyectar(pr, 0.01, 0.1);
    expect(a.x).toBeCloseTo(300, 6);
    expect(b.x).toBeCloseTo(14366 - 300, 6);
    // The scale is in pixels per degree of latitude, here about 137,660, so 0.01 degrees span
    // about 1377 pixels. Dividing the 111,320 metres of a degree by it gives about 0.81 metres a
    // pixel.
    expect(a.y - b.y).toBeCloseTo(0.01 * pr.escala, 6);
    expect(metrosPorPixel(pr)).toBeCloseTo(111_320 / pr.escala, 9);
  });

  it('places stops along a shape in riding order, also where the shape passes a stop twice', () => {
    // Out and back along one street: the second visit to (50, 0) is found after the turn.
    const forma = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 0, y: 2 },
    ];
    // A position is the index of the shape's leg plus the fraction along it: 0.5 is halfway down
    // the first leg, 1 the turn and 1.5 halfway back.
    const t = ubicarEnForma(forma, [
      { x: 50, y: 0 },
      { x: 100, y: 0 },
      { x: 50, y: 1 },
    ]);
    expect(t[0]).toBeCloseTo(0.5, 2);
    expect(t[1]).toBeCloseTo(1, 2);
    // The point (50, 1) is also just one pixel from the first leg, near 0.5. Only the rule that a
    // stop may not come before the previous one, here at 1, puts it on the way back.
    expect(t[2]).toBeCloseTo(1.5, 1);
  });
});
