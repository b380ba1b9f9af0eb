import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConjuntoResultado } from '../core/interViews';
import type { IdBuscado } from '../core/tipos';
import { red } from '../../tests/fixtures/red';
import { redCruce } from '../../tests/fixtures/redCruce';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { viewportFalso } from '../../tests/fixtures/viewport';
import { construirTablas } from '../search/tablasDelPlan';
import { opcionesEntre } from '../search/ofertaPlan';
import { crearMapaCtrl } from './ctrlMapa';

// Every centring the map asks its mover for, by stop id, on the way through to the real mover.
const pedidos = vi.hoisted(() => [] as IdBuscado[]);
vi.mock('./mover', async (original) => {
  const real = await original<typeof import('./mover')>();
  return {
    ...real,
    crearMover: (o: Parameters<typeof real.crearMover>[0]) => {
      const c = real.crearMover(o);
      return {
        ...c,
        mover: (id: IdBuscado, franja?: Parameters<typeof c.mover>[1]) => {
          pedidos.push(id);
          c.mover(id, franja);
        },
      };
    },
  };
});
beforeEach(() => {
  pedidos.length = 0;
});

function montar(
  db = red({
    rutas: { 1: [10, 11, 12, 13], 4: [10, 13] },
    paradas: { 10: { px: 3000, py: 2000 } },
  }),
) {
  const f = serviciosFalsos(db);
  const ctrl = crearMapaCtrl(f.s);
  const vp = viewportFalso({ ancho: 400, alto: 700 });
  ctrl.conectarViewport(vp);
  ctrl.alMostrar();
  return { ...f, ctrl, vp };
}
type Montado = ReturnType<typeof montar>;

/** Two direct routes from stop 10 to stop 13. */
const resultado = (): ConjuntoResultado => ({
  origen: 10,
  destino: 13,
  directo: true,
  resultados: [{ rutaA: 1 }, { rutaA: 4 }],
});

/** The search screen's results handed to the map: the requests counted from its set-up on. */
function mostrarResultado(m: Montado, r: ConjuntoResultado): void {
  Object.assign(m.s.interViews.mapaAttr, { modo: 4, resultado: r });
  m.s.eventos.send('moverResulatado');
  pedidos.length = 0;
  m.s.eventos.send('resultadoInit');
}

describe('a result drawn asks for its centring once', () => {
  it.each([
    ['a search with results', () => {}],
    ["another result's button", (m: Montado) => m.ctrl.resultadoSelector(1)],
    ["the selected result's button again", (m: Montado) => m.ctrl.resultadoSelector(0)],
    ['a result drawn from its record', (m: Montado) => m.ctrl.resultadoPath({ rutaA: 4 })],
  ])('%s: one request, for the origin, and the view comes to rest there', (_, tocar) => {
    const m = montar();
    mostrarResultado(m, resultado());
    if (tocar.length > 0) {
      m.reloj.avanzar(5000);
      m.vp.fijarScroll(0, 0);
      pedidos.length = 0;
      tocar(m);
    }
    expect(pedidos).toEqual([10]);
    m.reloj.avanzar(5000);
    // Stop 10 in the middle of the 400 x 700 window.
    expect([m.vp.scrollLeft(), m.vp.scrollTop()]).toEqual([3000 - 200, 2000 - 350]);
  });

  it("with no result: one request, for the planner's option drawn, or the origin with none", () => {
    const db = redCruce();
    const conOpcion = montar(db);
    const plan = opcionesEntre(
      construirTablas(conOpcion.s.datos),
      conOpcion.s.datos,
      { parada: 1 },
      {
        parada: 9,
      },
    );
    conOpcion.s.interViews.mapaAttr.opciones = plan;
    mostrarResultado(conOpcion, { origen: 1, destino: 9, directo: true, resultados: [] });
    expect(conOpcion.ctrl.elegido?.indice).toBe(0);
    expect(pedidos).toEqual([conOpcion.ctrl.elegido!.origen]);

    const sinOpcion = montar(redCruce());
    mostrarResultado(sinOpcion, { origen: 1, destino: 9, directo: true, resultados: [] });
    expect(pedidos).toEqual([1]);
  });
});
