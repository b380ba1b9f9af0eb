/*
 * Checks the hash history against an in-memory browser history that logs each write, so the tests
 * can assert both how many calls a move costs and what state each entry ends up with. Some tests
 * drive the history through a real router, whose moves settle asynchronously; the others call it
 * directly, where everything happens at once. Tests that play the browser's part (its back button,
 * a typed path) go through `pagina.history` or add to `entradas` themselves, so the history under
 * test learns of the move only from `popstate`. The log is emptied after any set-up whose writes
 * are not the point.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { createRouter, type RouterHistory } from 'vue-router';
import { crearHistorialHash, rutaDelHash, type Pagina } from './historialHash';
import { crearNavegacion, historialDelRouter } from './navegacion';

/** A browser's history in memory: its entries, the calls made to it, and its `popstate`. */
function paginaFalsa(hash = '') {
  const entradas: { url: string; state: unknown }[] = [{ url: hash, state: null }];
  let i = 0;
  const llamadas: string[] = [];
  const eventos = new EventTarget();
  const pagina: Pagina = {
    history: {
      // State and hash are getters over the current index, so the history reads the entry it
      // stands on at that moment, even after a move.
      get state() {
        return entradas[i].state;
      },
      get length() {
        return entradas.length;
      },
      pushState(state, _t, url) {
        llamadas.push(`push ${url}`);
        // A push from the middle drops the entries ahead, as a browser does.
        entradas.splice(i + 1);
        // The state is cloned, as a browser does, so a later change to the caller's object cannot
        // reach the stored entry.
        entradas.push({ url: String(url), state: structuredClone(state) });
        i++;
      },
      replaceState(state, _t, url) {
        // A call without a url logs an empty one and leaves the entry's url as it was.
        llamadas.push(`replace ${url ?? ''}`);
        entradas[i] = {
          url: url == null ? entradas[i].url : String(url),
          state: structuredClone(state),
        };
      },
      go(delta = 0) {
        // Unlike a browser's, this move is synchronous: `popstate` has been heard by the time `go`
        // returns. The index is not clamped, so a test must stay within the entries it made.
        i += delta;
        // A plain Event has no `state`, so the entry's is set on it by hand for the listener to
        // read.
        const e = new Event('popstate') as Event & { state: unknown };
        e.state = entradas[i].state;
        eventos.dispatchEvent(e);
      },
    },
    location: {
      get hash() {
        return entradas[i].url;
      },
      host: 'localhost',
      pathname: '/',
      search: '',
      replace: () => undefined,
      assign: () => undefined,
    },
    eventos,
    conBase: () => false,
  };
  return { pagina, llamadas, entradas, donde: () => i };
}

const vacia = defineComponent({ render: () => null });
/**
 * The router is not installed in an app, so it makes no first navigation by itself: each test
 * pushes the first path.
 */
const enrutador = (pagina: Pagina, history: RouterHistory = crearHistorialHash(pagina)) =>
  createRouter({
    history,
    routes: ['mapa', 'setLang', 'menu', 'buscar'].map((n) => ({
      name: n,
      path: `/${n}`,
      component: vacia,
    })),
  });

describe('the router history over the hash', () => {
  it.each([
    ['', '/'],
    ['#/menu', '/menu'],
    ['#menu', '/menu'],
    ['#/mapa?x=1', '/mapa?x=1'],
  ])('reads %j as the path %j', (hash, ruta) => {
    expect(rutaDelHash(hash)).toBe(ruta);
  });

  it('gives the entry it starts on a state, and a move to a new screen is one call of the history', async () => {
    const { pagina, llamadas, entradas } = paginaFalsa('#/mapa');
    const router = enrutador(pagina);
    // The router's first navigation reaches the history as a replace even when asked for as a
    // push, which is why the log shows one replace and position 0.
    await router.push('/mapa');
    expect(llamadas).toEqual(['replace #/mapa']);
    llamadas.length = 0;
    await router.push({ path: '/menu', state: { marca: 7 } });
    await router.push('/buscar');
    expect(llamadas).toEqual(['push #/menu', 'push #/buscar']);
    expect(entradas.map((e) => e.state)).toMatchObject([
      { current: '/mapa', position: 0 },
      { back: '/mapa', current: '/menu', forward: null, position: 1, marca: 7 },
      { back: '/menu', current: '/buscar', position: 2 },
    ]);
  });

  it('a replacing move keeps the position and the fields the app wrote into the entry', async () => {
    const { pagina, entradas } = paginaFalsa('#/mapa');
    const router = enrutador(pagina);
    await router.push('/mapa');
    await router.push('/menu');
    // The app writes straight to the browser's history here, behind the router's. The field
    // survives because a replace starts from the state the browser holds, not only from the one
    // kept in memory.
    pagina.history.replaceState({ ...(pagina.history.state as object), propio: 'x' }, '');
    await router.replace('/buscar');
    expect(entradas).toHaveLength(2);
    expect(entradas[1]).toMatchObject({
      url: '#/buscar',
      state: { current: '/buscar', position: 1, replaced: true, propio: 'x' },
    });
  });

  it.each([
    [
      'a first move that replaces writes the start entry once',
      ['r /setLang'],
      ['replace #/setLang'],
    ],
    [
      'a first move that pushes writes the start entry before it',
      ['p /setLang'],
      ['replace #/mapa', 'push #/setLang'],
    ],
    [
      'a replace with what the entry holds writes nothing',
      ['p /setLang', 'r /menu', 'r /menu'],
      ['replace #/mapa', 'push #/setLang', 'replace #/menu'],
    ],
  ])('%s, and every entry keeps its state', (_caso, pasos, esperadas) => {
    const { pagina, llamadas, entradas, donde } = paginaFalsa('#/mapa');
    const historial = crearHistorialHash(pagina);
    for (const paso of pasos) {
      const [tipo, a] = paso.split(' ');
      if (tipo === 'r') historial.replace(a);
      else historial.push(a);
    }
    expect(llamadas).toEqual(esperadas);
    // Entry 0 is expected to keep `forward: null` even after a push, since leaving an entry does
    // not rewrite it. Its `replaced` is true because its state is first written by a replace; a
    // pushed entry has it only once replaced by /menu.
    expect(entradas.map((e) => e.state)).toEqual(
      entradas.map((_e, i) => ({
        back: i > 0 ? '/mapa' : null,
        current: entradas[i].url.slice(1),
        forward: null,
        position: i,
        replaced: i === 0 || entradas[i].url === '#/menu',
        scroll: null,
      })),
    );
    // The state kept in memory must match the browser's copy, also after the replace that was
    // skipped.
    expect(historial.state).toEqual(entradas[donde()].state);
  });

  it("held under the splash, the start and the run's mark are written as the splash goes, and back from the next screen finds the first entry", async () => {
    const { pagina, llamadas, entradas } = paginaFalsa('');
    const historial = crearHistorialHash(pagina, true);
    const router = enrutador(pagina, historial);
    const navegacion = crearNavegacion(router, historialDelRouter(router), 'c');
    // `ir` is not awaited, so a timer turn lets the router's pending promises finish before the
    // log is read.
    const pausa = () => new Promise((r) => setTimeout(r, 0));
    await router.push('/mapa');
    navegacion.ir('setLang');
    await pausa();
    // Both moves so far came as replaces and are held; a push would have written at once.
    expect(llamadas).toEqual([]);
    historial.soltar();
    navegacion.ir('menu', { reemplazar: true });
    await pausa();
    // Letting go writes just the last held replace, so /mapa never reaches the browser. The one to
    // /menu is then written immediately.
    expect(llamadas).toEqual(['replace #/setLang', 'replace #/menu']);
    expect(entradas).toEqual([
      {
        url: '#/menu',
        state: expect.objectContaining({
          current: '/menu',
          back: null,
          position: 0,
          replaced: true,
          rutasEntrada: { corrida: 'c', n: 0 },
        }),
      },
    ]);
    navegacion.ir('buscar');
    await pausa();
    expect(entradas[1].state).toMatchObject({
      back: '/menu',
      rutasEntrada: { corrida: 'c', n: 1 },
    });
    router.back();
    await pausa();
    expect([router.currentRoute.value.name, navegacion.enPrimeraEntrada()]).toEqual(['menu', true]);
  });

  // The start path is the one replaced in the first case. The second needs an entry behind it to
  // go back to, so /menu is pushed first and then replaced by /buscar. In both, the held replace
  // must be written while its own entry is still the current one.
  it.each([
    [
      'a push',
      '/setLang',
      (h: RouterHistory) => h.push('/buscar'),
      ['replace #/setLang', 'push #/buscar'],
    ],
    ['a move through the history', '/buscar', (h: RouterHistory) => h.go(-1), ['replace #/buscar']],
  ])('%s writes the replace held before it', (_caso, a, mover, esperadas) => {
    const { pagina, llamadas, entradas } = paginaFalsa('#/mapa');
    const historial = crearHistorialHash(pagina, true);
    if (a === '/buscar') historial.push('/menu');
    llamadas.length = 0;
    historial.replace(a);
    expect(llamadas).toEqual([]);
    mover(historial);
    expect(llamadas).toEqual(esperadas);
    // The entry is looked up by its url because the move has already left it.
    expect(entradas.find((e) => e.url === `#${a}`)?.state).toMatchObject({ current: a });
  });

  it('a replace held when the browser moves to another entry is not written on it', () => {
    const { pagina, llamadas, entradas } = paginaFalsa('#/mapa');
    const historial = crearHistorialHash(pagina, true);
    historial.push('/menu');
    llamadas.length = 0;
    historial.replace('/buscar');
    // Going through the page, as the browser's back button does, skips the write that the
    // history's own `go` makes first. The `popstate` listener drops the held replace, so `soltar`
    // finds nothing to write over /mapa.
    pagina.history.go(-1);
    historial.soltar();
    expect(llamadas).toEqual([]);
    expect(entradas.map((e) => e.url)).toEqual(['#/mapa', '#/menu']);
    expect(historial.location).toBe('/mapa');
  });

  it('the start entry, left before the router wrote it, is given a state when the rider comes back', () => {
    const { pagina, entradas } = paginaFalsa('#/mapa');
    const historial = crearHistorialHash(pagina);
    // Added directly, this entry leaves the start's state null in the browser; a push through the
    // history would have written it first.
    entradas.push({ url: '#/menu', state: { current: '/menu', position: 1 } });
    pagina.history.go(1);
    pagina.history.go(-1);
    expect(historial.location).toBe('/mapa');
    expect(entradas[0].state).toMatchObject({ current: '/mapa', replaced: true });
  });

  it('back and forward move the router with the entry they reach; a move it made itself is not heard', async () => {
    const { pagina, donde } = paginaFalsa('#/mapa');
    const historial = crearHistorialHash(pagina);
    const oidos: unknown[] = [];
    historial.listen((a, desde, info) => oidos.push([a, desde, info.delta, info.direction]));
    historial.push('/menu');
    historial.push('/buscar');
    historial.go(-2);
    historial.go(1);
    // From /menu at position 1, this move reaches /buscar without telling the listener, yet path
    // and state still follow. The two heard before it have the deltas 0 - 2 = -2 and 1 - 0 = 1.
    historial.go(1, false);
    expect(oidos).toEqual([
      ['/mapa', '/buscar', -2, 'back'],
      ['/menu', '/mapa', 1, 'forward'],
    ]);
    expect([historial.location, donde()]).toEqual(['/buscar', 2]);
    expect(historial.state).toMatchObject({ current: '/buscar', position: 2 });
  });

  it('an entry reached with no state (a path typed by hand) is given one and heard as a move in place', () => {
    const { pagina, entradas } = paginaFalsa('#/mapa');
    const historial = crearHistorialHash(pagina);
    const oidos: unknown[] = [];
    historial.listen((a, desde, info) => oidos.push([a, desde, info.delta]));
    entradas.push({ url: '#/buscar', state: null });
    pagina.history.go(1);
    expect(oidos).toEqual([['/buscar', '/mapa', 0]]);
    // The missing state is filled by a replace that takes `back` and the position from the entry
    // left, here the start, hence `back: null` and a delta of 0.
    expect(entradas[1].state).toMatchObject({ current: '/buscar', back: null, replaced: true });
  });

  it('writes links as the hash, and stops hearing the page once destroyed', () => {
    const { pagina } = paginaFalsa('#/mapa');
    const historial = crearHistorialHash(pagina);
    // The base is "/#" here, and links drop what comes before its "#".
    expect(historial.createHref('/menu')).toBe('#/menu');
    const oidos: string[] = [];
    historial.listen((a) => oidos.push(a));
    historial.push('/menu');
    historial.destroy();
    pagina.history.go(-1);
    expect(oidos).toEqual([]);
  });
});
