/*
 * Drives the search screen's controller, with a real engine over a small fixture network and fake
 * services, to check what is offered once a search has ended. The tests share one path: set both
 * ends, run the search, then advance the fake clock, since the planner works in timed turns after
 * the search returns. Every test mounts its own controller, so no offer or chosen stop carries
 * over.
 */
import { describe, expect, it } from 'vitest';
import { redCruce } from '../../tests/fixtures/redCruce';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { crearBuscarCtrl } from './ctrlBuscar';
import { crearMotor } from './engine';

function montar() {
  const f = serviciosFalsos(redCruce());
  const ctrl = crearBuscarCtrl(f.s, crearMotor(f.s.datos, f.s.log));
  return { ...f, ctrl };
}

describe("the planner's offer on the search screen", () => {
  it('where the search found no route: the notice, then a button that opens the options on the map', () => {
    const m = montar();
    m.ctrl.selectFromList('origen', 1);
    m.ctrl.selectFromList('destino', 8);
    // Kept as text because the map's record is changed in place: a held reference would always
    // equal itself.
    const mapaAntes = JSON.stringify(m.s.interViews.mapaAttr);
    m.ctrl.buscar();
    expect(m.avisos).toEqual([{ estilo: 'error', texto: 'No Hay Rutas para esta Búsqueda' }]);
    // Nothing until the notice is painted; the search itself changed nothing.
    expect(m.ctrl.oferta.vista.value).toBeNull();
    // Turns of the planner are 40 ms apart, so 2000 ms leaves room for about fifty at most.
    m.reloj.avanzar(2000);
    expect(m.ctrl.oferta.vista.value).toEqual({
      tipo: 'opciones',
      boton: 'Ver opciones: 1, con un paseo corto',
    });
    expect(JSON.stringify(m.s.interViews.mapaAttr)).toBe(mapaAntes);

    m.ctrl.oferta.verOpciones();
    const attr = m.s.interViews.mapaAttr;
    expect(attr.modo).toBe(4);
    // The route list stays empty here; the plan travels in `opciones`.
    expect(attr.resultado).toMatchObject({ origen: 1, destino: 8, resultados: [] });
    expect(attr.opciones?.opciones[0].tramos[0]).toMatchObject({ tipo: 'bus', rutaId: 5 });
    expect(m.historia.at(-1)).toBe('ir mapa');
  });

  it('forgets the offer once an end changes', () => {
    const m = montar();
    m.ctrl.selectFromList('origen', 1);
    m.ctrl.selectFromList('destino', 8);
    m.ctrl.buscar();
    m.reloj.avanzar(2000);
    // Stop 9 differs from the held 8, which drops the offer; taking 8 again would keep it.
    m.ctrl.selectFromList('destino', 9);
    expect(m.ctrl.oferta.vista.value).toBeNull();
  });

  it('where the planner finds nothing either, says so and offers the served stops nearest each end', () => {
    const m = montar();
    m.ctrl.selectFromList('origen', 1);
    m.ctrl.selectFromList('destino', 31);
    m.ctrl.buscar();
    m.reloj.avanzar(2000);
    const v = m.ctrl.oferta.vista.value;
    expect(v?.tipo).toBe('nada');
    // Narrows the union for the compiler; any other kind has already failed the line above.
    if (v?.tipo !== 'nada') return;
    expect(v.texto).toMatch(/^Tampoco hay un viaje/);
    expect(v.origen.paradas.map((p) => p.id)).toEqual([3, 8, 20]);
    expect(v.destino.paradas[0]).toEqual({
      id: 30,
      etiqueta: expect.stringMatching(/^Parada 30, a \d+ m$/),
    });
    m.ctrl.oferta.tomar('destino', 30);
    expect(m.s.interViews.buscar.destinoSeleccionado).toBe(30);
    expect(m.ctrl.oferta.vista.value).toBeNull();
  });

  it('a landmark as the origin uses every one of its nearby stops', () => {
    const m = montar();
    // This 1 is a landmark's id, not a stop's; the landmark is remembered beside its stop and
    // handed to the planner.
    m.ctrl.selectLugar('origen', 1);
    expect(m.s.interViews.buscar.origenSeleccionado).toBe(1);
    m.ctrl.selectFromList('destino', 8);
    m.ctrl.buscar();
    m.reloj.avanzar(2000);
    m.ctrl.oferta.verOpciones();
    // The option starts at the landmark's other stop, with no walk from stop 1 drawn.
    const o = m.s.interViews.mapaAttr.opciones!;
    expect(o.opciones[0].origen).toBe(3);
    expect(o.caminoOrigen).toBeUndefined();
  });
});
