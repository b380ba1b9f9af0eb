/*
 * Builds the menu controller over fake services and checks its labels, the pictures and the moves
 * it asks for. The language has to be selected before `crearMenuCtrl` runs, since labels are
 * copied then and not followed afterwards. Moves are read back from `navegaciones`, which holds
 * the requested states in order.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { crearMenuCtrl } from './ctrlMenu';

describe('the menu', () => {
  it.each([
    [0, ['BUSCAR RUTAS', 'LISTA DE RUTAS', 'PUNTOS DE INTERÉS', 'TERMINALES']],
    [1, ['FIND ROUTE', 'AVAILABLE ROUTES', 'LANDMARKS', 'TERMINALS']],
  ])('in language %i lists its four entries in order, each on its picture', (indice, etiquetas) => {
    const f = serviciosFalsos(red());
    f.s.lenguajes.setLang(indice);
    const menuCtrl = crearMenuCtrl(f.s);
    // The title comes from the app's name in capitals, not from the language table, so it is the
    // same in both rows.
    expect(menuCtrl.titulo).toBe('RUTAS DE CORVELA');
    expect(menuCtrl.entradas).toEqual([
      { etiqueta: etiquetas[0], estado: 'buscar', imagen: 'assets/img/btnverde.png' },
      { etiqueta: etiquetas[1], estado: 'lista', imagen: 'assets/img/btnmorado.png' },
      { etiqueta: etiquetas[2], estado: 'lugares', imagen: 'assets/img/btnrosa.png' },
      { etiqueta: etiquetas[3], estado: 'terminales', imagen: 'assets/img/btnceleste.png' },
    ]);
  });

  it('copies the language once, when it is created', () => {
    const f = serviciosFalsos(red());
    f.s.lenguajes.setLang(1);
    const menuCtrl = crearMenuCtrl(f.s);
    // Changing the language after the build leaves both `langSel` and the labels in English; a
    // menu in another language needs a new controller.
    f.s.lenguajes.setLang(0);
    expect(menuCtrl.langSel).toBe(1);
    expect(menuCtrl.entradas[0].etiqueta).toBe('FIND ROUTE');
  });

  it('leads each entry to its screen', () => {
    const f = serviciosFalsos(red());
    const menuCtrl = crearMenuCtrl(f.s);
    // Each entry carries its own target state, so opening them in turn must give the four states
    // in list order.
    for (const e of menuCtrl.entradas) menuCtrl.abrir(e.estado);
    expect(f.navegaciones).toEqual(['buscar', 'lista', 'lugares', 'terminales']);
  });

  // The selected language's own word comes first, and the other follows for a rider who cannot
  // read the current one.
  it.each([
    [0, 'Idioma · Language'],
    [1, 'Language · Idioma'],
  ])(
    'in language %i leads to the language screen by an entry named in both languages',
    (i, nombre) => {
      const f = serviciosFalsos(red());
      f.s.lenguajes.setLang(i);
      const menuCtrl = crearMenuCtrl(f.s);
      expect(menuCtrl.idioma).toBe(nombre);
      menuCtrl.cambiarIdioma();
      expect(f.navegaciones).toEqual(['setLang']);
    },
  );
});
