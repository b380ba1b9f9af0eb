/*
 * Checks the string tables for shape, key order and exact wording, then the service that holds the
 * selected language index. The tables are read both directly and through `textos`, which takes its
 * index as an argument, so the menu rows need no `setLang` first.
 */
import { describe, expect, it } from 'vitest';
import { crearLenguajes, STRINGS, textos } from './lenguajes';

describe('the string tables', () => {
  it('hold the seven tables, each with a Spanish and an English row of the same keys', () => {
    expect(Object.keys(STRINGS)).toEqual([
      'menu',
      'buscar',
      'lista',
      'mapa',
      'ficha',
      'lugares',
      'terminales',
    ]);
    for (const [nombre, filas] of Object.entries(STRINGS)) {
      expect(filas, nombre).toHaveLength(2);
      // Comparing the key arrays also compares their order, so both rows must list their keys in
      // the same sequence. The second argument names the table in a failure message.
      expect(Object.keys(filas[1]), nombre).toEqual(Object.keys(filas[0]));
      for (const fila of filas) {
        for (const texto of Object.values(fila)) expect(texto.trim(), nombre).not.toBe('');
      }
    }
  });

  it('keep the card keys in their order, the three button keys in capitals', () => {
    const orden = ['label1', 'label2', 'label3', 'label4', 'label5', 'label6', 'label7', 'label8'];
    expect(Object.keys(STRINGS.ficha[0])).toEqual([...orden, 'BTN1', 'BTN2', 'BTN3', 'label9']);
  });

  // The texts whose blanks, accents or spelling are easiest to lose.
  it.each([
    ['menu', 'btn3', 'PUNTOS DE INTERÉS', 'LANDMARKS'],
    [
      'buscar',
      'plHolder1',
      'Escribe y Selecciona tu Lugar de Partida',
      'Enter your start bus stop and select it',
    ],
    ['lista', 'title1', 'Rutas Disponibles', 'Available Routes'],
    ['mapa', 'btn1', 'SI', 'YES'],
    ['ficha', 'label1', 'PARADAS ALEDAÑAS:', 'NEARBY BUS STOPS:'],
    ['ficha', 'label7', 'DESEA SELECCIONAR LA PARADA: ', 'WOULD YOU LIKE TO CHOOSE THE BUS STOP: '],
    ['ficha', 'label8', ' COMO:', ' AS:'],
    [
      'ficha',
      'label9',
      'DESEA VER EL RECORRIDO DE LA ',
      'DO YOU WANT TO SEE THE FULL ITINERARY OF THE ',
    ],
    ['lugares', 'title1', 'PUNTOS DE INTERÉS', 'LANDMARKS'],
  ] as const)('%s.%s reads "%s" / "%s" exactly', (tabla, clave, es, en) => {
    // The cast is needed because `clave` belongs to one table while `tabla` may be any of the
    // listed ones, so the precise row types cannot be indexed with it.
    const filas = STRINGS[tabla] as readonly Record<string, string>[];
    expect([filas[0][clave], filas[1][clave]]).toEqual([es, en]);
  });

  it.each([
    [0, ['BUSCAR RUTAS', 'LISTA DE RUTAS', 'PUNTOS DE INTERÉS', 'TERMINALES']],
    [1, ['FIND ROUTE', 'AVAILABLE ROUTES', 'LANDMARKS', 'TERMINALS']],
  ])('the menu row of language %i', (indice, etiquetas) => {
    // Object.values follows the order in which the keys are written, so this also fixes the order
    // btn1 to btn4.
    expect(Object.values(textos(crearLenguajes(), 'menu', indice))).toEqual(etiquetas);
  });
});

describe('the language service', () => {
  it('starts in Spanish and hands every caller the same record', () => {
    const l = crearLenguajes();
    expect(l.getData().langSel).toBe(0);
    expect(l.getData()).toBe(l.getData());
    // Identity holds because the record is only shallowly reactive; a deep `reactive` would hand
    // back a proxy of the tables and fail here.
    expect(l.getData().strings).toBe(STRINGS);
  });

  it('sets the index as given, unchecked, and the record every screen holds follows', () => {
    const l = crearLenguajes();
    const visto = l.getData();
    l.setLang(1);
    expect(visto.langSel).toBe(1);
    // 7 has no row in the tables, yet it is stored as it is; falling back to Spanish happens when
    // a row is read.
    l.setLang(7);
    expect(visto.langSel).toBe(7);
  });
});
