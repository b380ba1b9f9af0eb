/*
 * Checks how planner options sit next to search results on the map, driving the real map
 * controller over a small fixture network. The result and the options are written into the shared
 * mapaAttr, two events make the map draw, and the assertions read the controller's state and the
 * path flags in the data. One numbering covers both lists: options follow the results, so the same
 * plan starts at index 1 beside one result and at 0 beside none.
 */
import { describe, expect, it } from 'vitest';
import { redCruce } from '../../tests/fixtures/redCruce';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { viewportFalso } from '../../tests/fixtures/viewport';
import { construirTablas } from '../search/tablasDelPlan';
import { opcionesEntre } from '../search/ofertaPlan';
import { crearMapaCtrl } from './ctrlMapa';

function montar() {
  const f = serviciosFalsos(redCruce());
  const ctrl = crearMapaCtrl(f.s);
  ctrl.conectarViewport(viewportFalso({ ancho: 400, alto: 700 }));
  ctrl.alMostrar();
  const t = construirTablas(f.s.datos);
  const plan = opcionesEntre(t, f.s.datos, { parada: 1 }, { parada: 9 });
  return { ...f, ctrl, plan };
}

/**
 * Reads the drawn segments from the data itself, as start_end stop pairs in path order, so
 * leftovers of an earlier drawing would show up too.
 */
const encendidos = (m: ReturnType<typeof montar>) =>
  m.s.datos
    .getData()
    .paths.filter((p) => p.show)
    .map((p) => `${p.pInicio}_${p.pFinal}`);

describe("the planner's options on the result map", () => {
  it('beside a slow result: offered under more options, drawn with its walk and pins on a tap', () => {
    const m = montar();
    const attr = m.s.interViews.mapaAttr;
    Object.assign(attr, {
      modo: 4,
      resultado: { origen: 1, destino: 9, directo: true, resultados: [{ rutaA: 4 }] },
    });
    // The events carry no result, so mapaAttr has to be filled before they are sent.
    m.s.eventos.send('moverResulatado');
    m.s.eventos.send('resultadoInit');
    expect(m.ctrl.viajes[0].minutos).not.toBeNull();
    expect(m.ctrl.extras).toEqual([]);
    // Assigned after the drawing with no further event: extras must pick the options up from
    // mapaAttr by itself.
    attr.opciones = m.plan;
    expect(m.ctrl.extras.map((v) => v.indice)).toEqual([1]);
    expect(m.ctrl.extras[0].minutos!).toBeLessThan(m.ctrl.viajes[0].minutos! - 5);

    m.ctrl.elegirOpcion(1);
    expect(encendidos(m)).toEqual(['3_8', '8_9']);
    expect(m.ctrl.caminos).toHaveLength(1);
    expect(m.ctrl.pines.map((p) => `${p.titulo} ${p.nombre}`)).toEqual([
      'Camina hasta Parada 3',
      'Sube Parada 3',
      'Bájate Parada 9',
    ]);
    // No result button stands for the option drawn; a result's button draws that result again.
    expect(m.ctrl.botones.map((b) => b.seleccionado)).toEqual([false]);
    m.ctrl.resultadoSelector(0);
    expect(encendidos(m)).toEqual(['1_20', '20_21', '21_22', '22_9']);
    expect(m.ctrl.caminos).toEqual([]);
  });

  it('with no result: the first option drawn at once, the header with no button', () => {
    const m = montar();
    Object.assign(m.s.interViews.mapaAttr, {
      modo: 4,
      resultado: { origen: 1, destino: 9, directo: true, resultados: [] },
      opciones: m.plan,
    });
    m.s.eventos.send('moverResulatado');
    m.s.eventos.send('resultadoInit');
    expect(m.ctrl.botones).toEqual([]);
    expect(m.ctrl.elegido?.indice).toBe(0);
    expect(encendidos(m)).toEqual(['3_8', '8_9']);
    // The images mark the ends of the search, stops 1 and 9, although the ride drawn begins at
    // stop 3.
    expect(m.ctrl.paradaTerminal(false, 1)).toBe('assets/paradaUp.png');
    expect(m.ctrl.paradaTerminal(false, 9)).toBe('assets/paradaDown.png');
  });
});
