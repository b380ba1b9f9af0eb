/*
 * Runs the language screen's controller against fake storage and a page whose loading the test
 * triggers itself. At start-up, `decidir` waits for the page, reads the stored choice, and then
 * either goes to the menu or shows the choices; `setLanguage` stores a choice and goes to the
 * menu. The splash flag is shared with a real frame controller, since `alMostrar` depends on it.
 * The recorders in `pantalla` keep writes and moves in order, so the cases can check sequence as
 * well as outcome.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { crearMainCtrl } from './ctrlMain';
import { crearSetLangCtrl } from './ctrlSetLang';

/** The language screen over a fake storage holding `guardado`, with a page that loads on demand. */
function pantalla(guardado: Record<string, string> = {}) {
  const f = serviciosFalsos(red());
  for (const [k, v] of Object.entries(guardado)) f.almacenado.set(k, v);
  // A promise runs its executor at once, so `cargar` is already set when `pantalla` returns; the
  // `!` tells the type checker so.
  let cargar!: () => void;
  const carga = new Promise<void>((r) => (cargar = r));
  const main = crearMainCtrl(f.s, { paginaCargada: () => carga });
  const escritas: string[] = [];
  // The write is noted before it is passed on to the fake, so `escritas` shows the order of
  // attempts while `almacenado` shows the result.
  const escribir = f.s.almacen.escribir;
  f.s.almacen.escribir = (k, v) => {
    escritas.push(`${k}=${v}`);
    return escribir(k, v);
  };
  // Each move with the way it treats the history.
  const movidas: string[] = [];
  // The wrapper keeps the fake's own records going and adds whether the move replaces the current
  // history entry.
  const ir = f.s.navegacion.ir;
  f.s.navegacion.ir = (e, o) => {
    movidas.push(o?.reemplazar ? `${e} en lugar de setLang` : e);
    ir(e, o);
  };
  const ctrl = crearSetLangCtrl(f.s, main);
  const idioma = () => f.s.lenguajes.getData().langSel;
  return { ...f, main, ctrl, cargar, escritas, idioma, movidas };
}

/**
 * A zero timer fires after the promise steps already queued, so a decision that did not wait for
 * the page would have shown itself by then.
 */
const pausa = () => new Promise((r) => setTimeout(r, 0));

describe('the language screen at start-up', () => {
  it.each([
    ['true', '1', 1],
    ['true', '0', 0],
  ])(
    'langSet "%s", langSelected "%s": selects %i and goes straight to the menu',
    async (set, sel, indice) => {
      const p = pantalla({ langSet: set, langSelected: sel });
      // Wrapping `ir` again works after the build because the controller looks it up on
      // `navegacion` at each call.
      const ir = p.s.navegacion.ir;
      p.s.navegacion.ir = (e, o) => {
        // The splash starts to hide in the same step as the menu is requested.
        expect(p.main.splashOff.onOff).toBe(true);
        ir(e, o);
      };
      const decision = p.ctrl.decidir();
      await pausa();
      // The decision waits for the page to finish loading.
      expect(p.main.splashOff.onOff).toBe(false);
      expect(p.navegaciones).toEqual([]);
      p.cargar();
      await decision;
      expect(p.idioma()).toBe(indice);
      expect(p.main.splashOff.onOff).toBe(true);
      expect(p.historia).toEqual(['ir menu']);
      // The back key from the menu must not bring the language screen back.
      expect(p.movidas).toEqual(['menu en lugar de setLang']);
      // Restoring a choice only reads storage; writing belongs to `setLanguage`.
      expect(p.escritas).toEqual([]);
    },
  );

  // The index is compared as text before it is converted. `Number('')` is 0 and `Number('01')` is
  // 1, so converting first would take both for valid choices.
  it.each([
    ['nothing stored', {}],
    ['a capital initial', { langSet: 'True', langSelected: '1' }],
    ['a digit', { langSet: '1', langSelected: '1' }],
    ['a trailing blank', { langSet: 'true ', langSelected: '1' }],
    ['no index', { langSet: 'true' }],
    ['an index with no table row', { langSet: 'true', langSelected: '2' }],
    ['an empty index', { langSet: 'true', langSelected: '' }],
    ['an index in another spelling', { langSet: 'true', langSelected: '01' }],
    ['a word for an index', { langSet: 'true', langSelected: 'en' }],
  ])('with %s, hides the splash and waits for the rider in Spanish', async (_caso, guardado) => {
    const p = pantalla(guardado);
    p.cargar();
    await p.ctrl.decidir();
    expect(p.main.splashOff.onOff).toBe(true);
    expect(p.navegaciones).toEqual([]);
    expect(p.idioma()).toBe(0);
  });

  // The flag is set before the first await, so the second call returns at once even while the
  // first still waits for the page.
  it('decides once, however often it is asked', async () => {
    const p = pantalla({ langSet: 'true', langSelected: '1' });
    p.cargar();
    await Promise.all([p.ctrl.decidir(), p.ctrl.decidir()]);
    await p.ctrl.decidir();
    expect(p.navegaciones).toEqual(['menu']);
  });

  it('treats storage that cannot be read as no stored choice, and logs it', async () => {
    const p = pantalla();
    p.s.almacen.leer = () => Promise.reject(new Error('sin almacenamiento'));
    p.cargar();
    await p.ctrl.decidir();
    expect(p.main.splashOff.onOff).toBe(true);
    expect(p.navegaciones).toEqual([]);
    expect(p.textoLog().some((l) => l.includes('sin almacenamiento'))).toBe(true);
  });
});

describe('what the language screen shows', () => {
  it.each([
    ['a later start', { langSet: 'true', langSelected: '1' }, false],
    ['a first start', {}, true],
    ['an unusable stored choice', { langSet: 'true', langSelected: '2' }, true],
  ])('%s: shows its choices only when it asks the rider', async (_caso, guardado, muestra) => {
    // Before the start is decided the splash is still up, so `alMostrar` must leave the choices
    // hidden.
    const p = pantalla(guardado);
    // Passed through under the splash on the way to the menu, the screen is shown but hidden.
    p.ctrl.alMostrar();
    expect(p.ctrl.vista.eleccion).toBe(false);
    // The frame is the same object the controller holds, so replacing its method here intercepts
    // the controller's call. `ocultar` can run unbound because it uses no `this`.
    const ocultar = p.main.ocultarSplash;
    p.main.ocultarSplash = () => {
      // The choices are there in the frame that starts the splash's fade.
      expect(p.ctrl.vista.eleccion).toBe(muestra);
      ocultar();
    };
    p.cargar();
    await p.ctrl.decidir();
    expect(p.ctrl.vista.eleccion).toBe(muestra);
  });

  // With "0" stored, the start passes through without showing choices. The splash is hidden by the
  // time of `alMostrar`, and that is what makes it show them.
  it('shows its choices when the rider comes back to it from the menu', async () => {
    const p = pantalla({ langSet: 'true', langSelected: '0' });
    p.cargar();
    await p.ctrl.decidir();
    p.ctrl.alMostrar();
    expect(p.ctrl.vista.eleccion).toBe(true);
  });
});

describe('choosing a language', () => {
  it.each([
    [0, '0'],
    [1, '1'],
  ])(
    'stores langSet then langSelected "%s", selects it and shows the menu',
    async (indice, texto) => {
      const p = pantalla();
      p.cargar();
      await p.ctrl.decidir();
      await p.ctrl.setLanguage(indice);
      // `langSet` goes first, then the index. With nothing stored, `decidir` made no move, so the
      // single move below comes from `setLanguage`.
      expect(p.escritas).toEqual(['langSet=true', `langSelected=${texto}`]);
      expect(p.idioma()).toBe(indice);
      expect(p.movidas).toEqual(['menu en lugar de setLang']);
    },
  );

  it('overwrites both keys of an unusable stored choice, so the next start goes straight on', async () => {
    const p = pantalla({ langSet: 'true', langSelected: '7' });
    p.cargar();
    await p.ctrl.decidir();
    await p.ctrl.setLanguage(1);
    expect(Object.fromEntries(p.almacenado)).toEqual({ langSet: 'true', langSelected: '1' });

    // A second screen over a copy of what was stored stands for the next start of the app.
    const siguiente = pantalla(Object.fromEntries(p.almacenado));
    siguiente.cargar();
    await siguiente.ctrl.decidir();
    expect(siguiente.navegaciones).toEqual(['menu']);
    expect(siguiente.idioma()).toBe(1);
  });

  it('still shows the menu in the chosen language when the choice cannot be stored', async () => {
    const p = pantalla();
    // The first write fails, so the second is skipped; selecting the language and moving to the
    // menu come after the catch and still happen.
    p.s.almacen.escribir = () => Promise.reject(new Error('almacenamiento lleno'));
    await p.ctrl.setLanguage(1);
    expect(p.idioma()).toBe(1);
    expect(p.navegaciones).toEqual(['menu']);
    expect(p.textoLog().some((l) => l.includes('almacenamiento lleno'))).toBe(true);
  });
});
