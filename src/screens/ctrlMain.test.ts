import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { crearMainCtrl } from './ctrlMain';

function marco() {
  const f = serviciosFalsos(red());
  return { ...f, main: crearMainCtrl(f.s, { paginaCargada: () => Promise.resolve() }) };
}

describe('the app frame', () => {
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
    const claves = () => ['menu', 'buscar', 'lista', 'mapa', 'setLang'].map(main.clavePantalla);
    expect(claves()).toEqual(['menu-0', 'buscar-0', 'lista-0', 'mapa', 'setLang']);
    s.lenguajes.setLang(1);
    expect(claves()).toEqual(['menu-1', 'buscar-1', 'lista-1', 'mapa', 'setLang']);
  });
});
