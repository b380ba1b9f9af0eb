/*
 * Drives the controller behind the search fields over a small made-up network and checks what the
 * fields list, which stop they settle on and what text they show. The helper at the top builds the
 * database, the fake services and the controller anew for each call; the tests then act on it in a
 * rider's order: focus a side, type, choose an entry or leave. Results are read from three places
 * that have to agree: the lists, the controller's state and the search record shared through the
 * services. Stop ids tell equal names apart, and stop 99 stands nowhere in the network, so
 * landmarks can point at a stop that does not exist.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import type { Lado } from '../core/eventos';
import { crearBuscarCtrl } from './ctrlBuscar';
import { crearMotor } from './engine';

// Two twin "Plaza Mayor" stops across the street from each other (15 north of 14), a third
// "Plaza Mayor" that names no counterpart, accented names, and landmarks: one named like a
// stop, one whose only nearby stop does not exist, one that is named nowhere else.
function montar(idioma = 0) {
  // Stops 14, 15 and 16 share one name, so only their ids and second lines tell them apart. 14
  // lies on routes 7 and 9, 15 on route 8 alone, 16 on routes 8 and 9.
  const db = red({
    rutas: { 7: [10, 11, 14, 12, 10], 8: [15, 12, 13, 16, 15], 9: [16, 14, 16] },
    nombres: { 7: 'R-27', 8: 'R-3', 9: 'R-101 (Circular)' },
    paradas: {
      10: { nombre: 'Periférico Norte' },
      11: { nombre: 'Belén' },
      12: { nombre: 'Mercado' },
      13: { nombre: 'Bulevar Periférico 20' },
      14: { nombre: 'Plaza Mayor', px: 300, py: 220, paradaGemela: '15' },
      15: { nombre: 'Plaza Mayor', px: 300, py: 180, paradaGemela: '14' },
      16: { nombre: 'Plaza Mayor', paradaGemela: 0 },
    },
    lugares: [
      { nombre: 'Mercado Central', urlIcono: 'Mercado.png', paradas: ['12', '11'] },
      { nombre: 'Zoológico Nacional', urlIcono: 'Zoo.png', paradas: ['99', '13'] },
      { nombre: 'Museo del Ferrocarril', urlIcono: 'Museo.png', paradas: ['99'] },
      { nombre: 'Ánimas', urlIcono: 'iglesia.png', paradas: ['11'] },
    ],
  });
  const f = serviciosFalsos(db);
  // The language is set before the controller is built, so a test that needs it to change later
  // has to call `setLang` again itself.
  f.s.lenguajes.setLang(idioma);
  return { ...f, c: crearBuscarCtrl(f.s, crearMotor(f.s.datos, f.s.log)) };
}

type Ctrl = ReturnType<typeof montar>['c'];
const teclear = (c: Ctrl, lado: Lado, texto: string) => {
  // The text has to go in first: `selectByType` is given only the side, so it can work only from
  // what the controller already holds.
  c.escribir(lado, texto);
  c.selectByType(lado);
};
/**
 * Reads the destination's list only, so a test that uses it has to type into 'destino'.
 */
const nombres = (c: Ctrl) => c.listaDestino.value.map((e) => `${e.tipo}:${e.nombre}`);

describe('the lists fold accents as the matcher does', () => {
  it.each<[string, string[]]>([
    [
      'periferico',
      ['parada:Bulevar Periférico 20', 'parada:Periférico Norte'], // list order
    ],
    ['BELEN', ['parada:Belén']],
    ['animas', ['lugar:Ánimas']],
    ['mercado', ['parada:Mercado', 'lugar:Mercado Central']], // stops, then landmarks
    ['zoologico', ['lugar:Zoológico Nacional']], // led to its first stop that exists
    ['ferrocarril', []], // a landmark with no stop is not offered
    ['xyz', []],
  ])('"%s" lists %j', (typed, esperado) => {
    const { c } = montar();
    teclear(c, 'destino', typed);
    expect(nombres(c)).toEqual(esperado);
    // The layout splits the list where the landmarks begin.
    expect(c.vistaDestino.value.paradasEnLista).toBe(
      esperado.filter((e) => e.startsWith('parada:')).length,
    );
    // Whatever the field chose is among the entries.
    const elegida = c.estado.destinoSeleccionado;
    // An entry is matched by `parada`, not `id`, because a landmark's own id is not the stop it
    // leads to. With no match the choice may be null, and then there is nothing to compare.
    if (elegida !== null) expect(c.listaDestino.value.map((e) => e.parada)).toContain(elegida);
  });

  it('says in one line, in the selected language, that nothing matches', () => {
    expect(montar(0).c.vistaDestino.value.sinCoincidencias).toBe(
      'Ninguna parada ni lugar coincide',
    );
    // Nothing has been typed here: the message is already there in the view, in the language of
    // the services.
    expect(montar(1).c.vistaOrigen.value.sinCoincidencias).toBe('No stop or place matches');
  });
});

describe('Enter chooses the first entry', () => {
  // "plaza mayor" fits three stops with equal names; the stable sort keeps them in database order,
  // so 14 comes first. "zoologico" finds a landmark whose stop 99 is missing, so it takes 13 and
  // shows that stop's name in brackets.
  it.each<[string, number, string]>([
    ['periferico', 13, 'Bulevar Periférico 20'], // the first of the list, not of the database
    ['plaza mayor', 14, 'Plaza Mayor'],
    ['zoologico', 13, 'Zoológico Nacional (Bulevar Periférico 20)'],
  ])('"%s" takes stop %i and shows "%s"', (typed, id, texto) => {
    const { c, s } = montar();
    c.enfocar('origen');
    teclear(c, 'origen', typed);
    expect(c.elegirPrimera('origen')).toBe(true);
    expect(c.estado).toMatchObject({ origenSeleccionado: id, origenLista: false });
    expect(c.estado.filterOrigen.nombre).toBe(texto);
    // Leaving must not match the text afresh: no single name contains "Zoológico Nacional (Bulevar
    // Periférico 20)", so the landmark's text has to survive as it was chosen.
    c.dejar('origen');
    expect(c.estado.filterOrigen.nombre).toBe(texto);
    expect(s.interViews.buscar).toMatchObject({ filterOrigen: texto, origenSeleccionado: id });
  });

  it('does nothing when nothing matches', () => {
    const { c } = montar();
    c.enfocar('origen');
    teclear(c, 'origen', 'xyz');
    expect(c.elegirPrimera('origen')).toBe(false);
    // The list stays open, so the rider can go on typing.
    expect(c.estado).toMatchObject({ origenSeleccionado: null, origenLista: true });
  });
});

describe('twin stops', () => {
  it.each<[number, string, string]>([
    [0, 'Plaza Mayor', 'R-27 · R-101 (Circular) · lado sur'],
    [1, 'Plaza Mayor', 'R-27 · R-101 (Circular) · south side'],
  ])('in language %i carry their lines and side of the street', (idioma, typed, primera) => {
    const { c } = montar(idioma);
    teclear(c, 'destino', typed);
    const detalles = c.listaDestino.value.map((e) => [e.id, e.detalle]);
    const lado = idioma ? 'north side' : 'lado norte';
    // Python-like pairs are not needed for order: the three names are equal, so the ids come in
    // database order. With y growing southwards, 14 at 220 is the south side and 15 at 180 the
    // north.
    expect(detalles).toEqual([
      [14, primera],
      [15, `R-3 · ${lado}`],
      [16, 'R-3 · R-101 (Circular)'], // no counterpart named: the lines alone
    ]);
  });

  it('a stop whose name is its own has no second line', () => {
    const { c } = montar();
    teclear(c, 'destino', 'Mercado');
    // "Mercado Central" contains the typed text too, but stops precede landmarks, so the first
    // entry is stop 12.
    expect(c.listaDestino.value[0]).toMatchObject({ id: 12, detalle: '' });
  });
});

describe('landmarks in the search', () => {
  it('carry their group and picture; choosing one chooses its first nearby stop', () => {
    const { c, s } = montar(1);
    teclear(c, 'destino', 'central');
    // No stop's name contains "central", so the first entry is the landmark.
    const [lugar] = c.listaDestino.value;
    expect(lugar).toMatchObject({
      tipo: 'lugar',
      detalle: 'Marketplaces',
      icono: 'assets/iconosLugares/Mercado.png',
    });
    c.elegirEntrada('destino', lugar);
    // The landmark lists stops 12 and 11; both exist, and the first one wins.
    expect(c.estado.destinoSeleccionado).toBe(12);
    c.dejar('destino');
    expect(c.estado.filterDestino.nombre).toBe('Mercado Central (Mercado)');
    expect(s.interViews.buscar.filterDestino).toBe('Mercado Central (Mercado)');
  });

  it('a landmark typed by name, then left, chooses its stop and keeps its name', () => {
    const { c } = montar();
    c.enfocar('origen');
    teclear(c, 'origen', 'animas');
    c.dejar('origen');
    expect(c.estado).toMatchObject({
      origenSeleccionado: 11,
      filterOrigen: { nombre: 'Ánimas (Belén)' },
    });
    // Typing again forgets the landmark: the text settles on the stop the matcher takes.
    c.enfocar('origen');
    // Stop 11 is the answer both before and after, so only the text shown, "Belén" without
    // "Ánimas", proves that the landmark was forgotten.
    teclear(c, 'origen', 'bele');
    c.dejar('origen');
    expect(c.estado.filterOrigen.nombre).toBe('Belén');
  });

  it('a landmark named like its stop reads once, in either language', () => {
    // The landmark's name differs from the stop's only in case and a trailing space; that must not
    // yield the name followed by itself in brackets.
    const db = red({
      rutas: { 7: [10, 11] },
      paradas: { 10: { nombre: 'Catedral Metropolitana' }, 11: { nombre: 'Belén' } },
      lugares: [{ nombre: 'catedral metropolitana ', urlIcono: 'iglesia.png', paradas: ['10'] }],
    });
    const { s } = serviciosFalsos(db);
    const c = crearBuscarCtrl(s, crearMotor(s.datos, s.log));
    c.selectLugar('origen', 1);
    c.enfocar('origen');
    c.dejar('origen');
    expect(c.estado).toMatchObject({
      origenSeleccionado: 10,
      filterOrigen: { nombre: 'Catedral Metropolitana' },
    });
  });

  it('a landmark shown in the search record when the screen is built is kept on leaving', () => {
    const { s } = montar();
    // The record has to be filled before the next controller is built, since this is about what a
    // new controller picks up from it. The controller that `montar` made is left aside.
    Object.assign(s.interViews.buscar, {
      filterOrigen: 'Mercado Central (Mercado)',
      origenSeleccionado: 12,
    });
    const c = crearBuscarCtrl(s, crearMotor(s.datos, s.log));
    c.enfocar('origen');
    c.dejar('origen');
    expect(c.estado.filterOrigen.nombre).toBe('Mercado Central (Mercado)');
  });
});

describe('what the screen builds on first use matches alike however it was built', () => {
  // Built in the quiet moments or at the first key, before or after the language changes: the
  // typed text takes the same stop, and the list holds the same entries.
  it.each<[string, boolean, 0 | 1]>([
    ['at the first key', false, 0],
    ['in the quiet moments', true, 0],
    ['at the first key, after the language changed', false, 1],
    ['in the quiet moments, after the language changed', true, 1],
  ])('%s', (_, enReposo, idioma) => {
    const { s, c } = montar();
    // The controller already exists at this point, so for language 1 this is a real change under
    // it; for 0 the language stays the same.
    s.lenguajes.setLang(idioma);
    // The loop has no body: each call does a share of the preparation, and a true result ends it.
    if (enReposo) while (!c.prepararEnReposo());
    teclear(c, 'origen', 'zoologico');
    expect(c.estado.origenSeleccionado).toBe(13);
    teclear(c, 'destino', 'plaza');
    expect(c.estado.destinoSeleccionado).toBe(14);
    expect(nombres(c)).toEqual(['parada:Plaza Mayor', 'parada:Plaza Mayor', 'parada:Plaza Mayor']);
  });
});
