/*
 * Checks the route list's logic object: the order of the routes, the filter, and the two ways out
 * of the screen, a route to the map or a stop to the search screen. The first group uses a network
 * with an empty route and a shared name; the second uses named, placed stops, so that ends and
 * text searches have something to work on. Each case builds its own controller over fake services,
 * whose history keeps the order of events and screen changes.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { crearListaCtrl } from './ctrlLista';

// Routes stored out of id order, one with no stops, two sharing a display name.
const db = red({
  rutas: { 0: [1, 2, 1], 5: [2, 3, 2], 23: [3, 4, 3], 24: [4, 1, 4], 8: [] },
  nombres: { 23: 'R-12', 24: 'R-12' },
  ordenRutas: [5, 24, 23, 0, 8],
});

function montar(langSel = 0) {
  const f = serviciosFalsos(db);
  f.s.lenguajes.setLang(langSel);
  return { ...f, ctrl: crearListaCtrl(f.s) };
}

describe('route list', () => {
  // The number is compared as a number: 12 comes before 100, where text order would put "R-100"
  // first. Routes 23 and 24 tie on the whole name, so the lower id goes first.
  it('lists every route by the number in its name, then by name, an empty route and shared names included', () => {
    expect(montar().ctrl.rutas.map((r) => [r.id, r.ruta])).toEqual([
      [23, 'R-12'],
      [24, 'R-12'],
      [0, 'R-100'],
      [5, 'R-105'],
      [8, 'R-108'],
    ]);
  });

  it.each([
    [0, 'Rutas Disponibles'],
    [1, 'Available Routes'],
  ])('copies the language once when built (%i)', (langSel, titulo) => {
    const { ctrl, s } = montar(langSel);
    // Switches to the other language after the build (0 becomes 1, 1 becomes 0); the title and
    // `langSel` must both stay as they were.
    s.lenguajes.setLang(1 - langSel);
    expect(ctrl.titulo).toBe(titulo);
    expect(ctrl.langSel).toBe(langSel);
  });

  it('writes whole-route mode before the map hears moverA then rutacompleta, then shows the map', () => {
    const { ctrl, s, historia } = montar();
    const vistos: string[] = [];
    for (const e of ['moverA', 'rutacompleta'] as const) {
      s.eventos.listen(e, () =>
        vistos.push(`${e} ${s.interViews.mapaAttr.modo} ${s.interViews.mapaAttr.rutaCompleta}`),
      );
    }
    ctrl.mostrarRuta(23);
    expect(vistos).toEqual(['moverA 3 23', 'rutacompleta 3 23']);
    // Read straight after the call, with no waiting: the fake navigation has already noted the
    // change of screen, even though `mostrarRuta` asks for it in a separate task.
    expect(historia).toEqual(['send moverA', 'send rutacompleta', 'ir mapa']);
  });

  // Choosing the route already shown is not skipped: two taps give the three steps twice, six
  // entries in all. Route 8 has no stops and still goes through the same steps.
  it('shows the same route again, and an empty one, like any other', () => {
    const { ctrl, s, historia } = montar();
    ctrl.mostrarRuta(8);
    ctrl.mostrarRuta(8);
    expect(historia).toEqual(Array(2).fill(['send moverA', 'send rutacompleta', 'ir mapa']).flat());
    expect(s.interViews.mapaAttr).toMatchObject({ modo: 3, rutaCompleta: 8 });
  });
});

describe('the route list a rider can search', () => {
  // A loop out to stop 14 and back, a route that ends elsewhere, a numberless name.
  const ciudad = red({
    rutas: {
      1: [10, 11, 14, 13, 11, 10],
      2: [12, 13, 13, 14],
      3: [14, 10, 14],
      4: [11],
    },
    nombres: { 1: 'R-27', 2: 'R-3', 3: 'Nocturno', 4: 'R-3 (Expreso)' },
    paradas: {
      10: { nombre: 'Terminal Norte', px: 0, py: 0 },
      11: { nombre: 'Belén', px: 100, py: 0 },
      12: { nombre: 'Ánimas', px: 0, py: 500 },
      13: { nombre: 'Mercado', px: 200, py: 100 },
      14: { nombre: 'Plaza Mayor', px: 300, py: 300 },
    },
  });
  const crear = (idioma = 0) => {
    const f = serviciosFalsos(ciudad);
    f.s.lenguajes.setLang(idioma);
    return { ...f, ctrl: crearListaCtrl(f.s) };
  };

  // Both names with a 3 come before 27, and the name without a number goes last. In the loop from
  // stop 10, stop 14 lies farthest out, about 424 away against about 224 for stop 13.
  it('orders by number, then name, and gives each route its two ends', () => {
    expect(crear().ctrl.rutas.map((r) => [r.ruta, r.extremos])).toEqual([
      ['R-3', 'Ánimas ↔ Plaza Mayor'], // first and last stop
      ['R-3 (Expreso)', ''], // one stop: no ends
      ['R-27', 'Terminal Norte ↔ Plaza Mayor'], // a loop: its far end
      ['Nocturno', 'Plaza Mayor ↔ Terminal Norte'],
    ]);
  });

  it('lists a route stops in riding order, a stop repeated at once shown once', () => {
    // The exact name is needed, since "R-3 (Expreso)" also begins with it.
    const r = crear().ctrl.rutas.find((x) => x.ruta === 'R-3')!;
    expect(r.paradas.map((p) => p.id)).toEqual([12, 13, 14]);
  });

  // A route stays when the typed text is found in its folded name and ends, or in its code without
  // separators, so "r27" finds "R-27". A lone "-" has nothing left once separators are removed,
  // and that must not let every route through: "Nocturno" stays out.
  it.each<[string, string[]]>([
    ['', ['R-3', 'R-3 (Expreso)', 'R-27', 'Nocturno']],
    ['r-3', ['R-3', 'R-3 (Expreso)']],
    // separators and case folded away, as riders write a route's code
    ['R 27', ['R-27']],
    ['r27', ['R-27']],
    ['R-27', ['R-27']],
    ['27', ['R-27']],
    ['r 3 expreso', ['R-3 (Expreso)']],
    ['-', ['R-3', 'R-3 (Expreso)', 'R-27']],
    ['animas', ['R-3']], // an end stop, folded as the search folds it
    ['terminal norte', ['R-27', 'Nocturno']],
    ['nothing', []],
  ])('filters as the rider types "%s"', (texto, nombres) => {
    const { ctrl } = crear();
    ctrl.filtro.fijar(texto);
    // Read right after `fijar`, so the typed text must take effect at once.
    expect(ctrl.visibles.value.map((r) => r.ruta)).toEqual(nombres);
  });

  it('opens a route into its stops and hands one to the search screen as the card does', () => {
    const { ctrl, s, historia } = crear(1);
    ctrl.alternar(1);
    expect(ctrl.abiertas.has(1)).toBe(true);
    const vistos: string[] = [];
    // Also notes the dialog's stop at the moment of the event: the null expected below shows that
    // the dialog was closed before the listeners were called.
    s.eventos.listen('seleccionar', (c) =>
      vistos.push(`${c.list} ${c.id} ${s.interViews.buscar.filterDestino} ${ctrl.dialogo.parada}`),
    );
    ctrl.ofrecerParada({ id: 14, nombre: 'Plaza Mayor' });
    expect(ctrl.tDialogo.destino).toBe('DESTINATION');
    ctrl.confirmarParada('destino');
    expect(vistos).toEqual(['destino 14 Plaza Mayor null']);
    expect(s.interViews.buscar).toMatchObject({
      destinoSeleccionado: 14,
      origenSeleccionado: null,
    });
    expect(historia).toEqual(['send seleccionar', 'ir buscar']);
    // The route is still open after the hand-over, so this second call closes it.
    ctrl.alternar(1);
    expect(ctrl.abiertas.has(1)).toBe(false);
  });
});
