/*
 * Runs the favourites on fake services whose stored values the tests can seed and inspect. The
 * first group calls the two parsing functions directly; the second builds stores, toggles stops
 * and trips, and looks at the state, the stored text or the log. A store starts reading as soon as
 * it is created, so storage has to be seeded or replaced before that.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import {
  CLAVE_PARADAS_FAVORITAS,
  CLAVE_VIAJES_FAVORITOS,
  MAX_FAVORITOS,
  crearFavoritos,
  leerParadasFavoritas,
  leerViajesFavoritos,
  usarFavoritos,
} from './favoritos';
import type { Viaje } from './recientes';

const db = red({
  rutas: { 1: [10, 11, 12, 13, 10] },
  paradas: { 10: { nombre: 'Belén' }, 11: { nombre: 'Mercado' }, 12: { nombre: 'Ánimas' } },
});
const parada = (id: number) => db.paradas.find((p) => p.id === id);
const viaje = (o: number, d: number): Viaje => ({
  origen: { id: o, texto: parada(o)!.nombre },
  destino: { id: d, texto: parada(d)!.nombre },
});

describe('the favourite stops as stored', () => {
  it.each<[string, string | null, number[]]>([
    ['nothing stored', null, []],
    ['not JSON', '[1,', []],
    ['not a list', '{"10":true}', []],
    [
      'gone stops, repeats, texts and fractions left out',
      '[11, 99, "12", 11, 10.5, null, 10]',
      [11, 10],
    ],
    ['a huge text: nothing read', `[${'10,'.repeat(10_000)}10]`, []],
    [
      'many entries: the first ten that exist',
      JSON.stringify([...Array(60).keys()].map((i) => 10 + (i % 3))),
      [10, 11, 12],
    ],
  ])('%s', (_caso, texto, ids) => {
    // In the mixed row 99 is no stop, "12" is a text and the second 11 is a repeat, which leaves
    // 11 and 10 in their stored order. The huge text has 30,004 characters against a bound of
    // 16,384.
    expect(leerParadasFavoritas(texto, parada)).toEqual(ids);
  });

  it('the favourite trips are read as the recent trips are, up to ten', () => {
    // The pairs cycle through 10 to 11, 11 to 12 and 12 to 10, so thirty entries hold three
    // distinct trips.
    const muchos = Array.from({ length: 30 }, (_, i) => viaje(10 + (i % 3), 10 + ((i + 1) % 3)));
    expect(leerViajesFavoritos(JSON.stringify(muchos), parada)).toHaveLength(3);
    expect(leerViajesFavoritos('{"roto":', parada)).toEqual([]);
  });
});

describe('the favourites store', () => {
  it('adds and removes stops and trips, newest first, and a later start reads them back', async () => {
    const f = serviciosFalsos(db);
    f.almacenado.set(CLAVE_PARADAS_FAVORITAS, '[12]');
    const fav = crearFavoritos(f.s);
    await fav.alternarParada(10);
    await fav.alternarParada(99); // no such stop: nothing
    expect(fav.estado.paradas).toEqual([10, 12]);
    expect(fav.esParada(10)).toBe(true);
    await fav.alternarViaje(viaje(10, 11));
    await fav.alternarViaje(viaje(11, 12));
    // viaje builds a new object here, so the removal rests on the two stop ids and not on
    // identity.
    await fav.alternarViaje(viaje(10, 11)); // again: removed
    expect(fav.estado.viajes).toEqual([viaje(11, 12)]);
    expect([fav.esViaje(11, 12), fav.esViaje(10, 11)]).toEqual([true, false]);
    await fav.alternarParada(12);

    // A second store over the same storage stands for the later start; its state is empty until
    // leido resolves.
    const otra = crearFavoritos(f.s);
    await otra.leido;
    expect([otra.estado.paradas, otra.estado.viajes]).toEqual([[10], [viaje(11, 12)]]);
    expect(JSON.parse(f.almacenado.get(CLAVE_VIAJES_FAVORITOS)!)).toEqual([viaje(11, 12)]);
  });

  it('keeps at most ten stops, dropping the oldest', async () => {
    const ids = Array.from({ length: 12 }, (_, i) => 20 + i);
    const grande = red({ rutas: { 1: ids } });
    const fav = crearFavoritos(serviciosFalsos(grande).s);
    for (const id of ids) await fav.alternarParada(id);
    // The eleventh stop pushes out 20 and the twelfth 21, leaving 31 down to 22.
    expect(fav.estado.paradas).toEqual([...ids].reverse().slice(0, MAX_FAVORITOS));
  });

  it('storage that fails keeps the change for the run and logs it', async () => {
    const f = serviciosFalsos(db);
    f.s.almacen = {
      leer: () => Promise.reject(new Error('sin almacén')),
      escribir: () => Promise.reject(new Error('sin almacén')),
    };
    const fav = crearFavoritos(f.s);
    await fav.alternarParada(11);
    expect(fav.estado.paradas).toEqual([11]);
    // Two failed reads, one for each key, and one failed write.
    expect(f.textoLog().filter((l) => l.includes('sin almacén'))).toHaveLength(3);
  });

  it('checks what is stored against the stops only once the network is in', async () => {
    const f = serviciosFalsos(db);
    f.almacenado.set(CLAVE_PARADAS_FAVORITAS, '[11, 12]');
    const red = reactive({ lista: false });
    const paradas = f.s.datos.getData().paradas;
    // Stops 11 and 12 are out of the list while the flag is false, so a check made in that time
    // would drop both.
    const todas = paradas.splice(0);
    const fav = crearFavoritos({ ...f.s, red });
    await Promise.resolve();
    paradas.push(...todas);
    red.lista = true;
    await fav.leido;
    expect(fav.estado.paradas).toEqual([11, 12]);
  });

  it('is one store per run, whoever asks for it', () => {
    const { s } = serviciosFalsos(db);
    expect(usarFavoritos(s)).toBe(usarFavoritos(s));
  });
});
