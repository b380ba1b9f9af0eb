/*
 * Exercises the app frame's controller: the splash flag, the home button, the keys that keep
 * screens alive, and the wait for the network's document. `marco` builds it over the plain fake
 * services, while `con` can swap in a reactive `red` whose `lista` the test flips by hand.
 * Language and network state are read at each call, so the cases change them after the build and
 * ask again.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { texto } from '../core/textos';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { crearMainCtrl } from './ctrlMain';

function marco() {
  const f = serviciosFalsos(red());
  return { ...f, main: crearMainCtrl(f.s, { paginaCargada: () => Promise.resolve() }) };
}

describe('the app frame', () => {
  // The second call shows that hiding sets the flag rather than toggling it.
  it('starts with the splash shown; hiding it is for good', () => {
    const { main } = marco();
    expect(main.splashOff.onOff).toBe(false);
    main.ocultarSplash();
    main.ocultarSplash();
    expect(main.splashOff.onOff).toBe(true);
  });

  it('names the home button in the language settled after the frame was built', () => {
    const { main, s } = marco();
    expect(main.nombreHome()).toBe('Menú');
    s.lenguajes.setLang(1);
    expect(main.nombreHome()).toBe('Menu');
  });

  it('shows the menu on one tap of the home button', () => {
    const { main, navegaciones } = marco();
    main.home();
    expect(navegaciones).toEqual(['menu']);
  });

  it('keeps the screens that take the language once under a key per language', () => {
    const { main, s } = marco();
    // `clavePantalla` is handed over unbound, which works because it uses no `this`; the index
    // that `map` adds as a second argument is ignored.
    const claves = () => ['menu', 'buscar', 'lista', 'mapa', 'setLang'].map(main.clavePantalla);
    expect(claves()).toEqual(['menu-0', 'buscar-0', 'lista-0', 'mapa', 'setLang']);
    s.lenguajes.setLang(1);
    expect(claves()).toEqual(['menu-1', 'buscar-1', 'lista-1', 'mapa', 'setLang']);
  });
});

describe('the screens that show the network, while its document is on its way', () => {
  const con = (lista?: boolean) => {
    const f = serviciosFalsos(red());
    const estado = reactive({ lista: lista ?? false });
    // Without an argument the fake's own `red` stays in place; with one, the copy of the services
    // gets `estado`, the same object the test holds.
    const s = lista === undefined ? f.s : { ...f.s, red: estado };
    return { estado, main: crearMainCtrl(s, { paginaCargada: () => Promise.resolve() }) };
  };
  const ESTADOS = ['setLang', 'menu', 'buscar', 'lista', 'lugares', 'terminales', 'mapa', 'ficha'];

  it('wait, all but the language screen, the menu and the map, until it is in', () => {
    const { estado, main } = con(false);
    expect(ESTADOS.filter(main.esperaRed)).toEqual([
      'buscar',
      'lista',
      'lugares',
      'terminales',
      'ficha',
    ]);
    // The controller is not rebuilt: `esperaRed` looks at `lista` on each call, so the change
    // shows at once.
    estado.lista = true;
    expect(ESTADOS.filter(main.esperaRed)).toEqual([]);
  });

  // A screen waits only when `lista` is exactly false, so a missing `red` would not hold it back
  // either.
  it('never wait where the network is there from the start', () => {
    expect(ESTADOS.filter(con().main.esperaRed)).toEqual([]);
  });

  // `lenta` stays null until `avisarCargaLenta` is called; the controller itself keeps no timer.
  it('say that they are loading it, and why it takes long once it does', () => {
    const { main } = con(false);
    expect(main.textosEspera()).toEqual({ titulo: 'Cargando la red…', lenta: null });
    main.avisarCargaLenta();
    expect(main.textosEspera().lenta).toBe(texto(0, 'arranque.cargando'));
  });
});
