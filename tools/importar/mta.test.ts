/*
 * Writes a miniature package of two bus feeds to a temporary folder, converts it, and reads the
 * result back with the importer's own reader. The conversion runs once, before the tests, which
 * then only inspect the shared rows and counts. Reading back through the reader also checks that
 * the CSV quoting survives the round trip.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { abrirFeed, type Fila } from './feed';
import { convertir } from './mta';

/** A file as the package writes it: a JSON array, one record per line. */
const json = (registros: object[]) =>
  `[\n${registros.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;

/**
 * The coordinates carry a leading space on purpose: the tests expect `40.70`, which holds only if
 * the converter trims its fields.
 */
const parada = (id: string, nombre: string, lat = ' 40.70') => ({
  stop_id: id,
  stop_name: nombre,
  stop_lat: lat,
  stop_lon: ' -73.90',
  parent_station: '',
});

let carpeta: string;
let filas: Record<string, Fila[]>;
let cuenta: Record<string, number>;

beforeAll(async () => {
  carpeta = mkdtempSync(join(tmpdir(), 'mta-'));
  const paquete = join(carpeta, 'gtfs_json');
  // Just two of the six feeds exist; the converter skips those whose files are absent. Which one
  // counts as first is set by FEEDS_BUS, where `bus_bk` precedes `bus_m`, not by the order here.
  const feeds = {
    bus_bk: {
      stops: [parada('1', 'FULTON ST/"A" AV, NORTH'), parada('2', 'ATLANTIC AV')],
      feed_info: [{ feed_publisher_name: 'Brooklyn', feed_version: '20260813' }],
      stop_times: [{ trip_id: 'bk1', stop_id: '1', stop_sequence: '1' }],
    },
    bus_m: {
      // Stop 2 stands in both feeds: it is written once, as the first feed has it.
      stops: [parada('2', 'ATLANTIC AV', '40.99'), parada('3', 'BROADWAY')],
      feed_info: [{ feed_publisher_name: 'Manhattan', feed_version: '20260901' }],
      stop_times: [
        { trip_id: 'm1', stop_id: '2', stop_sequence: '1' },
        { trip_id: 'm1', stop_id: '3', stop_sequence: '2' },
      ],
    },
  };
  for (const [feed, archivos] of Object.entries(feeds)) {
    mkdirSync(join(paquete, feed), { recursive: true });
    for (const [a, r] of Object.entries(archivos))
      writeFileSync(join(paquete, feed, `${a}.json`), json(r));
  }
  const salida = join(carpeta, 'feed');
  cuenta = await convertir(paquete, salida);
  const leido = await abrirFeed(salida);
  filas = {};
  // Neither feed has trips, so the converter leaves an empty trips.txt without even a header;
  // reading it here shows that the reader accepts such a file.
  for (const a of ['stops', 'feed_info', 'stop_times', 'trips']) {
    filas[a] = [];
    for await (const { campos } of leido.filas(`${a}.txt`)) filas[a].push(campos);
  }
  // Closed before afterAll deletes the folder the reader works on.
  leido.cerrar();
});

afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

describe('the package bus feeds written out as one GTFS feed', () => {
  it('keeps a shared stop once, and a name with quotes and a comma reads back as it was', () => {
    // Stop 2 keeps the latitude 40.70 of the first feed, not the 40.99 of the second. The first
    // name is written with its quotes doubled and the whole field quoted, so its comma splits
    // nothing.
    expect(filas.stops.map((f) => [f.stop_id, f.stop_name, f.stop_lat])).toEqual([
      ['1', 'FULTON ST/"A" AV, NORTH', '40.70'],
      ['2', 'ATLANTIC AV', '40.70'],
      ['3', 'BROADWAY', '40.70'],
    ]);
  });

  it('joins the rows every feed has, and takes the feed info of the first', () => {
    expect(filas.stop_times.map((f) => f.trip_id)).toEqual(['bk1', 'm1', 'm1']);
    expect(filas.feed_info).toEqual([
      { feed_publisher_name: 'Brooklyn', feed_version: '20260813' },
    ]);
    // Counts are of records written, without headers: four stops go in and three come out, while
    // stop_times has no key and keeps all 1 + 2 rows.
    expect(cuenta).toMatchObject({ stops: 3, stop_times: 3, feed_info: 1, trips: 0 });
  });
});
