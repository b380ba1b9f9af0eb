/*
 * Checks which pins a trip or a whole route gets, in what order and with which words. Small
 * networks built from fixtures become data, the pin functions run on them, and each pin is mostly
 * reduced to its title and name, so one list comparison covers role, order, language and stop. The
 * networks are shared between cases and never changed: variants are made as copies.
 */
import { describe, expect, it } from 'vitest';
import { crearDatos } from '../core/datos';
import type { ConjuntoResultado } from '../core/interViews';
import { red } from '../../tests/fixtures/red';
import { redConGemelas } from '../../tests/fixtures/gemelas';
import { pinesDe, pinesDeRuta, pinesDeViaje } from './pines';
import { viajesDe } from './viaje';

const datos = crearDatos(red({ rutas: { 3: [1, 2, 3, 4], 27: [3, 5, 6], 9: [2, 6] } }));
/**
 * Both results share their ends and differ in the change stop, 2 or 3, so a wrong index shows up
 * in the middle pin.
 */
const conCambio: ConjuntoResultado = {
  origen: 1,
  destino: 6,
  directo: false,
  resultados: [
    { rutaA: 3, cambio: 2, rutaB: 9 },
    { rutaA: 3, cambio: 3, rutaB: 27 },
  ],
};
const leer = (modo: number, r: ConjuntoResultado, k: number, idioma: number) =>
  pinesDe(datos, { modo, resultado: r }, k, idioma).map((p) => `${p.titulo} ${p.nombre}`);

describe('the labelled pins of the result map', () => {
  it.each([
    [0, 0, ['Sube Parada 1', 'Cambia Parada 2', 'Bájate Parada 6']],
    [1, 0, ['Board Parada 1', 'Change Parada 2', 'Get off Parada 6']],
    [1, 1, ['Board Parada 1', 'Change Parada 3', 'Get off Parada 6']],
  ])('mark the selected result’s stops (language %i, result %i)', (idioma, k, pines) => {
    expect(leer(4, conCambio, k, idioma)).toEqual(pines);
  });

  // A mode other than 4 returns before any trip is built. Origin 99 has no record, so its board
  // pin is filtered out while the change and get-off pins stay.
  it('have no change pin for a direct result, and none at all outside mode 4', () => {
    const directo: ConjuntoResultado = { ...conCambio, directo: true, resultados: [{ rutaA: 9 }] };
    expect(leer(4, directo, 0, 0)).toEqual(['Sube Parada 1', 'Bájate Parada 6']);
    expect(leer(3, conCambio, 0, 0)).toEqual([]);
    expect(leer(4, { ...conCambio, origen: 99 }, 0, 1)).toEqual([
      'Change Parada 2',
      'Get off Parada 6',
    ]);
  });
});

describe('the pins of stops that share a name', () => {
  const db = redConGemelas();
  const gemelas = crearDatos(db);
  // Built once for the whole block and passed straight to `pinesDeViaje`, so the mode check of
  // `pinesDe` plays no part here.
  const [viaje] = viajesDe(gemelas, {
    origen: 1,
    destino: 4,
    directo: false,
    resultados: [{ rutaA: 3, cambio: 2, rutaB: 27 }],
  });

  it.each([
    [0, ['Sube Parada 1', 'Cambia Hospital (lado oeste)', 'Bájate Mercado (R-27)']],
    [1, ['Board Parada 1', 'Change Hospital (west side)', 'Get off Mercado (R-27)']],
  ])('tell them apart as the stop list does (language %i)', (idioma, pines) => {
    expect(pinesDeViaje(viaje, idioma).map((p) => `${p.titulo} ${p.nombre}`)).toEqual(pines);
  });

  // The second row is what remains of the full name after the plain one: "Hospital (west side)"
  // loses its first 8 characters and, trimmed, leaves "(west side)". A name of its own leaves an
  // empty row.
  it('draw the name and what tells it apart on two rows of the map’s label', () => {
    expect(pinesDeViaje(viaje, 1).map((p) => p.filas)).toEqual([
      ['Parada 1', ''],
      ['Hospital', '(west side)'],
      ['Mercado', '(R-27)'],
    ]);
  });

  it('on a route shown whole too', () => {
    expect(pinesDeRuta(gemelas, 8, 1).map((p) => `${p.titulo} ${p.nombre}`)).toEqual([
      'Start Hospital (east side)',
    ]);
  });
});

describe('the pins of a route shown whole', () => {
  // Route 5 goes out along 1-4 and comes back along 5-7 without closing; route 6 is a loop.
  const db = red({ rutas: { 5: [1, 2, 3, 4, 5, 6, 7], 6: [10, 11, 12, 13, 14, 10] } });
  // Copies the routes with `giro` set by route id; a route absent from `giros` gets undefined.
  const conGiro = (giros: Record<number, number>) =>
    crearDatos({ ...db, rutas: db.rutas.map((r) => ({ ...r, giro: giros[r.id] })) });
  const leerRuta = (d: ReturnType<typeof crearDatos>, id: number) =>
    pinesDeRuta(d, id, 1).map((p) => `${p.titulo} ${p.nombre}`);

  // The turn is a position in the route's stop list, counted from 0, not a stop id: 3 in route 5
  // is stop 4, and 2 in route 6 is stop 12.
  it('turn back where the importer says the second direction begins', () => {
    const d = conGiro({ 5: 3, 6: 2 });
    expect(leerRuta(d, 5)).toEqual(['Start Parada 1', 'Turns back Parada 4']);
    expect(leerRuta(d, 6)).toEqual(['Start Parada 10', 'Turns back Parada 12']);
  });

  // Route 5 has positions 0 to 6, so 7 is the first one past its end. With no usable turn, a route
  // that does not close shows its start alone, while the loop still gets a turning pin.
  it.each([
    ['no turn', undefined],
    ['a turn at the first stop', 0],
    ['a turn past the end', 7],
    ['a turn that is no position', 2.5],
  ])('fall back to the loop’s farthest stop, or none, with %s', (_, giro) => {
    const d = conGiro({ 5: giro as number, 6: giro as number });
    expect(leerRuta(d, 5)).toEqual(['Start Parada 1']);
    expect(leerRuta(d, 6)).toEqual(['Start Parada 10', 'Turns back Parada 14']);
  });
});
