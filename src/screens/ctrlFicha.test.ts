/*
 * Checks the information card's logic object over a small made-up network: what it lists for a
 * landmark, and what its two dialogs do. Each case builds fresh fake services, names a landmark in
 * the card record and only then creates the controller, because the landmark and the language are
 * read once, at creation. The dialog cases open a dialog for an id, confirm or cancel it, and look
 * at three things: the shared screen records, the events heard, and the history of sends and
 * screen changes. Listeners note the records at the moment an event arrives, which proves that the
 * writing comes before the sending.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { crearFichaCtrl } from './ctrlFicha';

// Stops list their routes as stored (texts, one number, a repeat, a route that does not exist).
const db = red({
  rutas: { 0: [10, 12, 10], 2: [10, 11, 10], 7: [10, 11, 10], 11: [11, 12, 11], 40: [] },
  paradas: {
    10: { nombre: 'Mercado Central', rutas: ['7', '40', '2', '0'] },
    11: { nombre: 'Calle Real', rutas: ['11', '7', '2', '7'] },
    12: { nombre: 'Puente', rutas: [0, '262', '11'] },
    13: { nombre: 'Sin Rutas', rutas: [] },
  },
  destinos: [
    { nombre: 'Cima', tipo: 'Bus', departamento: 'Zeta' }, // 0
    { nombre: 'Lago', tipo: 'Microbús', departamento: 'Ámbar' }, // 1
    { nombre: 'Valle', tipo: 'Bus', departamento: 'alto' }, // 2
  ],
  lugares: [
    { nombre: 'Mercado', urlIcono: 'Mercado.png', paradas: ['10', '11', '99', '12'] }, // 1
    { nombre: 'Terminal', terminal: true, paradas: ['13'], destinos: ['1', '77', '0', '2'] }, // 2
    { nombre: 'Plaza Vacía', urlIcono: 'mercado.png' }, // 3
    { nombre: 'Oficina', destinos: ['0'] }, // 4
  ],
});

/**
 * Language and landmark must be set before `crearFichaCtrl` runs; set later, they would not reach
 * the controller under test. The fakes are returned beside it so a case can read the records and
 * the history.
 */
function montar(lugarId: number | string, langSel = 0) {
  const f = serviciosFalsos(db);
  f.s.lenguajes.setLang(langSel);
  f.s.interViews.ficha.lugarId = lugarId;
  return { ...f, ctrl: crearFichaCtrl(f.s) };
}

describe('information card lists', () => {
  // The landmark stores its ids as texts, yet the expected ids are numbers: they come from the
  // stop records found, not from the landmark's list. Id 99 finds no record and leaves no gap.
  it('shows the nearby stops in stored order, leaving out an id that names no stop', () => {
    const { ctrl } = montar(1);
    expect(ctrl.vista.paradas).toEqual([
      { id: 10, nombre: 'Mercado Central', detalle: '' },
      { id: 11, nombre: 'Calle Real', detalle: '' },
      { id: 12, nombre: 'Puente', detalle: '' },
    ]);
  });

  it.each<[number, string[], string]>([
    [0, ['lado norte', 'lado sur', 'R-3 · R-27'], 'Hospital San Rafael (lado norte)'],
    [1, ['north side', 'south side', 'R-3 · R-27'], 'Hospital San Rafael (north side)'],
  ])(
    'in language %i tells stops that share a name apart: the side of the street, else the lines',
    (idioma, detalles, enDialogo) => {
      // 20 stands north of its counterpart 21; 22 names none.
      const gemelas = red({
        rutas: { 3: [20, 21, 22], 27: [22, 23] },
        nombres: { 3: 'R-3', 27: 'R-27' },
        paradas: {
          20: { nombre: 'Hospital San Rafael', px: 100, py: 40, paradaGemela: '21' },
          21: { nombre: 'Hospital San Rafael', px: 100, py: 80, paradaGemela: 20 },
          22: { nombre: 'Hospital San Rafael', paradaGemela: 0 },
        },
        lugares: [{ nombre: 'Hospital', paradas: ['20', '21', '22', '23'] }],
      });
      // `montar` is tied to the shared network, so the same steps are repeated here over the
      // network with the twins.
      const f = serviciosFalsos(gemelas);
      f.s.lenguajes.setLang(idioma);
      f.s.interViews.ficha.lugarId = 1;
      const ctrl = crearFichaCtrl(f.s);
      // The added empty text is for stop 23, which shares its name with no other stop here and so
      // needs nothing to tell it apart.
      expect(ctrl.vista.paradas.map((p) => p.detalle)).toEqual([...detalles, '']);
      ctrl.openDialog('parada', 20);
      expect(ctrl.nombreParada()).toBe(enDialogo);
    },
  );

  // Stop 10 gives the text "0" before stop 12 gives the number 0; both read "0" as text, so the
  // first is kept and the second dropped. Route 262 does not exist and goes, while 40 stays
  // although it has no stops. Text order puts "11" before "2".
  it('lists each route once, in text order of the ids, leaving out a route that does not exist', () => {
    const { ctrl } = montar(1);
    expect(ctrl.rutasLugar).toEqual(['0', '11', '2', '40', '7']);
    expect(ctrl.vista.rutas.map((r) => r.ruta)).toEqual([
      'R-100',
      'R-111',
      'R-102',
      'R-140',
      'R-107',
    ]);
  });

  // Case does not count but accents do: "alto" comes before "Zeta" although a capital Z has the
  // lower code, and "Ámbar" comes last because the accented letter's code lies beyond z. Id 77
  // names no destination.
  it('orders destination lines by region (by character code), leaving out a missing destination', () => {
    const { ctrl } = montar(2);
    expect(ctrl.isTerminal()).toBe(true);
    expect(ctrl.vista.destinos.map((d) => d.texto)).toEqual([
      'alto: Valle por Bus',
      'Zeta: Cima por Bus',
      'Ámbar: Lago por Microbús',
    ]);
    // The only stop of this landmark has no routes, so the section is empty rather than absent.
    expect(ctrl.vista.rutas).toEqual([]);
  });

  // The destination list does not depend on the terminal flag. The joining word is the same in
  // both languages, so one expected line serves for both.
  it('still shows the destination lines of a landmark that is no terminal, in either language', () => {
    for (const langSel of [0, 1]) {
      const { ctrl } = montar(4, langSel);
      expect(ctrl.vista.terminal).toBe(false);
      expect(ctrl.vista.destinos.map((d) => d.texto)).toEqual(['Zeta: Cima por Bus']);
    }
  });

  // The text id "1" must find landmark 1 just as a number would. Two pictures differ only in their
  // capital, which has to survive into the path. Id 999 names no landmark, and the card then gives
  // empty texts instead of failing.
  it.each([
    [3, 'Plaza Vacía', 'assets/iconosLugares/mercado.png'],
    ['1', 'Mercado', 'assets/iconosLugares/Mercado.png'],
    [999, '', ''],
  ])(
    'landmark %j: header %j, picture %j; no stops and no routes unless it has some',
    (id, titulo, imagen) => {
      const { ctrl } = montar(id);
      expect([ctrl.getTitle(), ctrl.setImg()]).toEqual([titulo, imagen]);
      // Landmark 1 is left out because it does have stops and routes.
      if (id !== '1')
        expect([ctrl.vista.paradas, ctrl.vista.rutas, ctrl.vista.destinos]).toEqual([[], [], []]);
    },
  );

  // Both controllers share the same services, so this shows that the dialog state belongs to each
  // controller: the one left open in the first does not appear in the second.
  it('is built afresh for the landmark the card record names at that moment', () => {
    const f = serviciosFalsos(db);
    f.s.interViews.ficha.lugarId = 1;
    const primera = crearFichaCtrl(f.s);
    primera.openDialog('parada', 10);
    f.s.interViews.ficha.lugarId = 3;
    const segunda = crearFichaCtrl(f.s);
    expect([segunda.getTitle(), segunda.dialogConfig.open, segunda.vista.paradas.length]).toEqual([
      'Plaza Vacía',
      false,
      0,
    ]);
  });
});

describe('information card dialogs', () => {
  it.each([
    [0, 'DESEA VER EL RECORRIDO DE LA  R-140', 'SI', 'NO'],
    [1, 'DO YOU WANT TO SEE THE FULL ITINERARY OF THE  R-140', 'YES', 'NO'],
  ])(
    "the route dialog (language %i) asks with two blanks before the name and the map's yes and no",
    (langSel, pregunta, si, no) => {
      const { ctrl } = montar(1, langSel);
      ctrl.openDialog('ruta', '40');
      expect(ctrl.dialogConfig).toMatchObject({ open: true, type: 1, rutaId: '40' });
      // The controller adds one blank between label and name; the other blank is the end of the
      // label itself, so trimming that text would break the question.
      expect([ctrl.preguntaRuta(), ctrl.tMapa.btn1, ctrl.tMapa.btn2]).toEqual([pregunta, si, no]);
    },
  );

  it('the stop dialog offers the tapped stop by name', () => {
    const { ctrl } = montar(1, 1);
    ctrl.openDialog('parada', 11);
    expect(ctrl.dialogConfig).toMatchObject({ open: true, type: 0, paradaId: 11 });
    expect([ctrl.t.label7, ctrl.nombreParada(), ctrl.t.label8]).toEqual([
      'WOULD YOU LIKE TO CHOOSE THE BUS STOP: ',
      'Calle Real',
      ' AS:',
    ]);
  });

  // Each row holds the whole search record expected afterwards. The side not chosen must keep
  // "Otra" and 5, the values written before the hand-over.
  it.each([
    [
      'origen',
      {
        filterOrigen: 'Calle Real',
        origenSeleccionado: 11,
        filterDestino: 'Otra',
        destinoSeleccionado: 5,
      },
    ],
    [
      'destino',
      {
        filterOrigen: 'Otra',
        origenSeleccionado: 5,
        filterDestino: 'Calle Real',
        destinoSeleccionado: 11,
      },
    ],
  ] as const)(
    'takes the stop as %s: writes that side only, then seleccionar, then the search screen',
    (lado, registro) => {
      const { ctrl, s, historia } = montar(1);
      Object.assign(s.interViews.buscar, {
        filterOrigen: 'Otra',
        origenSeleccionado: 5,
        filterDestino: 'Otra',
        destinoSeleccionado: 5,
      });
      const oido: unknown[] = [];
      // The record is copied as the event arrives, since keeping the object itself would show its
      // final state and hide a write made too late. Exactly two entries in `oido` also mean that
      // the event was sent once.
      s.eventos.listen('seleccionar', (c) => oido.push(c, { ...s.interViews.buscar }));
      ctrl.openDialog('parada', 11);
      ctrl.confirmarParada(lado);
      expect(oido).toEqual([{ list: lado, id: 11 }, registro]);
      expect(s.interViews.buscar).toEqual(registro);
      expect(ctrl.dialogConfig.open).toBe(false);
      expect(historia).toEqual(['send seleccionar', 'ir buscar']);
    },
  );

  it('shows the offered route whole: mode 3 and the stored id, moverA then rutacompleta, then the map', () => {
    const { ctrl, s, historia } = montar(1);
    const vistos: string[] = [];
    for (const e of ['moverA', 'rutacompleta'] as const) {
      // Both listeners read the map record when called, so each noted line shows that the mode and
      // the route were already written before that event.
      s.eventos.listen(e, () =>
        vistos.push(`${e} ${s.interViews.mapaAttr.modo} ${s.interViews.mapaAttr.rutaCompleta}`),
      );
    }
    ctrl.openDialog('ruta', '11');
    ctrl.showFullRoute();
    expect(vistos).toEqual(['moverA 3 11', 'rutacompleta 3 11']);
    // The noted lines turn the id into text, so this strict comparison is what shows that the
    // stored "11" was not changed into a number.
    expect(s.interViews.mapaAttr.rutaCompleta).toBe('11');
    expect(ctrl.dialogConfig.open).toBe(false);
    expect(historia).toEqual(['send moverA', 'send rutacompleta', 'ir mapa']);
  });

  it('cancel and no only close the dialog', () => {
    const { ctrl, s, historia } = montar(1);
    // Kept as text because the records are changed in place: a reference to them would be equal to
    // itself whatever had been written.
    const antes = JSON.stringify(s.interViews);
    for (const [tipo, id] of [
      ['parada', 10],
      ['ruta', '7'],
    ] as const) {
      // The same controller serves both rounds, so the second also shows that a dialog can be
      // opened again, as the other kind, after being closed.
      ctrl.openDialog(tipo, id);
      ctrl.cerrar();
      expect(ctrl.dialogConfig.open).toBe(false);
    }
    expect(JSON.stringify(s.interViews)).toBe(antes);
    expect(historia).toEqual([]);
    expect(ctrl.vista.paradas).toHaveLength(3);
  });

  // Landmark 3 has neither stops nor routes, the case in which these texts are needed. Each call
  // has services of its own, so the two languages do not disturb each other.
  it('texts of the empty sections follow the language copied when built', () => {
    const es = montar(3, 0).ctrl.t;
    const en = montar(3, 1).ctrl.t;
    expect([es.label4, es.label5, en.label4, en.label5]).toEqual([
      'NO HAY PARADAS DISPONIBLES',
      'NO HAY RUTAS DISPONIBLES',
      'NO AVAILABLE STOPS',
      'NO AVAILABLE ROUTES',
    ]);
  });
});
