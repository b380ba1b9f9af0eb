/*
 * Checks how the landmarks controller sorts a small database into groups by icon file name, and
 * what its filter, card opening and name look-up give back. `montar` selects the language before
 * it builds the controller, because the headings are fixed at that moment. The icons in `db` leave
 * some groups empty, give one group two landmarks and send three to the last group. The filter
 * cases read `gruposVisibles`, which is worked out from those same groups when the text changes.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { filtroStrings, GRUPOS, grupoDe } from '../core/grupos';
import { crearLugaresCtrl } from './ctrlLugares';

// Landmark ids run from 1 in the order given.
const db = red({
  lugares: [
    { nombre: 'Parque Sur', urlIcono: 'Parque.png' },
    { nombre: 'Hospital Viejo', urlIcono: 'Hospital.png' },
    { nombre: 'Estadio', urlIcono: 'Estadio.png' },
    { nombre: 'Parque Norte', urlIcono: 'Parque.png' },
    { nombre: 'Capilla', urlIcono: 'Iglesia.png' },
    { nombre: 'Wifi Centro', urlIcono: 'ParqueWifi.png' },
    { nombre: 'Escuela Alta', urlIcono: 'escuela.png' },
  ],
});

function montar(langSel = 0) {
  const f = serviciosFalsos(db);
  f.s.lenguajes.setLang(langSel);
  return { ...f, ctrl: crearLugaresCtrl(f.s) };
}

describe('landmark groups', () => {
  // Near misses decide these rows: "iglesia.png" is group 6 while "Iglesia.png" falls to 13, and
  // "ParqueWifi.png" is 10, not the 9 of "Parque.png". Folding case or matching by prefix would
  // break them.
  it.each([
    ['Bomberos.png', 0],
    ['iglesia.png', 6],
    ['Iglesia.png', 13],
    ['ParqueWifi.png', 10],
    ['Parque.png', 9],
    ['parque.png', 13],
    ['Parque.PNG', 13],
    ['Universidad.png', 12],
    ['Otros.png', 13],
    ['Estadio.png', 13],
    ['', 13],
  ])('%j belongs to group %i (exact match, the last group otherwise)', (url, grupo) => {
    expect(grupoDe(url)).toBe(grupo);
  });

  // `initLugares` picks a heading by group index, so a row of labels shorter than the table would
  // leave a heading undefined.
  it('has fourteen groups and fourteen labels per language', () => {
    expect(GRUPOS).toHaveLength(14);
    expect(filtroStrings.map((f) => f.length)).toEqual([14, 14]);
  });

  it('lists each group in database order, a group with no landmark under its key', () => {
    const { ctrl } = montar();
    const ver = ctrl.grupos.map((g) => [g.nombre, g.lugares.map((l) => l.nombre)]);
    expect(ver).toEqual([
      ['Bomberos', []],
      ['Cementerio', []],
      ['CentroComercial', []],
      ['CentroSalud', []],
      ['Escuela', []],
      ['Hospitales', ['Hospital Viejo']],
      ['iglesia', []],
      ['Mercado', []],
      ['Oficina', []],
      ['Parques', ['Parque Sur', 'Parque Norte']],
      ['Parques con Wifi', ['Wifi Centro']],
      ['Policia', []],
      ['Universidad', []],
      ['Otros', ['Estadio', 'Capilla', 'Escuela Alta']],
    ]);
    // These are ids, not positions: Estadio is 3, Capilla 5 and Escuela Alta 7, in the order the
    // loop over the database pushed them.
    expect(ctrl.listaLugares[13].idLista).toEqual([3, 5, 7]);
  });

  it('takes the labels of the language selected when built; keys stay keys in either language', () => {
    const { ctrl, s } = montar(1);
    // Switching back to Spanish after the build must not touch the title or headings, which were
    // copied in English.
    s.lenguajes.setLang(0);
    expect(ctrl.titulo).toBe('LANDMARKS');
    expect(ctrl.grupos.map((g) => g.nombre)).toEqual([
      'Bomberos',
      'Cementerio',
      'CentroComercial',
      'CentroSalud',
      'Escuela',
      'Hospitals',
      'iglesia',
      'Mercado',
      'Oficina',
      'Parks',
      'WiFi Parks',
      'Policia',
      'Universidad',
      'Others',
    ]);
  });

  it('shows every label when every group receives a landmark', () => {
    // One landmark per group, made from the group's own icon; where a group has none, "x.png"
    // matches no icon and falls to the last group.
    const todos = red({ lugares: [...GRUPOS.map((g) => ({ urlIcono: g.icono ?? 'x.png' }))] });
    const f = serviciosFalsos(todos);
    f.s.lenguajes.setLang(1);
    const nombres = crearLugaresCtrl(f.s).grupos.map((g) => g.nombre);
    expect(nombres).toEqual(filtroStrings[1]);
    expect(nombres[0]).toBe('Fire Departments');
  });

  it("opens the tapped landmark's card, also after another card", () => {
    const { ctrl, s, historia } = montar();
    ctrl.showFicha(4);
    // A leftover card type must not survive: `showFicha` writes both `tipo` and `lugarId`, so 7
    // becomes 1 again.
    s.interViews.ficha.tipo = 7;
    ctrl.showFicha(2);
    expect(s.interViews.ficha).toEqual({ tipo: 1, lugarId: 2 });
    expect(historia).toEqual(['ir ficha', 'ir ficha']);
  });

  it('names a landmark by id, and nothing for an id that names none', () => {
    const { ctrl } = montar();
    // The id may come as a number or as text, and 99 is past the seven landmarks, so its look-up
    // ends in the empty text.
    expect([ctrl.getNombreLugar(2), ctrl.getNombreLugar('4'), ctrl.getNombreLugar(99)]).toEqual([
      'Hospital Viejo',
      'Parque Norte',
      '',
    ]);
  });
});

describe('the landmarks filter', () => {
  const ver = (c: ReturnType<typeof montar>['ctrl']) =>
    c.gruposVisibles.value.map((g) => [g.nombre, g.lugares.map((l) => l.nombre)]);

  // The text is compared with landmark names, not headings: "parque" leaves out Wifi Centro
  // although its heading is "Parques con Wifi".
  it.each<[string, (string | string[])[][]]>([
    ['parque', [['Parques', ['Parque Sur', 'Parque Norte']]]], // in group order, database order within
    ['CENTRO', [['Parques con Wifi', ['Wifi Centro']]]],
    [
      'e',
      [
        ['Hospitales', ['Hospital Viejo']],
        ['Parques', ['Parque Sur', 'Parque Norte']],
        ['Parques con Wifi', ['Wifi Centro']],
        ['Otros', ['Estadio', 'Escuela Alta']], // not Capilla
      ],
    ],
    ['zzz', []],
  ])('"%s" keeps the groups that hold a match, in their order', (texto, grupos) => {
    const { ctrl } = montar();
    ctrl.filtro.fijar(texto);
    expect(ver(ctrl)).toEqual(grupos);
  });

  it('folds accents, and shows every group again, empty ones too, once cleared', () => {
    const acentos = red({ lugares: [{ nombre: 'Zoológico Nacional', urlIcono: 'Zoo.png' }] });
    const f = serviciosFalsos(acentos);
    const ctrl = crearLugaresCtrl(f.s);
    ctrl.filtro.fijar('zoologico');
    expect(ver(ctrl)).toEqual([['Otros', ['Zoológico Nacional']]]);
    // Blanks alone count as no text, so the full list of groups comes back instead of a search for
    // two spaces.
    ctrl.filtro.fijar('  ');
    expect(ctrl.gruposVisibles.value).toHaveLength(14);
  });
});
