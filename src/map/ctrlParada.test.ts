import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { viewportFalso } from '../../tests/fixtures/viewport';
import { crearBuscarCtrl } from '../search/ctrlBuscar';
import { crearMotor } from '../search/engine';
import { crearMapaCtrl } from './ctrlMapa';

// Stop 12 lists route 7 twice, a route that does not exist, and R-27 before R-3.
const db = red({
  rutas: { 7: [10, 11, 12, 13, 10], 9: [12, 14], 11: [12, 13] },
  nombres: { 7: 'R-27', 9: 'Nocturno', 11: 'R-3' },
  paradas: { 12: { rutas: ['7', '9', '7', '99', '11'] } },
  lugares: [{ id: 1 }],
});

function montar(modo: number) {
  const f = serviciosFalsos(structuredClone(db));
  f.s.interViews.mapaAttr.modo = modo;
  const ctrl = crearMapaCtrl(f.s);
  ctrl.conectarViewport(viewportFalso({ ancho: 400, alto: 700 }));
  ctrl.alMostrar();
  f.historia.length = 0;
  return { ...f, ctrl };
}

describe('the stop sheet', () => {
  it.each([0, 3, 4])('opens beside the notice for a stop tapped in mode %i', (modo) => {
    const m = montar(modo);
    m.ctrl.paradaOnClick(12);
    expect(m.avisos).toHaveLength(1);
    expect(m.ctrl.hojaParada.abierta).toBe(true);
    expect(m.ctrl.hojaParada.nombre).toBe('Parada 12');
    // Each route once, in the route list's order; an entry that names no route is left out.
    expect(m.ctrl.hojaParada.lineas.map((l) => [l.ruta, l.nombre])).toEqual([
      ['R-3', 'Ver la línea R-3 entera'],
      ['R-27', 'Ver la línea R-27 entera'],
      ['Nocturno', 'Ver la línea Nocturno entera'],
    ]);
  });

  it.each([1, 2])('stays shut in mode %i, where the tap opens the confirmation', (modo) => {
    const m = montar(modo);
    m.ctrl.paradaOnClick(12);
    expect(m.ctrl.confirmarOpen).toBe(true);
    expect(m.ctrl.hojaParada.abierta).toBe(false);
  });

  it.each([
    ['salirDesdeAqui', 'origen', { filterOrigen: 'Parada 12', origenSeleccionado: 12 }],
    ['llegarAqui', 'destino', { filterDestino: 'Parada 12', destinoSeleccionado: 12 }],
  ] as const)('%s hands the stop to the search screen as its %s', (accion, lado, escrito) => {
    const m = montar(3);
    const vistos: unknown[] = [];
    m.s.eventos.listen('seleccionar', (c) =>
      vistos.push({ ...c, buscar: { ...m.s.interViews.buscar } }),
    );
    m.ctrl.paradaOnClick(12);
    m.ctrl.hojaParada[accion]();
    expect(vistos).toEqual([{ list: lado, id: 12, buscar: expect.objectContaining(escrito) }]);
    expect(m.historia).toEqual(['send seleccionar', 'ir buscar']);
    expect(m.ctrl.hojaParada.abierta).toBe(false);
  });

  it('shows a line whole on the map, as the route list does, and closes', () => {
    const m = montar(4);
    m.ctrl.paradaOnClick(12);
    m.ctrl.hojaParada.verLinea(9);
    expect(m.s.interViews.mapaAttr).toMatchObject({ modo: 3, rutaCompleta: 9 });
    expect(m.historia).toEqual(['send moverA', 'send rutacompleta', 'ir mapa']);
    expect(m.ctrl.hojaParada.abierta).toBe(false);
    expect(m.s.datos.getData().paths.filter((p) => p.show)).toHaveLength(1);
  });

  it('frames the line it shows so that the stop the rider came from stays in view', () => {
    // Line 5 runs 6000 px east from stop 30; stop 32, far along it, was tapped.
    const lejos = red({
      rutas: { 5: [30, 31, 32, 33] },
      paradas: {
        30: { px: 200, py: 4000 },
        31: { px: 2000, py: 4000 },
        32: { px: 4000, py: 4100 },
        33: { px: 6200, py: 4000 },
      },
    });
    const f = serviciosFalsos(lejos);
    f.s.interViews.mapaAttr.modo = 4;
    const ctrl = crearMapaCtrl(f.s);
    ctrl.conectarViewport(viewportFalso({ ancho: 400, alto: 700 }));
    ctrl.alMostrar();
    ctrl.paradaOnClick(32);
    ctrl.hojaParada.verLinea(5);
    // The line is 6000 px wide: the map zooms out to its smallest level, then centres once the
    // zoom's own re-centring has run.
    expect(ctrl.zoom.escala).toBe(0.5);
    f.reloj.avanzar(1000);
    const vista = ctrl.destinoCentrado()!;
    // Stop 32, drawn at (2000, 2050), lies inside the window, clear of its edges.
    expect(2000 - vista.x).toBeGreaterThanOrEqual(40);
    expect(vista.x + 400 - 2000).toBeGreaterThanOrEqual(40);
    expect(2050 - vista.y).toBeGreaterThanOrEqual(72);
    expect(vista.y + 700 - 2050).toBeGreaterThanOrEqual(40);
    // Pulled from the stop towards the middle of the line (x 3200, drawn at 1600).
    expect(vista.x + 200).toBeLessThan(2000);
  });

  // The stop's notice stands at the top of the display, where the search screen has its origin
  // field and its clear button: left there, it took the rider's first tap on them.
  it.each([
    ['salirDesdeAqui', 'origen', []],
    // The search screen refuses one stop at both ends, and says so on its own screen.
    ['llegarAqui', 'destino', ['El origen y el destino son la misma parada']],
  ] as const)(
    'after %s the map, once left, takes its notices away, not the search screen’s (%s)',
    (accion, _lado, quedan) => {
      const m = montar(3);
      const buscar = crearBuscarCtrl(m.s, crearMotor(m.s.datos, m.s.log));
      buscar.selectFromList('origen', 12);
      m.ctrl.lugarOnClick(1);
      m.ctrl.paradaOnClick(12);
      m.ctrl.hojaParada[accion]();
      expect(m.retirados).toEqual([]);
      m.ctrl.alDejar();
      expect(m.retirados.map((a) => a.texto)).toEqual(['Lugar 1', 'Parada 12']);
      const enPantalla = m.avisos.filter((a) => !m.retirados.includes(a));
      expect(enPantalla.map((a) => a.texto)).toEqual(quedan);
      // Left again, it takes nothing more away.
      m.ctrl.alDejar();
      expect(m.retirados).toHaveLength(2);
    },
  );
});
