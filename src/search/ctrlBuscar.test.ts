/*
 * Exercises the route search screen's controller against a small network and the real engine:
 * typing and picking stops, leaving fields, taking stops from other screens, and running the
 * search. Two views of the same data are compared throughout, the state the screen shows and the
 * shared search record that other screens write into. Most scenarios choose stops first, then
 * trigger one action and read the notices, alerts, log lines and history that the fake services
 * collected. Order matters in many of them: the record is filled before the controller is built or
 * an event is sent, and a field is focused before typing when its earlier choice must come back.
 */
import { describe, expect, it } from 'vitest';
import { toRaw } from 'vue';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import type { Lado } from '../core/eventos';
import type { IdBuscado } from '../core/tipos';
import { crearBuscarCtrl, usarBuscarCtrl, MENSAJES, type BuscadorRutas } from './ctrlBuscar';
import { crearMotor } from './engine';
import { CARACTERES_PLEGADOS, normalize } from './normalizar';

// Stops in database order; the names carry accents, a shared name and a full stop.
const NOMBRES: Record<number, string> = {
  10: 'Ávila Centro',
  11: 'Parque Niño',
  12: 'Mercado',
  13: 'avenida Sur',
  14: 'Plaza Mayor',
  15: 'Plaza Mayor',
  16: 'Calle 5. Norte',
  17: 'Ñandú',
};

/**
 * Each call gives a fresh network, services and engine, so no choice leaks between tests. `ctrl`
 * is a function because building the controller reads the record and the language: a test that
 * prepares either must do so before calling it. Routes 7 and 8 share only stop 12, which makes it
 * the one place to change between them.
 */
function montar() {
  const db = red({
    rutas: { 7: [10, 11, 12, 13, 10], 8: [14, 12, 16, 15, 17] },
    paradas: Object.fromEntries(Object.entries(NOMBRES).map(([id, nombre]) => [id, { nombre }])),
  });
  const f = serviciosFalsos(db);
  const motor = espiar(crearMotor(f.s.datos, f.s.log));
  return { ...f, motor, ctrl: () => crearBuscarCtrl(f.s, motor) };
}

/** The real engine, recording what the search action asked of it. */
function espiar(motor: BuscadorRutas) {
  // Calls are noted before they are passed on, so a search that finds nothing is still recorded.
  // An empty list therefore proves that the engine was not asked at all.
  const llamadas: string[] = [];
  return {
    llamadas,
    buscarDirecto: (o: IdBuscado, d: IdBuscado) => {
      llamadas.push(`directo ${o} ${d}`);
      return motor.buscarDirecto(o, d);
    },
    buscarConexion: (o: IdBuscado, d: IdBuscado) => {
      llamadas.push(`conexion ${o} ${d}`);
      return motor.buscarConexion(o, d);
    },
  };
}

type Ctrl = ReturnType<typeof crearBuscarCtrl>;

/** What the screen shows, side by side with what the search record holds. */
function extremos(c: Ctrl) {
  // The keys match those of the search record, so the result can be compared with
  // `s.interViews.buscar` directly. Leaving out the open-list flags keeps that comparison to texts
  // and stops.
  const e = c.estado;
  return {
    filterOrigen: e.filterOrigen.nombre,
    origenSeleccionado: e.origenSeleccionado,
    filterDestino: e.filterDestino.nombre,
    destinoSeleccionado: e.destinoSeleccionado,
  };
}

/** Typing as a rider does: the text changes, then the key is released. */
function teclear(c: Ctrl, lado: Lado, texto: string) {
  // The text must change first, because `selectByType` matches whatever the field holds at that
  // moment.
  c.escribir(lado, texto);
  c.selectByType(lado);
}

describe('text folding', () => {
  // Folding is uneven on purpose of the table below: É becomes E and é becomes e, while both Ñ and
  // ñ become n, and both Ç and ç become c. Code that needs a fully case-blind comparison must
  // still deal with case itself.
  it('maps 46 characters, keeps case for vowels and lower-cases Ñ and Ç', () => {
    expect(CARACTERES_PLEGADOS).toBe(46);
    expect(normalize('ÃÀÁÄÂ èÉ ÌíÏî ÒóÖô ÙúÜû Ññ Çç')).toBe('AAAAA eE IiIi OoOo UuUu nn cc');
  });

  it('leaves other characters, and letters with a separate combining accent, as they are', () => {
    // The first letter is a plain e followed by the combining mark U+0301, two code units that
    // look like é. Only the single-character form is folded.
    expect(normalize('e\u0301 ß ø 5.(x)')).toBe('e\u0301 ß ø 5.(x)');
  });
});

describe('the matcher for typed text', () => {
  // A match may start anywhere in the name: "nino" finds "Parque Niño" and "." finds the full stop
  // inside "Calle 5. Norte". When several names match, database order decides, so "a" gives stop
  // 10 although the displayed list begins with stop 13.
  it.each<[string, IdBuscado]>([
    ['avila', 10], // accents folded, case ignored
    ['NINO', 11], // ñ folds to n
    ['nandu', 17], // Ñ folds to n
    ['plaza mayor', 14], // two stops share the name: the first in database order
    ['a', 10], // the first in database order, not the first of the list
    ['5.', 16], // a full stop is literal
    ['.', 16],
    ['(', null], // brackets are literal: no match, no failure
    ['zzz', null],
    ['', null], // an empty text chooses no stop
  ])('"%s" chooses stop %s', (typed, id) => {
    const { ctrl } = montar();
    const c = ctrl();
    teclear(c, 'origen', typed);
    expect(c.estado.origenSeleccionado).toBe(id);
    expect(c.estado.filterOrigen.nombre).toBe(typed); // the text stays as typed
  });

  // Typing "mer" already selects stop 12, so emptying the text has to undo a real selection. The
  // field held nothing when it was entered, and leaving it must not bring Mercado back.
  it('clearing the field by hand leaves it empty, with no stop, once the rider leaves it', () => {
    const { ctrl, s } = montar();
    const c = ctrl();
    c.enfocar('destino');
    teclear(c, 'destino', 'mer');
    expect(c.estado.destinoSeleccionado).toBe(12);
    teclear(c, 'destino', '');
    c.dejar('destino');
    expect(extremos(c)).toMatchObject({ filterDestino: '', destinoSeleccionado: null });
    expect(s.interViews.buscar).toMatchObject({ filterDestino: '', destinoSeleccionado: null });
  });

  it('a key release that leaves the text unchanged keeps the stop picked from the list', () => {
    const { ctrl } = montar();
    const c = ctrl();
    // Matching "Plaza Mayor" again would give 14, the first of the two stops with that name.
    // Keeping 15 therefore shows that an unchanged text is not matched a second time. Once a
    // letter is removed the text is matched afresh, and 14 wins.
    c.selectFromList('destino', 15); // the second "Plaza Mayor"
    c.selectByType('destino'); // an arrow key, or the Tab that entered the field
    expect(c.estado.destinoSeleccionado).toBe(15);
    teclear(c, 'destino', 'Plaza Mayo');
    expect(c.estado.destinoSeleccionado).toBe(14);
  });
});

describe('the lists', () => {
  it('list every stop by name lower-cased, by character code, accented letters last', () => {
    const c = montar().ctrl();
    // In lower case, "ávila" starts with U+00E1 and "ñandú" with U+00F1, both above the plain
    // letters, so stops 10 and 17 come last. Stops 14 and 15 have equal names and stay in database
    // order.
    expect(c.listaOrigen.value.map((e) => e.id)).toEqual([13, 16, 12, 11, 14, 15, 10, 17]);
  });

  it.each<[string, number[]]>([
    ['PLAZA', [14, 15]], // case-insensitive
    ['avila', [10]], // accents folded, as the matcher folds them
    ['Ávila', [10]],
    ['o', [16, 12, 11, 14, 15, 10]],
    ['5. n', [16]],
  ])('follow the text "%s"', (typed, ids) => {
    // Results keep the order of the full list, not that of the database: "o" gives 16 before 12.
    // The origin list still has all eight stops, since each side filters by its own text.
    const c = montar().ctrl();
    teclear(c, 'destino', typed);
    expect(c.listaDestino.value.map((e) => e.id)).toEqual(ids);
    expect(c.listaOrigen.value).toHaveLength(8);
  });

  it.each([
    [false, false, { origen: true, destino: true, listo: true }],
    [true, false, { origen: true, destino: false, listo: false }],
    [false, true, { origen: false, destino: true, listo: false }],
  ])('origin list open %s, destination list open %s: blocks shown %o', (o, d, visible) => {
    // Opening one list hides the other field's block and the search button, leaving the open list
    // alone on the screen. With both closed, all three show.
    const c = montar().ctrl();
    if (o) c.enfocar('origen');
    if (d) c.enfocar('destino');
    expect({
      origen: c.vistaOrigen.value.visible,
      destino: c.vistaDestino.value.visible,
      listo: c.listoVisible.value,
    }).toEqual(visible);
    expect([c.vistaOrigen.value.bloque, c.vistaDestino.value.bloque]).toEqual([
      'buscarOrigen',
      'buscarDestino',
    ]);
  });
});

describe('leaving a field', () => {
  // Columns are this side's stop, the other side's stop, then the text and stop expected after
  // leaving. The half-typed "merc" is replaced by the full name if the stop may stay, and emptied
  // if it may not. The row with '12' requires ids to be compared by value whatever their type,
  // because a handed-over id can be text.
  it.each<[string, IdBuscado, IdBuscado, string, IdBuscado]>([
    ['a stop of its own', 12, null, 'Mercado', 12],
    ['a stop the other side does not hold', 12, 14, 'Mercado', 12],
    ['the stop the other side holds', 12, 12, '', null],
    ['the same stop written as text on the other side', 12, '12', '', null],
    ['no stop', null, 14, '', null],
  ])('with %s settles the text', (_caso, propia, otra, texto, queda) => {
    const { ctrl, s } = montar();
    // Writing to the record before the controller exists sets up states that choosing on the
    // screen would refuse, such as stop 12 on both sides.
    s.interViews.buscar.origenSeleccionado = propia;
    s.interViews.buscar.filterOrigen = 'merc';
    s.interViews.buscar.destinoSeleccionado = otra;
    const c = ctrl();
    c.enfocar('origen');
    c.dejar('origen');
    expect(c.estado.origenLista).toBe(false);
    expect(extremos(c)).toMatchObject({ filterOrigen: texto, origenSeleccionado: queda });
    expect(s.interViews.buscar).toEqual(extremos(c));
  });

  it('typing the stop the other side holds, then leaving, says so and keeps the stop before', () => {
    const { ctrl, avisos } = montar();
    const c = ctrl();
    c.selectFromList('destino', 12);
    c.selectFromList('origen', 14);
    // Entering the field is what marks Plaza Mayor as the choice to return to. Typing "merca" then
    // selects stop 12, which the destination already holds, and leaving puts stop 14 back.
    c.enfocar('origen');
    teclear(c, 'origen', 'merca');
    c.dejar('origen');
    expect(extremos(c)).toMatchObject({ filterOrigen: 'Plaza Mayor', origenSeleccionado: 14 });
    expect(avisos).toEqual([
      { estilo: 'error', texto: 'El origen y el destino son la misma parada' },
    ]);
  });

  it('typing the stop the other side holds, then leaving, empties the field', () => {
    const c = montar().ctrl();
    c.selectFromList('destino', 12);
    teclear(c, 'origen', 'merca');
    // Typing alone may select the stop held by the other side; the clash is settled on leaving.
    // With no earlier origin to return to, the field ends up empty.
    expect(c.estado.origenSeleccionado).toBe(12);
    c.dejar('origen');
    expect(extremos(c)).toMatchObject({ filterOrigen: '', origenSeleccionado: null });
  });
});

describe('the search record', () => {
  it('equals what the screen shows after every kind of change', () => {
    const { ctrl, s } = montar();
    const c = ctrl();
    // The steps build on each other and run in this order on one controller. The destination is
    // set to 14, cleared, then set to 17 by an event, while the origin goes from 11 to 13. The
    // final check confirms that the last change on each side won.
    const pasos: [string, () => void][] = [
      ['typing', () => teclear(c, 'origen', 'parq')],
      ['a list tap', () => c.selectFromList('destino', 14)],
      ['leaving a field', () => c.dejar('origen')],
      ['a clear button', () => c.clearInput('destino')],
      ['seleccionar', () => s.eventos.send('seleccionar', { list: 'destino', id: 17 })],
      ['selectParadas', () => s.eventos.send('selectParadas', { oriDes: 'origen', id: 13 })],
    ];
    for (const [paso, hacer] of pasos) {
      hacer();
      expect(s.interViews.buscar, paso).toEqual(extremos(c));
    }
    expect(extremos(c)).toEqual({
      filterOrigen: 'avenida Sur',
      origenSeleccionado: 13,
      filterDestino: 'Ñandú',
      destinoSeleccionado: 17,
    });
  });

  it('a stop handed over before the screen exists is shown when it is built', () => {
    const { ctrl, s, textoLog } = montar();
    // The record alone carries the stop across, since the event finds nobody listening. The two
    // log lines both come from building the controller; an event that had been heard would have
    // added its own.
    Object.assign(s.interViews.buscar, { filterDestino: 'Mercado', destinoSeleccionado: 12 });
    s.eventos.send('seleccionar', { list: 'destino', id: 12 }); // no listener yet: dropped
    const c = ctrl();
    expect(extremos(c)).toEqual({
      filterOrigen: '',
      origenSeleccionado: null,
      filterDestino: 'Mercado',
      destinoSeleccionado: 12,
    });
    expect(c.estado.destinoLista).toBe(false);
    expect(textoLog().slice(0, 1)).toEqual(['iniciando buscar']);
    expect(textoLog()).toHaveLength(2);
  });
});

describe('stops handed over by other screens', () => {
  it('seleccionar takes the stop on its side, closes that list and keeps the other side', () => {
    const { ctrl, s, textoLog } = montar();
    const c = ctrl();
    c.selectFromList('origen', 11);
    c.enfocar('destino');
    s.eventos.send('seleccionar', { list: 'destino', id: 14 });
    expect(c.estado.destinoLista).toBe(false);
    expect(extremos(c)).toEqual({
      filterOrigen: 'Parque Niño',
      origenSeleccionado: 11,
      filterDestino: 'Plaza Mayor',
      destinoSeleccionado: 14,
    });
    // The event logs the side and id it received, then the ids of both ends as they stand
    // afterwards, origin first.
    expect(textoLog().slice(-2)).toEqual(['destino 14', '11 14']);
  });

  it('a map confirmation (selectParadas, then initBuscar) shows the picked stop and keeps the other', () => {
    const { ctrl, s, textoLog, lineas } = montar();
    const c = ctrl();
    c.selectFromList('origen', 11);
    c.enfocar('origen');
    // What the map does on "yes" in destination mode.
    Object.assign(s.interViews.buscar, {
      filterDestino: 'Calle 5. Norte',
      destinoSeleccionado: 16,
    });
    s.eventos.send('selectParadas', { oriDes: 'destino', id: 16 });
    s.eventos.send('initBuscar');
    expect(extremos(c)).toEqual({
      filterOrigen: 'Parque Niño',
      origenSeleccionado: 11,
      filterDestino: 'Calle 5. Norte',
      destinoSeleccionado: 16,
    });
    // `initBuscar` reads the record again but does not reset the lists, so the origin list opened
    // earlier stays open.
    expect(c.estado.origenLista).toBe(true); // the lists are left as they are
    expect(textoLog().slice(-4)).toEqual([
      '[object Object]',
      'destino 16',
      'iniciando buscar',
      '[object Object]',
    ]);
    // `textoLog` turns objects into "[object Object]", so the raw arguments in `lineas` are needed
    // to see what was logged. Fourth from the end is the payload of `selectParadas`; the last is
    // the search record.
    expect(lineas.at(-4)?.[0]).toEqual({ oriDes: 'destino', id: 16 });
    expect(lineas.at(-1)?.[0]).toEqual(s.interViews.buscar);
  });

  it('an id that names no stop changes nothing', () => {
    const { ctrl, s } = montar();
    const c = ctrl();
    c.selectFromList('origen', 11);
    // No stop has id 999. The earlier origin must survive, text and id alike, instead of being
    // cleared by a failed lookup.
    s.eventos.send('seleccionar', { list: 'origen', id: 999 });
    expect(extremos(c)).toMatchObject({ filterOrigen: 'Parque Niño', origenSeleccionado: 11 });
  });

  it('listens once per run, however often the screen is built', () => {
    const { s, textoLog } = montar();
    const motor = () => crearMotor(s.datos, s.log);
    const a = usarBuscarCtrl(s, motor);
    expect(usarBuscarCtrl(s, motor)).toBe(a);
    s.eventos.send('initBuscar');
    // One line comes from building the controller and one from the event. A second controller
    // would add a build line of its own and another listener, raising the count above two.
    expect(textoLog().filter((l) => l === 'iniciando buscar')).toHaveLength(2);
  });
});

describe('the map buttons', () => {
  it.each([
    ['origen', 1],
    ['destino', 2],
  ] as const)('for %s set mode %i, send moverSelecionar, then go to the map', (lado, modo) => {
    const { ctrl, s, historia } = montar();
    const c = ctrl();
    // Starts at -1, which is no mode, so a listener that was not called cannot pass for one that
    // saw the right value. The mode is read while the event is being sent, because the map's
    // listener must find it already set.
    let modoAlEnviar = -1;
    s.eventos.listen('moverSelecionar', () => (modoAlEnviar = s.interViews.mapaAttr.modo));
    c.buscarEnMapa(lado);
    expect(modoAlEnviar).toBe(modo);
    expect(historia).toEqual(['send moverSelecionar', 'ir mapa']);
  });
});

describe('the search action', () => {
  it.each<[string, IdBuscado, IdBuscado]>([
    ['both ends empty', null, null],
    ['only the origin', 11, null],
    ['only the destination', null, 13],
  ])('with %s shows the blocking alert and changes nothing', (_caso, o, d) => {
    const { ctrl, s, motor, alertas, avisos, historia } = montar();
    const c = ctrl();
    if (o !== null) c.selectFromList('origen', o);
    if (d !== null) c.selectFromList('destino', d);
    // Puts text that matches no stop into an empty end. The search has to judge by the selected
    // stop, not by whether the field contains something. When both ends are empty, only the origin
    // gets the text.
    teclear(c, o === null ? 'origen' : 'destino', 'zzz');
    const antes = extremos(c);
    c.buscar();
    // A missing end uses the blocking alert, while the other failures below use a notice; the
    // empty `avisos` confirms that the two are not mixed.
    expect(alertas).toEqual([MENSAJES.faltaExtremo]);
    expect(alertas[0]).toBe('debes ingresar origen y destino');
    expect(avisos).toEqual([]);
    expect(extremos(c)).toEqual(antes);
    expect(historia).toEqual([]);
    expect(motor.llamadas).toEqual([]);
    expect(s.interViews.mapaAttr.modo).toBe(0);
  });

  it('with the same stop at both ends shows the error notice and clears both ends', () => {
    const { ctrl, s, motor, avisos, alertas, historia, lineas } = montar();
    // Both ends handed over before the screen was built, the origin from a landmark's card,
    // which may write the id as text: no choice on the screen refused them.
    Object.assign(s.interViews.buscar, {
      filterOrigen: 'Mercado',
      origenSeleccionado: '12',
      filterDestino: 'Mercado',
      destinoSeleccionado: 12,
    });
    const c = ctrl();
    // Origin '12' and destination 12 differ in type but name one stop, so a strict comparison
    // would let them through to the engine. The refusal comes before either search runs, and both
    // the screen and the record are emptied, origin first.
    c.buscar();
    expect(avisos).toEqual([
      { estilo: 'error', texto: 'No puede seleccionar la misma parada como origen y destino' },
    ]);
    expect(alertas).toEqual([]);
    expect(lineas).toContainEqual(['%cNO se puede elegir la misma ruta', 'color:red']);
    const vacios = {
      filterOrigen: '',
      origenSeleccionado: null,
      filterDestino: '',
      destinoSeleccionado: null,
    };
    expect(extremos(c)).toEqual(vacios);
    expect(s.interViews.buscar).toEqual(vacios);
    expect(lineas.slice(-2)).toEqual([['borrando origen'], ['borrando destino']]);
    expect(historia).toEqual([]);
    expect(motor.llamadas).toEqual([]);
  });

  // Stops 11 and 13 both lie on route 7, in that order, so the direct search succeeds and the one
  // with a change is not tried. From 11 to 16 the rider takes route 7 to stop 12, then route 8
  // from 12 to 16. That search runs only after the direct one has come back empty.
  it.each([
    ['direct routes', 11, 13, true, [{ rutaA: 7 }], ['directo 11 13']],
    [
      'only a one-change itinerary',
      11,
      16,
      false,
      [{ rutaA: 7, cambio: 12, rutaB: 8 }],
      ['directo 11 16', 'conexion 11 16'],
    ],
  ])(
    'with %s hands the results to the map in mode 4',
    (_caso, o, d, directo, resultados, llamadas) => {
      const { ctrl, s, motor, historia } = montar();
      const c = ctrl();
      c.selectFromList('origen', o);
      c.selectFromList('destino', d);
      const vistos: unknown[] = [];
      // Takes a deep copy at the moment of each event. A plain reference would show the final
      // state in both entries, and could hide an event sent before the map data was complete.
      const ver = (evento: string) => () =>
        vistos.push({ evento, ...JSON.parse(JSON.stringify(s.interViews.mapaAttr)) });
      s.eventos.listen('moverResulatado', ver('moverResulatado'));
      s.eventos.listen('resultadoInit', ver('resultadoInit'));
      const resultadoAntes = s.interViews.mapaAttr.resultado;
      c.buscar();
      const esperado = {
        modo: 4,
        rutaCompleta: 0,
        resultado: { origen: o, destino: d, directo, resultados },
      };
      expect(vistos).toEqual([
        { evento: 'moverResulatado', ...esperado },
        { evento: 'resultadoInit', ...esperado },
      ]);
      // Both events go out before the screen changes, with `moverResulatado` ahead of
      // `resultadoInit`. Choosing the stops left nothing in the history, so these are all its
      // entries.
      expect(historia).toEqual(['send moverResulatado', 'send resultadoInit', 'ir mapa']);
      expect(motor.llamadas).toEqual(llamadas);
      // The map holds the result set itself: it is written into, not replaced.
      expect(s.interViews.mapaAttr.resultado).toBe(resultadoAntes);
      expect(extremos(c)).toMatchObject({ origenSeleccionado: o, destinoSeleccionado: d });
    },
  );

  it('writes mode 4 first, then origin, destination, kind and list, in this order', () => {
    const { ctrl, s } = montar();
    const escritos: string[] = [];
    // Notes the property name, then lets the write through to the real object, so the search still
    // behaves normally. The prefix tells writes to the result set apart from writes to the map
    // record.
    const grabar = <T extends object>(obj: T, prefijo: string): T =>
      new Proxy(obj, {
        set: (o, k, v) => {
          escritos.push(`${prefijo}${String(k)}`);
          return Reflect.set(o, k, v);
        },
      });
    // `toRaw` reaches the plain objects under Vue's reactive layer, so the recorders wrap those.
    // The result set is wrapped before `mapaAttr` is, which keeps this setup write out of the
    // list. The swap also has to precede `ctrl()`, so that the controller works with the recording
    // objects from the start.
    const { buscar, ficha, mapaAttr } = toRaw(s.interViews);
    mapaAttr.resultado = grabar(mapaAttr.resultado, 'resultado.');
    s.interViews = { buscar, ficha, mapaAttr: grabar(mapaAttr, '') };
    const c = ctrl();
    c.selectFromList('origen', 11);
    c.selectFromList('destino', 13);
    c.buscar();
    expect(escritos).toEqual([
      'modo',
      'resultado.origen',
      'resultado.destino',
      'resultado.directo',
      'resultado.resultados',
    ]);
  });

  it('with no route shows "No Hay Rutas para esta Búsqueda" and changes nothing', () => {
    const { ctrl, s, motor, avisos, historia } = montar();
    // Values other than the defaults make stray writes visible: a search that set mode 4 or
    // emptied the old results before finding out that there is no route would fail the comparison.
    Object.assign(s.interViews.mapaAttr, { modo: 3, rutaCompleta: 8 });
    s.interViews.mapaAttr.resultado.resultados = [{ rutaA: 7 }];
    const mapaAntes = JSON.parse(JSON.stringify(s.interViews.mapaAttr));
    const c = ctrl();
    c.selectFromList('origen', 17); // the last stop of route 8: nothing runs on from it
    c.selectFromList('destino', 11);
    const antes = extremos(c);
    c.buscar();
    expect(avisos).toEqual([{ estilo: 'error', texto: 'No Hay Rutas para esta Búsqueda' }]);
    // Both searches have to come back empty before the rider is told that there is no route.
    expect(motor.llamadas).toEqual(['directo 17 11', 'conexion 17 11']);
    expect(historia).toEqual([]);
    expect(JSON.parse(JSON.stringify(s.interViews.mapaAttr))).toEqual(mapaAntes);
    expect(extremos(c)).toEqual(antes);
  });
});

describe('the timing of the search action', () => {
  it.each([
    ['direct routes', 11, 13, ['medida buscar 5', 'send moverResulatado', 'send resultadoInit']],
    ['a one-change itinerary', 11, 16, ['medida buscar 10', 'send moverResulatado']],
    ['no route', 17, 11, ['medida buscar 10']],
  ])(
    'with %s is taken once, from the tap to the outcome, before the map hears of it',
    (_caso, o, d, esperado) => {
      const { s, motor, historia, reloj } = montar();
      // Each search of the engine takes 5 ms of the clock.
      const lento =
        <A extends unknown[], R>(f: (...a: A) => R) =>
        (...a: A) => {
          // Moving the fake clock makes durations exact: one search takes 5 ms, and a direct
          // search followed by one with a change takes 10 ms.
          reloj.avanzar(5);
          return f(...a);
        };
      // The engine methods are passed on as bare functions. That works because the recording
      // wrapper builds them as closures that do not use `this`.
      const c = crearBuscarCtrl(s, {
        buscarDirecto: lento(motor.buscarDirecto),
        buscarConexion: lento(motor.buscarConexion),
      });
      // Measurements go into the same history as the events, so their relative order can be
      // checked. The value is the time elapsed since the start passed in `desde`.
      s.temporizador.medida = (nombre, desde) =>
        historia.push(`medida ${nombre} ${s.temporizador.ahora() - desde}`);
      c.selectFromList('origen', o);
      c.selectFromList('destino', d);
      c.buscar();
      // Only the beginning of the history is compared, as entries such as the move to the map may
      // follow. The count after it covers the whole history and rules out a second measurement.
      expect(historia.slice(0, esperado.length)).toEqual(esperado);
      expect(historia.filter((h) => h.startsWith('medida'))).toHaveLength(1);
    },
  );
});

describe('texts', () => {
  it.each([
    [0, 'PUNTO DE PARTIDA', 'Escribe y selecciona tu Destino', 'Borrar origen', 'LISTO'],
    [
      1,
      'STARTING PLACE',
      'Enter your destination bus stop and select it',
      'Clear origin',
      'SEARCH',
    ],
  ])('in language %i come from the string tables', (idioma, label1, plHolder2, borrar, label3) => {
    const { ctrl, s } = montar();
    // The language has to be set before the controller is built, since its fixed texts are looked
    // up then.
    s.lenguajes.setLang(idioma);
    const c = ctrl();
    expect(c.vistaOrigen.value).toMatchObject({ etiqueta: label1, borrar });
    expect(c.vistaDestino.value.placeholder).toBe(plHolder2);
    expect(c.t.label3).toBe(label3);
    expect(c.t.titulo).toBe(idioma ? 'FIND ROUTE' : 'BUSCAR RUTAS');
  });
});

describe('one stop at both ends', () => {
  // A choice receives the services as well as the controller, because the card and the map act
  // through the record and events and not through a controller method.
  type Eleccion = [string, (c: Ctrl, s: ReturnType<typeof montar>['s']) => void];
  // Each way of choosing the destination while the origin holds stop 12.
  const maneras: Eleccion[] = [
    ['a list tap', (c) => c.selectFromList('destino', 12)],
    [
      'the card',
      (_c, s) => {
        // The card writes the refused stop into the record before sending its event. Refusing it
        // therefore means restoring the record too, not just leaving the screen as it was.
        Object.assign(s.interViews.buscar, { filterDestino: 'Mercado', destinoSeleccionado: 12 });
        s.eventos.send('seleccionar', { list: 'destino', id: 12 });
      },
    ],
    [
      'the map',
      (_c, s) => {
        Object.assign(s.interViews.buscar, { filterDestino: 'Mercado', destinoSeleccionado: 12 });
        s.eventos.send('selectParadas', { oriDes: 'destino', id: 12 });
        // This event makes the controller read the record again. If stop 12 were still there, it
        // would come back after being refused, or be reported a second time.
        s.eventos.send('initBuscar');
      },
    ],
  ];

  it.each(maneras)('chosen by %s is refused, said, and the earlier choice kept', (_m, elegir) => {
    const { ctrl, s, avisos } = montar();
    const c = ctrl();
    c.selectFromList('origen', 12);
    c.selectFromList('destino', 17);
    elegir(c, s);
    expect(extremos(c)).toEqual({
      filterOrigen: 'Mercado',
      origenSeleccionado: 12,
      filterDestino: 'Ñandú',
      destinoSeleccionado: 17,
    });
    // The destination must be 17 again in the record as well as on the screen, and exactly one
    // notice may appear, even for the map, which sends two events.
    expect(s.interViews.buscar).toEqual(extremos(c));
    expect(avisos).toEqual([
      { estilo: 'error', texto: 'El origen y el destino son la misma parada' },
    ]);
  });

  it('in English says so in English', () => {
    const { ctrl, s, avisos } = montar();
    s.lenguajes.getData().langSel = 1;
    const c = ctrl();
    c.selectFromList('origen', 12);
    c.selectFromList('destino', 12);
    expect(avisos.at(-1)?.texto).toBe('Origin and destination are the same stop');
    // The destination had no earlier choice, so the refusal leaves it with no stop.
    expect(c.estado.destinoSeleccionado).toBeNull();
  });

  it('a list tap while typing gives back what the field held before it was entered', () => {
    const c = montar().ctrl();
    c.selectFromList('origen', 12);
    c.selectFromList('destino', 14);
    // Stop 14 is remembered on entering the field. Typing "merc" selects stop 12 in the meantime,
    // so going back merely to the latest selection would restore the very stop being refused.
    c.enfocar('destino');
    teclear(c, 'destino', 'merc');
    c.selectFromList('destino', 12);
    expect(c.estado.destinoLista).toBe(false);
    expect(extremos(c)).toMatchObject({ filterDestino: 'Plaza Mayor', destinoSeleccionado: 14 });
  });
});

describe('after a choice', () => {
  // The columns are the origin, the destination, the side just chosen and where focus goes next.
  // Focus moves to the opposite field while that one has no stop, and to the search button once
  // both ends are filled.
  it.each<[string, number | null, number | null, Lado, Lado | 'buscar']>([
    ['the origin, with no destination', 12, null, 'origen', 'destino'],
    ['the origin, with a destination', 12, 14, 'origen', 'buscar'],
    ['the destination, with an origin', 12, 14, 'destino', 'buscar'],
    ['the destination, with no origin', null, 14, 'destino', 'origen'],
  ])('of %s focus moves on to %s', (_caso, o, d, lado, siguiente) => {
    const c = montar().ctrl();
    if (o !== null) c.selectFromList('origen', o);
    if (d !== null) c.selectFromList('destino', d);
    expect(c.siguienteFoco(lado)).toBe(siguiente);
  });

  it('a field shows its chosen stop until the rider types, and Esc closes the list', () => {
    const c = montar().ctrl();
    expect(c.muestraElegida('origen')).toBe(false);
    c.selectFromList('origen', 12);
    expect(c.muestraElegida('origen')).toBe(true);
    c.enfocar('origen');
    c.cerrarLista('origen');
    expect(c.estado.origenLista).toBe(false);
    // "Mercad" still matches stop 12, yet the field stops counting as showing its chosen stop.
    // What matters is that the rider has changed the text, not whether a stop is selected.
    teclear(c, 'origen', 'Mercad');
    expect(c.muestraElegida('origen')).toBe(false);
  });
});
