/*
 * Drives the search screen's controller without mounting a component, over fake services that
 * record alerts, notices, stored values and navigation. Each test builds its own controller, acts
 * through the methods a tap would call, and then compares the state, the shared search record or
 * those recordings. Tests that look at stored trips or favourites first wait for the stored list
 * to be read.
 */
import { describe, expect, it } from 'vitest';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import { crearBuscarCtrl } from './ctrlBuscar';
import { crearMotor } from './engine';
import { CLAVE_RECIENTES } from './recientes';

// Route 7 runs 10 → 11 → 12 and back; stop 13 is on route 8 alone, which 10 cannot reach.
function montar(idioma = 0) {
  // Stops 12 and 14 are twins with one name and the same px; py 50 against 90 is what makes 12 the
  // north side and 14 the south. The landmark hangs on stop 11, so choosing it puts that stop's id
  // under the landmark's text.
  const db = red({
    rutas: { 7: [10, 11, 12, 11, 10], 8: [13, 14, 13] },
    paradas: {
      10: { nombre: 'Belén' },
      11: { nombre: 'Mercado' },
      12: { nombre: 'Plaza Mayor', px: 100, py: 50, paradaGemela: '14' },
      13: { nombre: 'Ánimas' },
      14: { nombre: 'Plaza Mayor', px: 100, py: 90, paradaGemela: '12' },
    },
    lugares: [{ nombre: 'Mercado Central', urlIcono: 'Mercado.png', paradas: ['11'] }],
  });
  const f = serviciosFalsos(db);
  f.s.lenguajes.setLang(idioma);
  const c = crearBuscarCtrl(f.s, crearMotor(f.s.datos, f.s.log));
  return { ...f, c };
}

/**
 * Both ends as one flat list, origin id and text and then destination id and text, so a swap shows
 * as the two halves changing places.
 */
const extremos = (c: ReturnType<typeof montar>['c']) => [
  c.estado.origenSeleccionado,
  c.estado.filterOrigen.nombre,
  c.estado.destinoSeleccionado,
  c.estado.filterDestino.nombre,
];

describe('the swap button', () => {
  it('swaps stops and texts, a landmark name included, and mirrors them in the search record', () => {
    const { c, s } = montar();
    c.selectLugar('origen', 1);
    c.selectFromList('destino', 12);
    c.intercambiar();
    expect(extremos(c)).toEqual([12, 'Plaza Mayor', 11, 'Mercado Central (Mercado)']);
    expect(s.interViews.buscar).toEqual({
      origenSeleccionado: 12,
      filterOrigen: 'Plaza Mayor',
      destinoSeleccionado: 11,
      filterDestino: 'Mercado Central (Mercado)',
    });
    // Leaving the field keeps the landmark's name.
    c.enfocar('destino');
    c.dejar('destino');
    // The stop's own name is "Mercado", so a field rewritten from its id on leaving would fail
    // here.
    expect(c.estado.filterDestino.nombre).toBe('Mercado Central (Mercado)');
  });

  // The empty end moves as well: null and a blank text land in the origin while 10 goes to the
  // destination, so stop 10 is not left at both ends.
  it('with one end empty leaves the other empty', () => {
    const { c } = montar();
    c.selectFromList('origen', 10);
    c.intercambiar();
    expect(extremos(c)).toEqual([null, '', 10, 'Belén']);
  });
});

describe('the recent trips on the search screen', () => {
  it('keep a search that reached the map, offered whatever the fields hold; one tap fills both and searches', async () => {
    const { c, s, almacenado, historia } = montar();
    c.selectLugar('origen', 1);
    c.selectFromList('destino', 12);
    c.buscar();
    // The stored trips are read asynchronously; this wait and the extra microtask after it let the
    // new trip reach the store before it is inspected.
    await c.recientes.leido;
    await Promise.resolve();
    expect(JSON.parse(almacenado.get(CLAVE_RECIENTES)!)).toEqual([
      {
        origen: { id: 11, texto: 'Mercado Central (Mercado)' },
        destino: { id: 12, texto: 'Plaza Mayor' },
      },
    ]);
    // Offered with the fields still filled; the twin "Plaza Mayor" carries its side of the street.
    const [ofrecido] = c.viajesRecientes.value;
    expect(ofrecido.etiqueta).toBe('Mercado Central (Mercado) → Plaza Mayor (lado norte)');
    c.clearInput('origen');
    c.clearInput('destino');
    expect(c.viajesRecientes.value).toHaveLength(1);
    c.enfocar('origen');
    expect(c.viajesRecientes.value).toEqual([]); // hidden while a list is open
    c.dejar('origen');
    // Emptied in place, because the fake services go on recording into this same array; what
    // remains afterwards comes from the second search alone.
    historia.length = 0;
    c.buscarViaje(ofrecido.viaje);
    expect(extremos(c)).toEqual([11, 'Mercado Central (Mercado)', 12, 'Plaza Mayor']);
    expect(s.interViews.buscar.destinoSeleccionado).toBe(12);
    // The order counts: both messages go out before the navigation to the map.
    expect(historia).toEqual(['send moverResulatado', 'send resultadoInit', 'ir mapa']);
  });

  // Route 7 serves 10, 11 and 12 and route 8 serves 13 and 14. With no stop in common, the
  // one-change search fails as well as the direct one.
  it('do not keep a search that found no route', async () => {
    const { c, almacenado } = montar();
    c.selectFromList('origen', 10);
    c.selectFromList('destino', 13);
    c.buscar();
    await c.recientes.leido;
    // The key itself must be absent, so writing an empty list would fail too.
    expect(almacenado.has(CLAVE_RECIENTES)).toBe(false);
  });
});

describe('the notices in the selected language', () => {
  it.each<[number, string, string]>([
    [0, 'debes ingresar origen y destino', 'No Hay Rutas para esta Búsqueda'],
    [1, 'you must enter a starting place and a destination', 'No Routes for this Search'],
  ])('language %i', (idioma, alerta, sinRutas) => {
    const { c, alertas, avisos } = montar(idioma);
    c.buscar();
    expect(alertas).toEqual([alerta]);
    c.selectFromList('origen', 10);
    c.selectFromList('destino', 13);
    c.buscar();
    // Missing ends go to the alerts and a fruitless search to the notices; the single entry here
    // shows that the first search left nothing in this list.
    expect(avisos).toEqual([{ estilo: 'error', texto: sinRutas }]);
  });

  it('the same stop at both ends, in English', () => {
    const { c, s, avisos } = montar(1);
    // Handed over before the screen was built: a choice on the screen would be refused.
    Object.assign(s.interViews.buscar, { origenSeleccionado: 10, destinoSeleccionado: 10 });
    // Brings the handed-over ends into the screen's state, so the search meets stop 10 at both
    // ends.
    c.init();
    c.buscar();
    expect(avisos).toEqual([
      {
        estilo: 'error',
        texto: 'You cannot choose the same bus stop as starting place and destination',
      },
    ]);
  });
});

describe('a language chosen later', () => {
  it('is followed by the screen that lives on: labels, list lines and notices', () => {
    const { c, s } = montar(0);
    expect(c.vistaOrigen.value.etiqueta).toBe('PUNTO DE PARTIDA');
    s.lenguajes.setLang(1);
    expect(c.vistaOrigen.value).toMatchObject({
      etiqueta: 'STARTING PLACE',
      sinCoincidencias: 'No stop or place matches',
      tituloLugares: 'Places',
    });
    expect(c.t.label3).toBe('SEARCH');
    c.escribir('destino', 'plaza');
    // Both twins match "plaza", and their second lines tell them apart: stop 12 is on route 7 to
    // the north, stop 14 on route 8 to the south.
    expect(c.listaDestino.value.map((e) => e.detalle)).toEqual([
      'R-107 · north side',
      'R-108 · south side',
    ]);
  });
});

describe('the favourites on the search screen', () => {
  // Stop 14 is added before stop 10 yet listed after it, so the list does not follow the order of
  // adding; the trip comes after both stops. Only the twin's label carries a side, since the other
  // names are unique.
  it('list the stops and trips kept on the map, told apart, and remove one on a tap', async () => {
    const { c, s, historia } = montar(1);
    await c.favoritos.alternarParada(14);
    await c.favoritos.alternarParada(10);
    await c.favoritos.alternarViaje({
      origen: { id: 10, texto: 'Belén' },
      destino: { id: 11, texto: 'Mercado' },
    });
    expect(c.listaFavoritos.value.map((f) => [f.etiqueta, f.nombreQuitar])).toEqual([
      ['Belén', 'Remove Belén from favourites'],
      ['Plaza Mayor (south side)', 'Remove Plaza Mayor (south side) from favourites'],
      ['Belén → Mercado', 'Remove Belén → Mercado from favourites'],
    ]);
    const [belen, plaza, viaje] = c.listaFavoritos.value;

    // A stop fills the origin while it has none, then the destination.
    plaza.usar();
    belen.usar();
    expect(extremos(c)).toEqual([14, 'Plaza Mayor', 10, 'Belén']);
    // A trip fills both ends and searches.
    historia.length = 0;
    // Both ends are already filled with 14 and 10 at this point, so a trip replaces what the
    // fields hold, unlike a stop, which looks for an empty end.
    viaje.usar();
    expect(extremos(c)).toEqual([10, 'Belén', 11, 'Mercado']);
    expect(historia.at(-1)).toBe('ir mapa');

    plaza.quitar();
    await c.favoritos.leido;
    await Promise.resolve();
    // A stop's key is p and its id, a trip's is v and its two ids; p14 has gone and the other two
    // stay.
    expect(c.listaFavoritos.value.map((f) => f.clave)).toEqual(['p10', 'v10>11']);
    // Removing a favourite leaves the current search alone: the origin is still the 10 that the
    // trip put there.
    expect(s.interViews.buscar.origenSeleccionado).toBe(10);
  });
});
