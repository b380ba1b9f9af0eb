// @vitest-environment happy-dom
// An element's box followed while its screen is shown: measured on the resize observer's report,
// never at once (which would force a layout), and let go when the element goes or its screen is
// put away.
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, KeepAlive, nextTick, reactive, ref } from 'vue';
import { olvidarObservador } from './observarCaja';
import { seguirCaja } from './seguirCaja';

/** The observers made, each with the elements it watches now. */
let observadores: { vistos: Set<Element>; informar: () => void }[] = [];
const original = globalThis.ResizeObserver;

class ObservadorFalso {
  vistos = new Set<Element>();
  constructor(aviso: ResizeObserverCallback) {
    observadores.push({
      vistos: this.vistos,
      // A report names every box watched (as a first report does).
      informar: () =>
        aviso(
          [...this.vistos].map((target) => ({ target }) as ResizeObserverEntry),
          this as unknown as ResizeObserver,
        ),
    });
  }
  observe(el: Element) {
    this.vistos.add(el);
  }
  unobserve(el: Element) {
    this.vistos.delete(el);
  }
  disconnect() {
    this.vistos.clear();
  }
}

let montado: VueWrapper | undefined;
beforeEach(() => {
  olvidarObservador();
  observadores = [];
  globalThis.ResizeObserver = ObservadorFalso as unknown as typeof ResizeObserver;
});
afterEach(() => {
  montado?.unmount();
  montado = undefined;
  globalThis.ResizeObserver = original;
});

/** A screen kept alive, holding the followed element while `conCaja`; `enPantalla` shows it. */
function montar() {
  const estado = reactive({ enPantalla: true, conCaja: true });
  const hechos: string[] = [];
  const Pantalla = defineComponent(() => {
    const caja = ref<HTMLElement>();
    seguirCaja(
      caja,
      () => hechos.push('medir'),
      () => hechos.push('soltar'),
    );
    return () => h('div', [estado.conCaja ? h('p', { ref: caja }) : null]);
  });
  const Otra = defineComponent(() => () => h('div'));
  montado = mount(
    defineComponent(
      () => () => h(KeepAlive, null, [estado.enPantalla ? h(Pantalla) : h(Otra, { key: 'otra' })]),
    ),
  );
  const vistos = () => observadores.reduce((n, o) => n + o.vistos.size, 0);
  return { estado, hechos, vistos };
}

describe('an element followed while its screen is shown', () => {
  it('is measured on the observer’s reports only, and let go when it goes', async () => {
    const m = montar();
    await nextTick();
    expect(m.hechos).toEqual([]);
    expect(m.vistos()).toBe(1);
    observadores[0].informar();
    observadores[0].informar();
    expect(m.hechos).toEqual(['medir', 'medir']);
    m.estado.conCaja = false;
    await nextTick();
    expect(m.hechos).toEqual(['medir', 'medir', 'soltar']);
    expect(m.vistos()).toBe(0);
  });

  it('is let go while its screen is put away, and followed again when it is shown', async () => {
    const m = montar();
    await nextTick();
    m.estado.enPantalla = false;
    await nextTick();
    expect(m.hechos).toEqual(['soltar']);
    expect(m.vistos()).toBe(0);
    m.estado.enPantalla = true;
    await nextTick();
    expect(m.vistos()).toBe(1);
    // One observer all along.
    expect(observadores).toHaveLength(1);
  });

  it('is measured at once where there is no resize observer', async () => {
    globalThis.ResizeObserver = undefined as unknown as typeof ResizeObserver;
    const m = montar();
    await nextTick();
    // Once by each hook that starts following it, as it is mounted and shown.
    expect([...new Set(m.hechos)]).toEqual(['medir']);
  });
});
