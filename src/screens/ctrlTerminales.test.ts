/*
 * Covers the terminals screen: destinations listed under their regions, and a tap on one that
 * opens the card of the terminal serving it. `db` is built around awkward rows, such as equal
 * names, accents, a region in the wrong case and destination ids stored in odd forms. `montar`
 * selects the language, then builds the controller with the short region list instead of the
 * shared one. The later cases follow a destination id through `findTerminal` and `selectDestino`
 * to the card and the history.
 */
import { describe, expect, it } from 'vitest';
import { DEPARTAMENTOS } from '../core/departamentos';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { crearTerminalesCtrl } from './ctrlTerminales';

// Destination ids run from 0 in the order given; landmark ids from 1.
const db = red({
  destinos: [
    { nombre: 'Zarza', tipo: 'Bus', departamento: 'Norte' }, // 0
    { nombre: 'alameda', tipo: 'Bus', departamento: 'Norte' }, // 1
    { nombre: 'Ávila', tipo: 'Bus', departamento: 'Norte' }, // 2
    { nombre: 'Bosque', tipo: 'Microbús', departamento: 'Norte' }, // 3
    { nombre: 'Bosque', tipo: 'Bus', departamento: 'Norte' }, // 4
    { nombre: 'Cima', tipo: 'Bus', departamento: 'Ámbar' }, // 5
    { nombre: 'Perdido', tipo: 'Bus', departamento: 'norte' }, // 6: no region has that text
    { nombre: 'Olvidado', tipo: 'Bus', departamento: 'Ámbar' }, // 7: no terminal lists it
  ],
  lugares: [
    { nombre: 'Plaza', terminal: false, destinos: ['7'] },
    { nombre: 'Terminal Norte', terminal: true, destinos: ['3', '1', '0'] },
    { nombre: 'Terminal Sur', terminal: true, destinos: ['1', '4', '05', 2, '6'] },
    { nombre: 'Terminal Este', terminal: true, destinos: ['5', '2'] },
  ],
});

/**
 * "Ámbar" stands first although its first character has a higher code than "N", so a sorted region
 * list would be noticed; "Vacío" has no destinations and must still appear.
 */
const REGIONES = ['Ámbar', 'Norte', 'Vacío'];

function montar(langSel = 0) {
  const f = serviciosFalsos(db);
  f.s.lenguajes.setLang(langSel);
  return { ...f, ctrl: crearTerminalesCtrl(f.s, REGIONES) };
}

describe('terminals screen', () => {
  // "ávila" comes after "zarza" because á has code 225 and z 122. The two Bosque rows tie on name
  // and keep database order, Microbús (3) before Bus (4). Perdido is left out, since "norte" is
  // not "Norte".
  it("lists destinations under their region in the list's own order, by name lower-cased and by character code", () => {
    const { ctrl } = montar();
    expect(ctrl.bloques.map((b) => [b.departamento, b.destinos.map((d) => d.texto)])).toEqual([
      ['Ámbar', ['Cima (Bus)', 'Olvidado (Bus)']],
      [
        'Norte',
        ['alameda (Bus)', 'Bosque (Microbús)', 'Bosque (Bus)', 'Zarza (Bus)', 'Ávila (Bus)'],
      ],
      ['Vacío', []],
    ]);
  });

  it('takes the regions from the shared list by default', () => {
    const f = serviciosFalsos(db);
    const ctrl = crearTerminalesCtrl(f.s);
    expect(ctrl.bloques.map((b) => b.departamento)).toEqual(DEPARTAMENTOS);
    expect(DEPARTAMENTOS).toHaveLength(17);
  });

  it('collects copies of the terminal landmarks in database order', () => {
    const { ctrl, s } = montar();
    expect(ctrl.terminales.map((t) => t.id)).toEqual([2, 3, 4]);
    // Adding to a copy's `destinos` must not reach the database, so the inner list has to be
    // copied too.
    ctrl.terminales[0].destinos.push('99');
    expect(s.datos.getData().lugares[1].destinos).toEqual(['3', '1', '0']);
  });

  // Destination 1 is listed by landmarks 2 and 3, and the earlier wins. Destination 2 skips
  // landmark 3, which holds the number 2, and finds the text "2" in landmark 4. Id 0 must not be
  // taken for a missing id.
  it.each([
    [1, 2, 'the first terminal in database order among two that list it'],
    [4, 3, 'a later terminal when only it lists the destination'],
    [2, 4, 'only the exact text: a stored number does not count'],
    [6, 3, 'a destination shown under no region'],
    [0, 2, 'destination id 0'],
  ])('destination %i opens the card of landmark %i: %s', (destino, lugar) => {
    const { ctrl, s, historia } = montar();
    expect(ctrl.findTerminal(destino)?.id).toBe(lugar);
    ctrl.selectDestino(destino);
    expect(s.interViews.ficha).toEqual({ tipo: 1, lugarId: lugar });
    expect(historia).toEqual(['ir ficha']);
  });

  it.each([
    [7, 'listed only by a landmark that is no terminal'],
    [5, 'listed only as a text with a leading zero'],
  ])('destination %i: %s', (destino) => {
    // The destinations keep their ids, while the landmarks are cut down to one that is no terminal
    // and one that holds only "05".
    const local = red({
      destinos: db.destinos,
      lugares: [
        { terminal: false, destinos: ['7'] },
        { terminal: true, destinos: ['05'] },
      ],
    });
    const f = serviciosFalsos(local);
    const ctrl = crearTerminalesCtrl(f.s, REGIONES);
    // A value set beforehand shows that a tap without a terminal leaves the card's landmark alone;
    // nothing is added to the history either.
    f.s.interViews.ficha.lugarId = 42;
    ctrl.selectDestino(destino);
    expect(f.s.interViews.ficha).toEqual({ tipo: 1, lugarId: 42 });
    expect([f.historia, f.lineas]).toEqual([[], []]);
  });

  it.each([
    [0, 'TERMINALES'],
    [1, 'TERMINALS'],
  ])(
    'copies the language once when built (%i); regions and items are the same in both',
    (langSel, titulo) => {
      const { ctrl, s } = montar(langSel);
      // `1 - langSel` picks the other language, 0 for 1 and 1 for 0, after the title has been
      // copied.
      s.lenguajes.setLang(1 - langSel);
      expect(ctrl.titulo).toBe(titulo);
      expect(ctrl.bloques[0].destinos[0].texto).toBe('Cima (Bus)');
    },
  );
});
