/*
 * Feeds small hand-made inputs to the importer's parsing helpers and checks what comes out: CSV
 * rows from raw bytes, shortened names, trips parted into directions, and route types turned into
 * kinds of vehicle. No feed on disk is needed, since the byte tests pass through one helper that
 * streams buffers.
 */
import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import type { FilaLeida } from './feed';
import { filasCsv } from './feed';
import { cortarNombre } from './nombres';
import { acuerdo, separarSentidos } from './sentidos';
import { modoDeTipo } from './modos';

/**
 * Drains the row generator into an array, so a refused file rejects the whole call. The callback
 * gives the place quoted in errors: without a line number it is plain `x.txt`, which the
 * mixed-encoding test matches.
 */
async function leer(trozos: Buffer[]): Promise<FilaLeida[]> {
  const filas: FilaLeida[] = [];
  for await (const f of filasCsv(Readable.from(trozos), (l) => `x.txt${l ? `, line ${l}` : ''}`))
    filas.push(f);
  return filas;
}

describe('reading the bytes of a file', () => {
  // The header takes bytes 0 to 9, so ñ is byte 14: a cut at 14 makes it the first byte of the
  // second chunk, and a cut at the full length leaves that chunk empty.
  const latin = Buffer.from('id,nombre\n1,Peñón\n2,Río\n', 'latin1');
  it.each([1, 2, 12, 13, 14, latin.length])(
    'reads Latin-1 as such whichever the chunk it is cut at (%i bytes)',
    async (corte) => {
      const filas = await leer([latin.subarray(0, corte), latin.subarray(corte)]);
      expect(filas.map((f) => f.campos.nombre)).toEqual(['Peñón', 'Río']);
    },
  );

  it('reads UTF-8 cut inside a character', async () => {
    const utf = Buffer.from('id,nombre\n1,Peñón\n', 'utf8');
    const filas = await leer([utf.subarray(0, 14), utf.subarray(14)]);
    expect(filas[0].campos.nombre).toBe('Peñón');
  });

  it('refuses a file that mixes UTF-8 with bytes that are none', async () => {
    // The first ñ is a valid two-byte sequence; the lone F1 byte after it would need continuation
    // bytes, and a line end is not one.
    const mezcla = Buffer.concat([Buffer.from('id,n\n1,ñ\n'), Buffer.from('2,\xf1\n', 'latin1')]);
    await expect(leer([mezcla])).rejects.toThrow(
      /^x\.txt: not UTF-8 near byte 0, yet UTF-8 earlier/,
    );
  });

  it('names the line of each row, past blank lines and changing line ends', async () => {
    const filas = await leer([Buffer.from('a,b\r\n1,2\r\n\n3,4\n , \n5,6\r')]);
    expect(filas.map((f) => [f.campos.a, f.linea])).toEqual([
      ['1', 2],
      ['3', 4],
      ['5', 6],
    ]);
  });
});

// Both long names keep 50 visible characters in 51 UTF-16 units, so cutting at 50 units would
// halve the emoji or lose the accent.
describe('names', () => {
  it.each([
    ['a short name', 'Plaza', 'Plaza'],
    ['on one line', ' Plaza\n  Mayor ', 'Plaza Mayor'],
    ['cut before a surrogate pair it would split', `${'a'.repeat(49)}😀😀`, `${'a'.repeat(49)}😀`],
    ['cut with its combining accent', `${'a'.repeat(49)}e\u0301x`, `${'a'.repeat(49)}e\u0301`],
  ])('%s', (_, entrada, salida) => expect(cortarNombre(entrada)).toBe(salida));
});

describe('the directions of trips that name none', () => {
  const p = (paradas: number[], viajes = 1) => ({ paradas, viajes: Array(viajes).fill(0) });
  it('tells a pattern riding the same way from one riding back', () => {
    expect(acuerdo([2, 3, 4], [1, 2, 3, 4, 5])).toBe(1);
    expect(acuerdo([4, 3, 2], [1, 2, 3, 4, 5])).toBe(0);
    // With no stop in common the result is NaN, since 0 would read as riding back.
    expect(acuerdo([8, 9], [1, 2])).toBeNaN();
  });
  it('parts the patterns into the two ways of the line, each commonest first', () => {
    const ida = p([1, 2, 3, 4], 5);
    const corta = p([2, 3, 4], 1);
    const vuelta = p([4, 3, 2, 1], 4);
    const larga = p([4, 3, 2, 1, 0], 6);
    // Within each way the order is by trips: 5 before 1, then 6 before 4. The ways themselves are
    // not ranked so: ida's comes first with 6 trips against 10.
    expect(separarSentidos([[], [], [ida, vuelta, larga, corta]])).toEqual([
      [ida, corta],
      [larga, vuelta],
    ]);
  });
});

// Here undefined stands for a bus. For instance 109 falls in group 1, a train, while 1500 falls in
// group 15, which has no entry and gives `otro`.
it.each([
  ['3', undefined],
  ['', undefined],
  ['0', 'tranvia'],
  ['1', 'metro'],
  ['2', 'tren'],
  ['4', 'ferry'],
  ['6', 'cable'],
  ['11', undefined],
  ['109', 'tren'],
  ['401', 'metro'],
  ['700', undefined],
  ['900', 'tranvia'],
  ['1200', 'ferry'],
  ['1500', 'otro'],
  ['x', 'otro'],
])('route_type %s is the kind %s', (tipo, modo) => {
  const m = modoDeTipo(tipo);
  expect(m === 'autobus' ? undefined : m).toBe(modo);
});
