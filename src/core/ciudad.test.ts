/*
 * Checks what the app says about the city it is built for: its name, its central stop, the line
 * crediting a feed, and the messages shown where landmarks or destinations are lacking. The about
 * line is tested with a made-up feed city passed as an argument, while the empty messages come
 * from screen controllers built over small fixture networks.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { crearLugaresCtrl } from '../screens/ctrlLugares';
import { crearTerminalesCtrl } from '../screens/ctrlTerminales';
import { CIUDAD, lineaAcerca, NOMBRE_APP } from './ciudad';

const fuente = { nombre: 'Transportes de Puerto Alba', licencia: 'CC BY 4.0', fecha: '2026-11-02' };
const ciudad = { nombre: { es: 'Puerto Alba', en: 'Port Alba' }, paradaCentral: 3, fuente };

describe('the city the app is built for', () => {
  it('is Corvela by default, with no about line', () => {
    expect([NOMBRE_APP, CIUDAD.paradaCentral, lineaAcerca(0), lineaAcerca(1)]).toEqual([
      'Rutas de Corvela',
      61,
      undefined,
      undefined,
    ]);
  });

  // Language 0 is Spanish and 1 is English. The last case has an empty licence, which selects the
  // text without a licence sentence, so no dangling "Licence:" is left.
  it.each([
    [0, fuente, 'Datos de la red: Transportes de Puerto Alba, 2026-11-02. Licencia: CC BY 4.0.'],
    [1, fuente, 'Network data: Transportes de Puerto Alba, 2026-11-02. Licence: CC BY 4.0.'],
    [1, { ...fuente, licencia: '' }, 'Network data: Transportes de Puerto Alba, 2026-11-02.'],
  ])('a feed city names its data in language %i', (idioma, f, linea) => {
    expect(lineaAcerca(idioma, { ...ciudad, fuente: f })).toBe(linea);
  });

  it.each([
    [
      0,
      'Esta ciudad no tiene lugares registrados.',
      'Esta ciudad no tiene terminales ni destinos registrados.',
    ],
    [1, 'This city has no landmarks listed.', 'This city has no terminals or destinations listed.'],
  ])(
    'a city with no landmarks and no destinations says so on both screens (language %i)',
    (idioma, lugares, destinos) => {
      const { s } = serviciosFalsos(red({ rutas: { 0: [1, 2, 3] } }));
      // The language is set before the controllers are created, so the expected text holds whether
      // they read it then or later.
      s.lenguajes.setLang(idioma);
      expect(crearLugaresCtrl(s).vacio).toBe(lugares);
      expect(crearTerminalesCtrl(s).vacio).toBe(destinos);
    },
  );

  // One landmark and one destination are enough to silence both messages.
  it('says nothing of the kind where the city has landmarks and destinations', () => {
    const { s } = serviciosFalsos(
      red({
        destinos: [{ nombre: 'Cima', tipo: 'Bus', departamento: 'Norte' }],
        lugares: [{ nombre: 'Terminal', terminal: true, destinos: ['0'] }],
      }),
    );
    expect([crearLugaresCtrl(s).vacio, crearTerminalesCtrl(s).vacio]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
