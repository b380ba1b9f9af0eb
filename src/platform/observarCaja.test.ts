// @vitest-environment happy-dom
// The boxes the app follows share one resize observer: the browser reports them all in one call,
// each box to each of its followers.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { observarCaja, olvidarObservador } from './observarCaja';

let creados: { aviso: ResizeObserverCallback; vistos: Element[] }[] = [];
const original = globalThis.ResizeObserver;
class ObservadorFalso {
  vistos: Element[] = [];
  constructor(aviso: ResizeObserverCallback) {
    creados.push({ aviso, vistos: this.vistos });
  }
  observe(el: Element) {
    // A box observed anew is reported anew: the browser's first report of it.
    if (!this.vistos.includes(el)) this.vistos.push(el);
  }
  unobserve(el: Element) {
    this.vistos.splice(this.vistos.indexOf(el), 1);
  }
  disconnect() {
    this.vistos.length = 0;
  }
}
beforeEach(() => {
  olvidarObservador();
  creados = [];
  globalThis.ResizeObserver = ObservadorFalso as unknown as typeof ResizeObserver;
});
afterEach(() => {
  globalThis.ResizeObserver = original;
});

const informar = (...els: Element[]) =>
  creados[0].aviso(
    els.map((target) => ({ target }) as ResizeObserverEntry),
    {} as ResizeObserver,
  );

describe('the boxes followed', () => {
  it('are all watched by one observer, each report reaching the followers of its box only', () => {
    const [a, b] = [document.createElement('div'), document.createElement('p')];
    const oidos: string[] = [];
    const dejarA1 = observarCaja(a, () => oidos.push('a1'));
    observarCaja(a, () => oidos.push('a2'));
    observarCaja(b, () => oidos.push('b'));
    expect(creados).toHaveLength(1);
    expect(creados[0].vistos).toEqual([a, b]);
    informar(b, a);
    expect(oidos).toEqual(['b', 'a1', 'a2']);
    // A box stays watched while it has a follower.
    dejarA1();
    dejarA1();
    expect(creados[0].vistos).toEqual([a, b]);
    informar(a);
    expect(oidos).toEqual(['b', 'a1', 'a2', 'a2']);
  });

  it('lets a box go with its last follower, and a follower that stops inside a report is not called again', () => {
    const a = document.createElement('div');
    const oidos: string[] = [];
    const dejar = observarCaja(a, () => {
      oidos.push('una vez');
      dejar();
    });
    informar(a);
    informar(a);
    expect(oidos).toEqual(['una vez']);
    expect(creados[0].vistos).toEqual([]);
  });
});
