/*
 * Drives the map controller from outside, the way the other screens do: a test writes the map
 * configuration, sends events or taps, and reads back what changed. Lit segments are read from the
 * network's own records, pictures, header and dialog from the controller, and centring from the
 * viewport's scroll offsets. The services, the viewport and the clock are fakes, so a centring
 * moves on when a test advances the clock. Because drawing a result writes to the segment records,
 * a fresh network is built for each mounted map.
 */
import { describe, expect, it } from 'vitest';
import type { ConjuntoResultado, MapaAttr } from '../core/interViews';
import type { BaseDatos, Segmento } from '../core/tipos';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { viewportFalso } from '../../tests/fixtures/viewport';
import { crearMapaCtrl } from './ctrlMapa';

const ROSA = '255,70,153';
const MORADO = '126,92,250';
const VERDE = '45,182,115';

/** A map screen over `db`, its viewport 400 x 700 at (0, 0) and on display. */
function montar(db: BaseDatos, attr: Partial<MapaAttr> = {}) {
  const f = serviciosFalsos(db);
  // The configuration is written before the controller exists, because creating it copies the
  // result set from there; tests that send no event, such as the one on stop pictures in mode 4,
  // depend on that copy.
  Object.assign(f.s.interViews.mapaAttr, attr);
  const ctrl = crearMapaCtrl(f.s);
  const vp = viewportFalso({ ancho: 400, alto: 700 });
  ctrl.conectarViewport(vp);
  ctrl.alMostrar();
  return { ...f, ctrl, vp, db };
}
type Montado = ReturnType<typeof montar>;

/** What the search screen does when its search found results. */
function mostrarResultado(m: Montado, r: ConjuntoResultado) {
  // The configuration has to be in place before the events go out: the first handler centres on
  // the origin found there, and the second draws result 0 of that set and asks for the centring
  // again.
  Object.assign(m.s.interViews.mapaAttr, { modo: 4, resultado: r });
  m.s.eventos.send('moverResulatado');
  m.s.eventos.send('resultadoInit');
}

/** The lit segments as "pInicio_pFinal colour", in array order. */
const encendidos = (paths: Segmento[]) =>
  paths.filter((p) => p.show).map((p) => `${p.pInicio}_${p.pFinal} ${p.colorPath}`);

/** The steps of `trayecto` from position `desde` to `hasta`, as lit in `color`. */
const pasos = (trayecto: number[], desde: number, hasta: number, color: string) =>
  trayecto.slice(desde, hasta).map((a, i) => `${a}_${trayecto[desde + i + 1]} ${color}`);

const offsets = (m: Montado) => [m.vp.scrollLeft(), m.vp.scrollTop()];

/** A 50-stop route with stop 1 and stop 2 at the given positions, other stops 900 + position. */
function rutaLarga(en: Record<number, number>) {
  const trayecto = Array.from({ length: 50 }, (_, i) => en[i] ?? 900 + i);
  return { trayecto, db: red({ rutas: { 1: trayecto }, paradas: { 1: { px: 1000, py: 900 } } }) };
}

describe('a direct result', () => {
  // In the first row the stretches from 1 to 2 take 10 - 3 = 7 and 45 - 40 = 5 steps, so the
  // second pass wins; in the next, 47 - 40 = 7 ties with 7 and the earlier one stays. The pair [0,
  // 0] gives an empty slice, so no step is expected.
  it.each([
    ['the closer of two passes', { 3: 1, 40: 1, 10: 2, 45: 2 }, [40, 45]],
    ['the first stretch found on a tie', { 3: 1, 40: 1, 10: 2, 47: 2 }, [3, 10]],
    ['nothing when the destination only comes before the origin', { 20: 1, 5: 2 }, [0, 0]],
  ])('lights %s in pink and centres on the origin', (_, en, [desde, hasta]) => {
    const { trayecto, db } = rutaLarga(en);
    const m = montar(db);
    mostrarResultado(m, { origen: 1, destino: 2, directo: true, resultados: [{ rutaA: 1 }] });
    expect(encendidos(db.paths)).toEqual(pasos(trayecto, desde, hasta, ROSA));
    m.reloj.avanzar(5000);
    // Half of the 400 x 700 viewport is taken off the origin's position, which puts stop 1 in the
    // middle, at offsets 800 and 550.
    expect(offsets(m)).toEqual([1000 - 200, 900 - 350]);
    expect(m.textoLog()).toContain('moviendo a origen1');
  });
});

describe('one-change results', () => {
  // Both results ride route 1 first. One changes at 13 and goes on by 14, the other leaves at 12
  // and goes on by 16, so they share the steps from 10 to 12 and differ after that.
  const db = () =>
    red({
      rutas: { 1: [10, 11, 12, 13], 2: [13, 14, 15], 3: [12, 16, 15] },
      nombres: { 1: 'R1', 2: 'R2', 3: 'R3' },
    });
  const resultado = (): ConjuntoResultado => ({
    origen: 10,
    destino: 15,
    directo: false,
    resultados: [
      { rutaA: 1, cambio: 13, rutaB: 2 },
      { rutaA: 1, cambio: 12, rutaB: 3 },
    ],
  });
  // The order is origin, the two possible change stops, destination, and 14 as a plain stop, so
  // positions 1 and 2 of the list show the change mark moving from 13 to 12.
  const pictures = (m: Montado) =>
    [10, 12, 13, 15, 14].map((id) => m.ctrl.paradaTerminal(false, id));

  it('light the first leg purple, the second green, and mark the selected change stop', () => {
    const m = montar(db());
    mostrarResultado(m, resultado());
    expect(encendidos(m.db.paths)).toEqual([
      `10_11 ${MORADO}`,
      `11_12 ${MORADO}`,
      `12_13 ${MORADO}`,
      `13_14 ${VERDE}`,
      `14_15 ${VERDE}`,
    ]);
    expect(pictures(m)).toEqual([
      'assets/paradaUp.png',
      'assets/parada.png',
      'assets/paradaChange.png',
      'assets/paradaDown.png',
      'assets/parada.png',
    ]);
    expect(m.ctrl.botones.map((b) => [b.etiqueta, b.imagen])).toEqual([
      ['R1:R2', 'assets/img/btnSmallAmaSelected.png'],
      ['R1:R3', 'assets/img/btnSmallAma.png'],
    ]);

    m.ctrl.resultadoSelector(1);
    expect(m.ctrl.resultadoSelected).toBe(1);
    expect(encendidos(m.db.paths)).toEqual([
      `10_11 ${MORADO}`,
      `11_12 ${MORADO}`,
      `12_16 ${VERDE}`,
      `16_15 ${VERDE}`,
    ]);
    expect(pictures(m)[1]).toBe('assets/paradaChange.png');
    expect(pictures(m)[2]).toBe('assets/parada.png');
    expect(m.ctrl.botones.map((b) => b.imagen)).toEqual([
      'assets/img/btnSmallAma.png',
      'assets/img/btnSmallAmaSelected.png',
    ]);
  });

  it('tapping the selected button again redraws it and re-centres on the origin', () => {
    const m = montar(db());
    mostrarResultado(m, resultado());
    m.ctrl.resultadoSelector(1);
    m.reloj.avanzar(5000);
    const enOrigen = offsets(m);
    m.vp.fijarScroll(3000, 3000);
    // Scroll and lights are spoiled by hand so that a repeated drawing leaves a trace; a tap that
    // did nothing would keep the map dark and at 3000, 3000.
    m.db.paths.forEach((p) => (p.show = false));
    // The log is emptied because the search itself selected result 0 while 0 was already selected,
    // and so wrote the same line once.
    m.lineas.length = 0;
    m.ctrl.resultadoSelector(1);
    m.reloj.avanzar(5000);
    expect(m.ctrl.resultadoSelected).toBe(1);
    expect(encendidos(m.db.paths)).toHaveLength(4);
    expect(offsets(m)).toEqual(enOrigen);
    expect(m.lineas).toContainEqual(['%c ya esta seleccionado', 'color:green']);
  });

  it('a new search selects its first result again', () => {
    const m = montar(db());
    mostrarResultado(m, resultado());
    m.ctrl.resultadoSelector(1);
    // The new set has a single result, so the old index 1 would point past its end if it were
    // kept. Stop 12, the former change, has to go back to a plain picture.
    mostrarResultado(m, { origen: 10, destino: 13, directo: true, resultados: [{ rutaA: 1 }] });
    expect(m.ctrl.resultadoSelected).toBe(0);
    expect(m.ctrl.botones.map((b) => b.etiqueta)).toEqual(['R1']);
    expect(encendidos(m.db.paths)).toEqual(pasos([10, 11, 12, 13], 0, 3, ROSA));
    expect(m.ctrl.paradaTerminal(false, 12)).toBe('assets/parada.png');
  });
});

describe('finding the segment of a step', () => {
  // Id 0 must count as found, though it is falsy. A segment serves both directions, so the step
  // from 1 to 2 lights the record stored as 2 to 1. Of two records with one pair, the later takes
  // the index's entry, so 'b' is lit and 'a' stays dark.
  it.each([
    ['segment 0', [{ id: 0, pInicio: 1, pFinal: 2 }], ['1_2']],
    ['a segment stored the other way', [{ id: 3, pInicio: 2, pFinal: 1 }], ['2_1']],
    [
      'the later of two records with the same pair',
      [
        { id: 4, pInicio: 1, pFinal: 2, path: 'a' },
        { id: 5, pInicio: 1, pFinal: 2, path: 'b' },
      ],
      ['1_2 b'],
    ],
  ])('lights %s', (_, paths, lit) => {
    const db = red({ rutas: { 1: [1, 2] }, paths });
    const m = montar(db);
    mostrarResultado(m, { origen: 1, destino: 2, directo: true, resultados: [{ rutaA: 1 }] });
    const vistos = db.paths
      .filter((p) => p.show)
      .map((p) => `${p.pInicio}_${p.pFinal}${p.path.length === 1 ? ' ' + p.path : ''}`);
    expect(vistos).toEqual(lit);
  });

  it('builds the index in a task of its own once the map is prepared, and keeps it up to date', () => {
    const db = red({ rutas: { 1: [1, 2] }, paths: [{ id: 3, pInicio: 1, pFinal: 2 }] });
    const m = montar(db);
    m.ctrl.preparar();
    expect(m.ctrl.pathByPaPb.get('1_2')).toBeUndefined();
    // Preparing puts the index build in a timer of zero delay, so the index is still empty right
    // after the call and fills when the clock runs the tasks that are due.
    m.reloj.avanzar(0);
    expect(m.ctrl.pathByPaPb.get('1_2')).toBe(3);
    // The id changes in place, on the same record in the same array; the drawing's set-up has to
    // notice it and rebuild, or the lookup would still give 3, an id no segment has.
    db.paths[0].id = 7;
    mostrarResultado(m, { origen: 1, destino: 2, directo: true, resultados: [{ rutaA: 1 }] });
    expect(m.ctrl.pathByPaPb.get('1_2')).toBe(7);
    expect(db.paths[0].show).toBe(true);
  });
});

describe('a whole route', () => {
  // Route 1 has three steps but two records: 12 to 13 is stored the other way and 11 to 12 is
  // absent, which gives the logged gap. Route 5 exists with an empty list of stops.
  const db = () =>
    red({
      rutas: { 1: [10, 11, 12, 13], 5: [] },
      nombres: { 1: 'Ruta Uno', 5: 'Ruta Vacía' },
      paths: [
        { id: 0, pInicio: 10, pFinal: 11 },
        { id: 1, pInicio: 13, pFinal: 12 },
      ],
      paradas: { 10: { px: 2000, py: 1000 } },
    });
  const mostrarRuta = (m: Montado, rutaCompleta: number | string) => {
    Object.assign(m.s.interViews.mapaAttr, { modo: 3, rutaCompleta });
    m.s.eventos.send('moverA');
    m.s.eventos.send('rutacompleta');
  };

  it('lights every step found in purple, logs the missing one and centres on the first stop', () => {
    const m = montar(db());
    mostrarRuta(m, '1');
    m.reloj.avanzar(5000);
    expect(encendidos(m.db.paths)).toEqual([`10_11 ${MORADO}`, `13_12 ${MORADO}`]);
    expect(m.lineas).toContainEqual(['%c No Exite el path: 11 12', 'color:red']);
    expect(m.textoLog()).toEqual(expect.arrayContaining(['moviendo a terminal', 'clear', '10']));
    expect(offsets(m)).toEqual([1800, 650]);
    expect(m.ctrl.cabecera).toEqual({ tipo: 'ruta', texto: 'Ruta Uno' });
  });

  it('with no stops: its name in the header, nothing lit and the view where it was', () => {
    const m = montar(db());
    mostrarRuta(m, 1);
    m.reloj.avanzar(5000);
    m.vp.fijarScroll(300, 200);
    mostrarRuta(m, 5);
    m.reloj.avanzar(5000);
    expect(m.ctrl.cabecera).toEqual({ tipo: 'ruta', texto: 'Ruta Vacía' });
    expect(encendidos(m.db.paths)).toEqual([]);
    expect(offsets(m)).toEqual([300, 200]);
  });

  it('the header tap clears the map and goes to the route list', () => {
    const m = montar(db());
    mostrarRuta(m, 1);
    m.ctrl.otraRuta();
    expect(encendidos(m.db.paths)).toEqual([]);
    expect(m.navegaciones).toEqual(['lista']);
  });
});

describe('the modes', () => {
  const db = () =>
    red({
      rutas: { 1: [10, 11, 12] },
      nombres: { 1: 'R1' },
      paradas: { 11: { esTerminal: true } },
    });
  const resultado: ConjuntoResultado = {
    origen: 10,
    destino: 12,
    directo: true,
    resultados: [{ rutaA: 1 }],
  };

  it('the set-up of mode 0 hides every segment and goes to the language screen', () => {
    const m = montar(db());
    // The segments are lit by hand and not by the map, so the set-up has to go over all the
    // records; turning off just what the map had lit would not be enough.
    m.db.paths.forEach((p) => Object.assign(p, { show: true, colorPath: ROSA }));
    m.ctrl.start();
    expect(m.db.paths.map((p) => [p.show, p.colorPath])).toEqual([
      [false, '00,00,00'],
      [false, '00,00,00'],
    ]);
    expect(m.textoLog()).toEqual(['mapa init()']);
    expect(m.navegaciones).toEqual(['setLang']);
  });

  it.each([
    [0, 'Mapa de Corvela'],
    [1, 'Map of Corvela'],
  ])('after start-up, mode 0 in language %s is headed by the city map, %s', (idioma, titulo) => {
    const m = montar(db());
    expect(m.ctrl.cabecera).toEqual({ tipo: 'texto', texto: 'Development' });
    m.ctrl.start();
    m.s.lenguajes.setLang(idioma);
    m.ctrl.alMostrar();
    expect(m.ctrl.cabecera).toEqual({ tipo: 'texto', texto: titulo });
  });

  // Nothing calls start here, so mode 0 still has its start-up heading. Mode 7 has no header of
  // its own and falls to the empty one.
  it.each([
    [0, 0, { tipo: 'texto', texto: 'Development' }],
    [1, 0, { tipo: 'texto', texto: 'SELECCIONA TU PARADA' }],
    [2, 1, { tipo: 'texto', texto: 'SELECT YOUR BUS STOP' }],
    [3, 0, { tipo: 'ruta', texto: 'R1' }],
    [4, 0, { tipo: 'resultados' }],
    [7, 0, { tipo: 'vacio' }],
  ])('mode %s in language %s has the header %o', (modo, idioma, cabecera) => {
    const m = montar(db(), { modo, rutaCompleta: 1 });
    m.s.lenguajes.setLang(idioma);
    m.ctrl.alMostrar();
    expect(m.ctrl.cabecera).toEqual(cabecera);
  });

  it('a route name that cannot be found leaves the header empty, its button named for the list', () => {
    const perdida = montar(db(), { modo: 3, rutaCompleta: 99 }).ctrl;
    expect([perdida.cabecera, perdida.nombreOtraRuta]).toEqual([
      { tipo: 'ruta', texto: '' },
      'Rutas Disponibles',
    ]);
    expect(montar(db(), { modo: 3, rutaCompleta: 1 }).ctrl.nombreOtraRuta).toBeUndefined();
  });

  // Mode 0 names the stop by its id, modes 3 and 4 by its name; in mode 4 the notice's style tells
  // the origin, the destination and other stops apart. Stop 77 does not exist and is ignored, and
  // mode 5 has no case, so its tap is just logged.
  it.each([
    [0, 11, [['exito', 'Parada: 11']], []],
    [3, 11, [['neutro', 'Parada 11']], []],
    [4, 10, [['exito', 'Parada: Parada 10']], []],
    [4, 12, [['error', 'Parada: Parada 12']], []],
    [4, 11, [['neutro', 'Parada: Parada 11']], []],
    [4, 77, [], []],
    [5, 11, [], ['configuración desconocida']],
  ])('in mode %s a tap on stop %s shows %j and logs %j', (modo, id, avisos, log) => {
    const m = montar(db(), { modo, resultado });
    m.ctrl.paradaOnClick(id);
    expect(m.avisos.map((a) => [a.estilo, a.texto])).toEqual(avisos);
    expect(m.textoLog()).toEqual(log);
    expect(m.ctrl.confirmarOpen).toBe(false);
  });

  it.each([
    [0, ['assets/parada.png', 'assets/terminal.png', 'assets/parada.png']],
    [1, ['assets/parada.png', 'assets/terminal.png', 'assets/parada.png']],
    [4, ['assets/paradaUp.png', 'assets/terminal.png', 'assets/paradaDown.png']],
  ])('in mode %s the stops show %j', (modo, imagenes) => {
    // No event is sent: in mode 4 the origin and destination marks come from the result set copied
    // when the controller was made. Stop 11 lies between them and keeps its terminal picture.
    const m = montar(db(), { modo, resultado });
    expect(m.db.paradas.map((p) => m.ctrl.paradaTerminal(p.esTerminal, p.id))).toEqual(imagenes);
  });

  it.each([
    [0, 11, 'Stop: 11'],
    [4, 10, 'Stop: Parada 10'],
  ])('with English selected, in mode %s a tap on stop %s says "%s"', (modo, id, texto) => {
    const m = montar(db(), { modo, resultado });
    m.s.lenguajes.setLang(1);
    m.ctrl.alMostrar();
    m.ctrl.paradaOnClick(id);
    expect(m.avisos.map((a) => a.texto)).toEqual([texto]);
  });

  it('a landmark tap shows its name in every mode', () => {
    const m = montar(red({ lugares: [{ id: 4, nombre: 'Mercado Central' }] }));
    for (const modo of [0, 1, 2, 3, 4]) {
      m.s.interViews.mapaAttr.modo = modo;
      m.ctrl.lugarOnClick(4);
    }
    m.ctrl.lugarOnClick(99);
    expect(m.avisos.map((a) => a.texto)).toEqual(Array(5).fill('Mercado Central'));
  });

  it.each([
    ['a change of mode', (m: Montado) => (m.s.interViews.mapaAttr.modo = 2)],
    ['a cleared map', (m: Montado) => m.ctrl.clearPaths()],
    ['a drawn result', (m: Montado) => mostrarResultado(m, resultado)],
    ['a whole route', (m: Montado) => m.s.eventos.send('rutacompleta')],
  ])('the layers are told to redraw after %s', (_, accion) => {
    const m = montar(db(), { rutaCompleta: 1 });
    // The test asks for a higher counter and not an exact one, since one action can bump it
    // several times: drawing a result does so when clearing, lighting and selecting. A change of
    // mode is seen at once because its watcher runs synchronously.
    const antes = m.ctrl.redibujo;
    accion(m);
    expect(m.ctrl.redibujo).toBeGreaterThan(antes);
  });

  it('the pick modes centre on stop 61', () => {
    const m = montar(red({ paradas: { 61: { px: 600, py: 500 } } }), { modo: 1 });
    m.s.eventos.send('moverSelecionar');
    m.reloj.avanzar(1000);
    expect(offsets(m)).toEqual([400, 150]);
  });

  it('takes the language anew each time the map is shown', () => {
    const m = montar(db(), { modo: 1 });
    m.s.lenguajes.setLang(1);
    expect(m.ctrl.t.label1).toBe('CONFIRMAR');
    m.ctrl.alMostrar();
    expect([m.ctrl.t.label1, m.ctrl.t.btn1, m.ctrl.t.btn2]).toEqual(['CONFIRM', 'YES', 'NO']);
  });
});

describe('picking a stop', () => {
  const db = () => red({ rutas: { 1: [10, 11, 12] } });
  // Both sides of the search are filled beforehand, so a confirmation that wrote to the wrong
  // side, or emptied it, would show.
  const abrir = (modo: 1 | 2) => {
    const m = montar(db(), { modo });
    Object.assign(m.s.interViews.buscar, {
      filterOrigen: 'Parada 10',
      origenSeleccionado: 10,
      filterDestino: 'Parada 11',
      destinoSeleccionado: 11,
    });
    const recibidos: unknown[] = [];
    m.s.eventos.listen('selectParadas', (c) => recibidos.push(c));
    return { ...m, recibidos };
  };

  it.each([
    [1, 'origen', { filterOrigen: 'Parada 12', origenSeleccionado: 12 }],
    [2, 'destino', { filterDestino: 'Parada 12', destinoSeleccionado: 12 }],
  ] as const)(
    'confirming in mode %s hands the stop over as %s, the other side kept',
    (modo, oriDes, escrito) => {
      const m = abrir(modo);
      m.ctrl.paradaOnClick(12);
      expect([m.ctrl.confirmarOpen, m.ctrl.paradaConfirmando]).toEqual([true, 'Parada 12']);
      m.ctrl.confirmar();
      expect(m.s.interViews.buscar).toEqual({
        filterOrigen: 'Parada 10',
        origenSeleccionado: 10,
        filterDestino: 'Parada 11',
        destinoSeleccionado: 11,
        ...escrito,
      });
      expect(m.recibidos).toEqual([{ oriDes, id: 12 }]);
      // The stop is handed over before the screen changes, and the search screen's set-up event
      // follows the navigation.
      expect(m.historia).toEqual(['send selectParadas', 'ir buscar', 'send initBuscar']);
      expect(m.ctrl.confirmarOpen).toBe(false);
    },
  );

  it('cancelling and tapping another stop asks about the new one', () => {
    const m = abrir(1);
    m.ctrl.paradaOnClick(11);
    m.ctrl.cancelar();
    expect(m.ctrl.confirmarOpen).toBe(false);
    m.ctrl.paradaOnClick(12);
    expect([m.ctrl.confirmarOpen, m.ctrl.paradaConfirmando]).toEqual([true, 'Parada 12']);
    m.ctrl.confirmar();
    expect(m.recibidos).toEqual([{ oriDes: 'origen', id: 12 }]);
  });

  it('yes in the other pick mode, with no stop of that kind pending, does nothing', () => {
    const m = abrir(1);
    m.ctrl.paradaOnClick(12);
    // The pending stop 12 is an origin, while mode 2 needs a pending destination and finds none;
    // the dialog stays open, since nothing was handed over.
    m.s.interViews.mapaAttr.modo = 2;
    const antes = { ...m.s.interViews.buscar };
    m.ctrl.confirmar();
    expect(m.s.interViews.buscar).toEqual(antes);
    expect(m.historia).toEqual([]);
    expect(m.ctrl.confirmarOpen).toBe(true);
  });

  it('an origin handed over earlier is not handed over again by a dialog about another stop', () => {
    const m = abrir(1);
    m.ctrl.paradaOnClick(12);
    m.ctrl.confirmar();
    // Later the rider picks a destination, leaves with the dialog open and comes back to pick
    // an origin: the dialog still asks about the destination's stop.
    m.s.interViews.mapaAttr.modo = 2;
    m.ctrl.paradaOnClick(11);
    m.s.interViews.mapaAttr.modo = 1;
    // Removes the first, completed handover from the record, so that the empty list expected below
    // speaks of the second yes alone.
    m.historia.length = 0;
    const antes = { ...m.s.interViews.buscar };
    m.ctrl.confirmar();
    expect(m.s.interViews.buscar).toEqual(antes);
    expect(m.historia).toEqual([]);
    expect([m.ctrl.confirmarOpen, m.ctrl.paradaConfirmando]).toEqual([true, 'Parada 11']);
  });

  it('yes outside the pick modes writes nothing but still closes and goes back', () => {
    const m = abrir(1);
    m.ctrl.paradaOnClick(12);
    m.s.interViews.mapaAttr.modo = 3;
    const antes = { ...m.s.interViews.buscar };
    m.ctrl.confirmar();
    expect(m.s.interViews.buscar).toEqual(antes);
    expect(m.recibidos).toEqual([]);
    expect(m.historia).toEqual(['ir buscar', 'send initBuscar']);
    expect(m.ctrl.confirmarOpen).toBe(false);
  });

  it('a tap on a stop that does not exist opens nothing', () => {
    const m = abrir(2);
    m.ctrl.paradaOnClick(999);
    expect(m.ctrl.confirmarOpen).toBe(false);
  });
});

describe('the last centring wins', () => {
  // The three stops lie far apart, so the final offsets tell which centring ran last: stop 61
  // gives 400, 150, stop 10 gives 2800, 1650 and stop 20 gives 4800, 2650.
  const db = () =>
    red({
      rutas: { 1: [10, 11, 12], 2: [20, 11] },
      paradas: {
        61: { px: 600, py: 500 },
        10: { px: 3000, py: 2000 },
        20: { px: 5000, py: 3000 },
      },
    });
  const resultado: ConjuntoResultado = {
    origen: 10,
    destino: 12,
    directo: true,
    resultados: [{ rutaA: 1 }],
  };
  const EN_61 = [400, 150];
  const EN_10 = [3000 - 200, 2000 - 350];
  const EN_20 = [5000 - 200, 3000 - 350];

  it.each([
    [
      'a pick',
      (m: Montado) => {
        m.s.interViews.mapaAttr.modo = 1;
        m.s.eventos.send('moverSelecionar');
      },
      EN_61,
    ],
    [
      'a whole route',
      (m: Montado) => {
        Object.assign(m.s.interViews.mapaAttr, { modo: 3, rutaCompleta: 2 });
        m.s.eventos.send('moverA');
        m.s.eventos.send('rutacompleta');
      },
      EN_20,
    ],
  ])(
    'a result left at once, then %s: only the new centring runs when the map is shown',
    (_, nuevo, fin) => {
      const m = montar(db());
      mostrarResultado(m, resultado);
      m.reloj.avanzar(100);
      // The rider goes home: the result's centrings are still queued behind the one under way.
      m.vp.mostrar(false);
      m.reloj.avanzar(3000);
      nuevo(m);
      m.vp.mostrar(true);
      m.ctrl.alMostrar();
      m.reloj.avanzar(420);
      expect(offsets(m)).toEqual(fin);
      // The second, longer wait catches a centring left over from the result, which would pull the
      // map to stop 10 after the new one had already arrived.
      m.reloj.avanzar(3000);
      expect(offsets(m)).toEqual(fin);
    },
  );

  it('the centrings of one result still run one after another to its origin', () => {
    const m = montar(db());
    mostrarResultado(m, resultado);
    m.reloj.avanzar(420);
    expect(offsets(m)).toEqual(EN_10);
    m.vp.fijarScroll(0, 0);
    // Tapping the selected button: its centrings queue behind one another and all end there.
    m.ctrl.resultadoSelector(0);
    m.reloj.avanzar(3000);
    expect(offsets(m)).toEqual(EN_10);
  });

  // A pan and the start of a zoom both stop the centrings still pending. The scroll set right
  // after the gesture, 100, 100, has to outlast three more seconds, in which a surviving centring
  // would move the map back to the origin.
  it.each([
    ['pans', (m: Montado) => m.ctrl.gestoPropio()],
    ['zooms', (m: Montado) => m.ctrl.zoom.zoomStart()],
  ])('a rider who %s in the first second of a result is not pulled back', (_, mano) => {
    const m = montar(db());
    mostrarResultado(m, resultado);
    m.reloj.avanzar(500);
    mano(m);
    m.vp.fijarScroll(100, 100);
    m.reloj.avanzar(3000);
    expect(offsets(m)).toEqual([100, 100]);
  });
});
