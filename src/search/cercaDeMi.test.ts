/*
 * Checks the nearby-stops search on two levels: the pure distance function, and the controller
 * that asks for a position, offers stops and hands over the chosen one. The test network, city
 * projection and positions share one scale, so distances can be read straight off the pixel
 * coordinates. Each controller test builds its own services through the same helper, with the
 * position answer fixed in advance. It then awaits the request before reading the options, the
 * notices and the stops taken.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import type { Proyeccion } from '../core/proyeccion';
import type { ResultadoUbicacion } from '../core/servicios';
import { crearCercaDeMi, paradasCerca } from './cercaDeMi';

// One map pixel is one metre; the map point (1000, 1000) stands at latitude 10, longitude 20.
const pr: Proyeccion = { lat0: 10, lon0: 20, x0: 1000, y0: 1000, escala: 111_320 };
const ciudad = {
  nombre: { es: 'Puerto Alba', en: 'Puerto Alba' },
  paradaCentral: 1,
  proyeccion: pr,
};
/** The position `dx` metres east and `dy` metres south of (1000, 1000). */
const en = (dx: number, dy: number) => ({
  lat: 10 - dy / 111_320,
  lon: 20 + dx / (111_320 * Math.cos((10 * Math.PI) / 180)),
});

/**
 * Measured from (1000, 1000), stop 3 is 40 m away, stop 1 is 100 m and stop 2 is 300 m. Stop 4 is
 * 3000 m away, beyond the 2000 m reach.
 */
const db = red({
  rutas: { 0: [1, 2, 3], 1: [3, 4] },
  paradas: {
    1: { px: 1100, py: 1000, nombre: 'Plaza' },
    2: { px: 1000, py: 1300, nombre: 'Mercado' },
    3: { px: 1000, py: 1040, nombre: 'Estación' },
    4: { px: 4000, py: 1000, nombre: 'Lejos' },
    // Nearest of all, but no route serves it.
    5: { px: 1001, py: 1000, nombre: 'Sin servicio', rutas: [] },
  },
});

/**
 * The looser type of `c` admits a city without `proyeccion`, which is how the last test switches
 * the feature off.
 */
function montar(
  r: ResultadoUbicacion,
  idioma = 0,
  c: typeof ciudad | { nombre: typeof ciudad.nombre; paradaCentral: number } = ciudad,
) {
  const f = serviciosFalsos(db);
  f.s.lenguajes.setLang(idioma);
  const tomadas: number[] = [];
  // The callback keeps the id and drops the rider's map point, the second argument `elegir`
  // passes.
  const cerca = crearCercaDeMi(f.s, { pedir: async () => r }, (id) => tomadas.push(id), c);
  return { ...f, cerca, tomadas };
}

describe('near me', () => {
  it('orders the served stops within reach by distance, in whole tens of metres', () => {
    expect(paradasCerca(db.paradas, pr, en(0, 0))).toEqual([
      { id: 3, nombre: 'Estación', metros: 40 },
      { id: 1, nombre: 'Plaza', metros: 100 },
      { id: 2, nombre: 'Mercado', metros: 300 },
    ]);
  });

  it.each([
    [0, ['Estación, a 40 m', 'Plaza, a 100 m', 'Mercado, a 300 m']],
    [1, ['Estación, 40 m away', 'Plaza, 100 m away', 'Mercado, 300 m away']],
  ])(
    'offers the nearest stops in language %i; the one tapped becomes the origin',
    async (idioma, etiquetas) => {
      const { cerca, tomadas, avisos } = montar({ posicion: en(0, 0) }, idioma);
      expect(cerca.disponible).toBe(true);
      await cerca.pedir();
      expect(cerca.estado.opciones.map((o) => o.etiqueta)).toEqual(etiquetas);
      // The argument is a stop id, not a position in the list: 1 is Plaza.
      cerca.elegir(1);
      expect(tomadas).toEqual([1]);
      expect(cerca.estado.opciones).toEqual([]);
      expect(avisos).toEqual([]);
    },
  );

  it.each([
    ['denegada', 'No se puede usar tu ubicación: el permiso fue denegado.'],
    ['sinSenal', 'No se pudo saber dónde estás. Inténtalo de nuevo.'],
  ] as const)(
    'a position %s says so in an error notice and changes nothing else',
    async (fallo, texto) => {
      const { cerca, tomadas, avisos, historia } = montar({ fallo });
      await cerca.pedir();
      expect(avisos).toEqual([{ estilo: 'error', texto }]);
      expect([cerca.estado.opciones, cerca.estado.buscando, tomadas, historia]).toEqual([
        [],
        false,
        [],
        [],
      ]);
    },
  );

  it('far from every stop it says there is none near', async () => {
    // Nine kilometres west and nine north puts even the closest stop more than 12 km away.
    const { cerca, avisos } = montar({ posicion: en(-9000, -9000) }, 1);
    await cerca.pedir();
    expect(avisos).toEqual([{ estilo: 'neutro', texto: 'There are no stops near you.' }]);
    expect(cerca.estado.opciones).toEqual([]);
  });

  it('a city with no real coordinates has no near me', async () => {
    const { cerca, avisos } = montar({ posicion: en(0, 0) }, 0, {
      nombre: ciudad.nombre,
      paradaCentral: 61,
    });
    expect(cerca.disponible).toBe(false);
    // Without a projection `pedir` returns before asking for a position, so the usable one
    // supplied here gives neither options nor a notice.
    await cerca.pedir();
    expect([cerca.estado.opciones, avisos]).toEqual([[], []]);
  });
});
