/*
 * Checks the list of recent trips at three levels: adding a trip to a list, reading a stored text
 * back into trips, and the service that joins both to the storage. Stored text is treated as
 * possibly broken, outdated or huge, so reading it must give the usable trips and never throw. The
 * small network supplies the stops that the stored ids are checked against.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import {
  CLAVE_RECIENTES,
  COTAS_RECIENTES,
  conViaje,
  crearRecientes,
  leerViajes,
  type Viaje,
} from './recientes';

const db = red({
  rutas: { 1: [10, 11, 12, 13, 10] },
  paradas: { 10: { nombre: 'Belén' }, 11: { nombre: 'Mercado' }, 12: { nombre: 'Ánimas' } },
});
/**
 * Serves both to build trips and as the look-up handed to `leerViajes`; its undefined for id 99 is
 * what makes that stop a gone one.
 */
const parada = (id: number) => db.paradas.find((p) => p.id === id);
/**
 * The default texts are the stops' present names, looked up only when no text is given.
 */
const viaje = (o: number, d: number, ot = parada(o)!.nombre, dt = parada(d)!.nombre): Viaje => ({
  origen: { id: o, texto: ot },
  destino: { id: d, texto: dt },
});

describe('the recent trips', () => {
  it('put the newest first, each pair of ends once, at most five', () => {
    let l: Viaje[] = [];
    for (const [o, d] of [
      [10, 11],
      [11, 12],
      [12, 13],
      [13, 10],
      [10, 12],
      [11, 12], // again: moves to the front
      [12, 10],
    ])
      l = conViaje(l, viaje(o, d));
    // Before the last trip the list is 11>12, 10>12, 13>10, 12>13, 10>11; adding 12>10 makes six,
    // so the oldest, 10>11, drops out.
    expect(l.map((v) => `${v.origen.id}>${v.destino.id}`)).toEqual([
      '12>10',
      '11>12',
      '10>12',
      '13>10',
      '12>13',
    ]);
  });

  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['not JSON', '{nope', []],
    ['not a list', '{"origen":1}', []],
    [
      'a landmark kept, a stale name mended, a gone stop and a same-stop trip left out',
      JSON.stringify([
        viaje(10, 11, 'Iglesia Vieja (Belén)'),
        { origen: { id: 11, texto: 'Mercado Viejo' }, destino: { id: 12, texto: 'Ánimas' } },
        { origen: { id: 99, texto: 'x' }, destino: { id: 10, texto: 'Belén' } },
        viaje(12, 12),
        { origen: 'x', destino: null },
      ]),
      ['Iglesia Vieja (Belén) > Mercado', 'Mercado > Ánimas'],
    ],
  ])('read what is stored: %s', (_, texto, esperado) => {
    expect(leerViajes(texto, parada).map((v) => `${v.origen.texto} > ${v.destino.texto}`)).toEqual(
      esperado,
    );
  });

  // Exactly `n` characters, ending in the stop's present name in brackets, so that the text has a
  // landmark's form and only its length can rule it out.
  const largo = (n: number) => 'x'.repeat(n - ' (Belén)'.length) + ' (Belén)';
  /** `n` copies of one trip, then another trip. */
  const muchos = (n: number) =>
    JSON.stringify([...Array.from({ length: n }, () => viaje(10, 11)), viaje(11, 12)]);
  // Equal trips collapse into one, so the closing 11>12 shows how far the reading got.
  // `muchos(entradas - 1)` stores exactly `entradas` items and the last is still read; one copy
  // more pushes it past the bound, and a warning is due.
  it.each<[string, string, string[], boolean]>([
    ['a text of 400 characters', JSON.stringify([viaje(10, 11, largo(400))]), ['10>11'], false],
    [
      'one word of 100 KB, the next trip kept',
      JSON.stringify([viaje(10, 11, largo(100_000)), viaje(11, 12)]),
      ['11>12'],
      true,
    ],
    [
      'a key of 1 MB: more than the whole may be, nothing read',
      JSON.stringify([{ ...viaje(10, 11), ['k'.repeat(1_000_000)]: 1 }, viaje(11, 12)]),
      [],
      true,
    ],
    [
      'extra fields nested deep',
      JSON.stringify([{ ...viaje(10, 11), mas: [[[[['hondo']]]]] }, viaje(11, 12)]),
      ['11>12'],
      true,
    ],
    [
      'one entry fewer than are read',
      muchos(COTAS_RECIENTES.entradas - 1),
      ['10>11', '11>12'],
      false,
    ],
    [
      'as many entries as are read, then one more',
      muchos(COTAS_RECIENTES.entradas),
      ['10>11'],
      true,
    ],
    ['two thousand entries', muchos(2_000), ['10>11'], true],
    ['one stored text over the total', ' '.repeat(COTAS_RECIENTES.total + 1), [], true],
  ])('are read within bounds: %s', (_, texto, esperado, avisado) => {
    const lineas: string[] = [];
    // Keeps the first argument of each logged line; `void` drops the number that `push` returns.
    const viajes = leerViajes(texto, parada, (...v) => void lineas.push(String(v[0])));
    expect(viajes.map((v) => `${v.origen.id}>${v.destino.id}`)).toEqual(esperado);
    expect(lineas.length > 0).toBe(avisado);
    // What is logged is a count, never the stored text itself.
    expect(lineas.every((l) => l.length < 200)).toBe(true);
  });

  it('are stored through the storage service, with a trip searched before they were read', async () => {
    const f = serviciosFalsos(db);
    f.almacenado.set(CLAVE_RECIENTES, JSON.stringify([viaje(10, 11)]));
    const r = crearRecientes(f.s);
    // Called without waiting for `leido`, so the new trip has to be merged with the stored one and
    // not overwrite it: 12 first, then 10.
    const anotado = r.anotar(viaje(12, 13));
    await anotado;
    expect(r.estado.viajes.map((v) => v.origen.id)).toEqual([12, 10]);
    expect(JSON.parse(f.almacenado.get(CLAVE_RECIENTES)!)).toEqual(r.estado.viajes);
    // A later start offers them again.
    const otra = crearRecientes(f.s);
    // A new instance reads the storage asynchronously, so its list is compared only once that is
    // done.
    await otra.leido;
    expect(otra.estado.viajes).toEqual(r.estado.viajes);
  });

  it('storage that fails keeps the trip for the run and logs it', async () => {
    const f = serviciosFalsos(db);
    // Replaced before `crearRecientes` runs, so that the first read fails as well.
    f.s.almacen = {
      leer: () => Promise.reject(new Error('sin almacén')),
      escribir: () => Promise.reject(new Error('sin almacén')),
    };
    const r = crearRecientes(f.s);
    await r.anotar(viaje(10, 11));
    expect(r.estado.viajes).toHaveLength(1);
    // Two lines: one for the failed read, one for the failed write.
    expect(f.textoLog().filter((l) => l.includes('sin almacén'))).toHaveLength(2);
  });
});
