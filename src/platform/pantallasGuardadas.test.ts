// @vitest-environment happy-dom
// Screens kept alive: the ones named stay in the document while another is up, marked put away
// and out of reach, and come back as the same elements; the hooks and the cache behave as
// KeepAlive's.
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, KeepAlive, nextTick, onActivated, onDeactivated, ref } from 'vue';
import { GUARDADA, guardadaEnSitio, PantallasGuardadas } from './pantallasGuardadas';

type Registro = string[];

/** A screen (a `main` with its heading) that notes its hooks and counts taps on its button. */
function pantalla(nombre: string, registro: Registro) {
  return defineComponent({
    name: nombre,
    setup() {
      const toques = ref(0);
      onActivated(() => registro.push(`${nombre} activated`));
      onDeactivated(() => registro.push(`${nombre} deactivated`));
      return () =>
        h('main', { class: 'pantalla' }, [
          h('h1', nombre),
          h('button', { onClick: () => toques.value++ }, String(toques.value)),
        ]);
    },
  });
}

/** The frame: the screen named by `actual` inside the given keep-alive component. */
function montar(contenedor: typeof KeepAlive | typeof PantallasGuardadas, registro: Registro) {
  const pantallas = {
    mapa: pantalla('mapa', registro),
    buscar: pantalla('buscar', registro),
    ficha: pantalla('ficha', registro),
  };
  const actual = ref<keyof typeof pantallas>('mapa');
  const raiz = document.createElement('div');
  raiz.id = 'app';
  document.body.append(raiz);
  const app = mount(
    defineComponent(
      () => () =>
        h(
          contenedor,
          { exclude: 'ficha', ...(contenedor === KeepAlive ? {} : { enSitio: ['mapa'] }) },
          () => h(pantallas[actual.value]),
        ),
    ),
    { attachTo: raiz },
  );
  const ir = async (a: keyof typeof pantallas) => {
    actual.value = a;
    await nextTick();
  };
  return { app, raiz, ir };
}

const titulos = (raiz: Element) => [...raiz.querySelectorAll('h1')].map((t) => t.textContent);
/** The heading of the screen on display. */
const aLaVista = (raiz: Element) =>
  [...raiz.querySelectorAll('h1')].find((t) => !guardadaEnSitio(t))?.textContent;

describe('PantallasGuardadas', () => {
  it('leaves the named screen in the document, put away and out of reach, and brings back the same one', async () => {
    const { app, raiz, ir } = montar(PantallasGuardadas, []);
    const mapa = raiz.querySelector('main')!;
    await app.find('button').trigger('click');
    await ir('buscar');
    expect(mapa.isConnected).toBe(true);
    expect(mapa.hasAttribute(GUARDADA)).toBe(true);
    expect(mapa.getAttribute('aria-hidden')).toBe('true');
    expect(aLaVista(raiz)).toBe('buscar');

    await ir('mapa');
    // The search screen, not named, left the document as KeepAlive takes a screen out.
    expect(titulos(raiz)).toEqual(['mapa']);
    const vuelto = raiz.querySelector('main')!;
    expect(vuelto).toBe(mapa);
    expect([GUARDADA, 'aria-hidden'].filter((a) => vuelto.hasAttribute(a))).toEqual([]);
    expect(vuelto.querySelector('button')?.textContent).toBe('1');
    app.unmount();
  });

  it('runs the hooks at the moments KeepAlive runs them, and drops the excluded screens', async () => {
    const recorrido = async (contenedor: typeof KeepAlive | typeof PantallasGuardadas) => {
      const registro: Registro = [];
      const { app, raiz, ir } = montar(contenedor, registro);
      const vistas: string[] = [];
      for (const a of ['buscar', 'ficha', 'mapa', 'buscar', 'mapa'] as const) {
        await ir(a);
        registro.push(`shown ${titulos(raiz).join('+')}`);
        vistas.push(aLaVista(raiz) ?? '');
      }
      app.unmount();
      return { registro, vistas };
    };
    const deVue = await recorrido(KeepAlive);
    const propio = await recorrido(PantallasGuardadas);
    expect(propio.vistas).toEqual(['buscar', 'ficha', 'mapa', 'buscar', 'mapa']);
    // The same hooks in the same order; only where the put-away map stands differs.
    const sinLugar = (r: Registro) => r.map((x) => x.replace(/^shown (mapa\+)?/, 'shown '));
    expect(sinLugar(propio.registro)).toEqual(sinLugar(deVue.registro));
    expect(propio.registro).toContain('shown mapa+ficha');
  });
});
