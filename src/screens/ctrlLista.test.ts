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
  it('lists every route by ascending id whatever the stored order, an empty route and shared names included', () => {
    expect(montar().ctrl.rutas).toEqual([
      { id: 0, ruta: 'R-100' },
      { id: 5, ruta: 'R-105' },
      { id: 8, ruta: 'R-108' },
      { id: 23, ruta: 'R-12' },
      { id: 24, ruta: 'R-12' },
    ]);
  });

  it.each([
    [0, 'Rutas Disponible'],
    [1, 'Available Routes'],
  ])('copies the language once when built (%i)', (langSel, titulo) => {
    const { ctrl, s } = montar(langSel);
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
    expect(historia).toEqual(['send moverA', 'send rutacompleta', 'ir mapa']);
  });

  it('shows the same route again, and an empty one, like any other', () => {
    const { ctrl, s, historia } = montar();
    ctrl.mostrarRuta(8);
    ctrl.mostrarRuta(8);
    expect(historia).toEqual(Array(2).fill(['send moverA', 'send rutacompleta', 'ir mapa']).flat());
    expect(s.interViews.mapaAttr).toMatchObject({ modo: 3, rutaCompleta: 8 });
  });
});
