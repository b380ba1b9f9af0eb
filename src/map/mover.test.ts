/*
 * Drives the centring queue with a fake clock and a fake viewport, so whole animations run without
 * a page or real waiting. A test builds a fresh set with montar, connects the viewport, asks for a
 * stop, advances the clock and reads where the view stands. The later groups cover what ends a
 * centring early, either detener or a scroll made by something else; both drop the queued requests
 * too.
 */
import { describe, expect, it } from 'vitest';
import { crearDatos } from '../core/datos';
import { red } from '../../tests/fixtures/red';
import { relojFalso } from '../../tests/fixtures/servicios';
import { viewportFalso } from '../../tests/fixtures/viewport';
import { progreso } from './geometria';
import { crearMover } from './mover';

/**
 * Stop 7 lies so near the corner that a 400 x 700 window cannot centre it; stops 61 and 8 can be
 * centred at scale 1.
 */
const db = red({
  paradas: { 61: { px: 600, py: 500 }, 7: { px: 30, py: 40 }, 8: { px: 2000, py: 1500 } },
});

/**
 * The content grows with the scale while the window stays 400 x 700; vpOpciones overrides any of
 * it, such as the starting offsets.
 */
function montar(escala = 1, vpOpciones: Partial<Parameters<typeof viewportFalso>[0]> = {}) {
  const reloj = relojFalso();
  const vp = viewportFalso({
    ancho: 400,
    alto: 700,
    anchoContenido: 14366 * escala,
    altoContenido: 8204 * escala,
    ...vpOpciones,
  });
  const centrado = crearMover({ datos: crearDatos(db), temporizador: reloj, escala: () => escala });
  return { reloj, vp, centrado };
}

const offsets = (vp: ReturnType<typeof viewportFalso>) => [vp.scrollLeft(), vp.scrollTop()];

describe('centring on a stop', () => {
  // Stop 61 is at (600, 500), so at scale 2 the offsets are 1200 - 200 = 1000 and 1000 - 350 =
  // 650. At scale 0.5 the vertical one comes to 250 - 350 = -100 and is held at 0.
  it.each([
    [1, 400, 150],
    [2, 1000, 650],
    [0.5, 100, 0],
  ])('at scale %s ends at (%s, %s)', (escala, x, y) => {
    const { reloj, vp, centrado } = montar(escala);
    centrado.conectar(vp);
    centrado.mover(61);
    reloj.avanzar(1000);
    expect(offsets(vp)).toEqual([x, y]);
  });

  // The first band's middle is (200, 180), which gives 2000 - 200 = 1800 and 1500 - 180 = 1320.
  // The second's is (100, 380), which gives 1900 and 1120.
  it.each<[string, Parameters<ReturnType<typeof montar>['centrado']['mover']>[1], number[]]>([
    // Stop 8 at (2000, 1500) in a 400 x 700 window: the band's middle comes over it.
    [
      'above an open sheet at the bottom',
      { izquierda: 0, derecha: 400, arriba: 60, abajo: 300 },
      [1800, 1320],
    ],
    [
      'beside a sheet at the right',
      { izquierda: 0, derecha: 200, arriba: 60, abajo: 700 },
      [1900, 1120],
    ],
    ['the whole window', undefined, [1800, 1150]],
  ])('centres a stop in the middle of a band of the window: %s', (_caso, franja, esperado) => {
    const { reloj, vp, centrado } = montar();
    centrado.conectar(vp);
    centrado.mover(8, franja);
    reloj.avanzar(1000);
    expect(offsets(vp)).toEqual(esperado);
  });

  it('holds a target beyond the top left corner at 0 and eases into it', () => {
    const { reloj, vp, centrado } = montar(1, { left: 320, top: 320 });
    centrado.conectar(vp);
    centrado.mover(7);
    reloj.avanzar(1000);
    // The ease runs to the held target, not to the raw one (-170, -310).
    expect(vp.movimientos.map(([l]) => l)).toEqual(
      vp.movimientos.map((_, i) => 320 - 320 * progreso((16 * (i + 1)) / 400)),
    );
    // The expected list above is as long as the recorded one, so it would pass with no moves at
    // all; this line proves that the view did travel.
    expect(offsets(vp)).toEqual([0, 0]);
  });

  it('animates for 400 ms with the progress 0.5 - cos(pi t) / 2', () => {
    const { reloj, vp, centrado } = montar(1);
    centrado.conectar(vp);
    centrado.mover(61);
    reloj.avanzar(1000);
    // One move per frame (16 ms apart in the fake clock) until the 400 ms are up.
    expect(vp.movimientos).toHaveLength(25);
    vp.movimientos.forEach(([l, t], i) => {
      const p = progreso((16 * (i + 1)) / 400);
      expect(l).toBeCloseTo(400 * p, 9);
      expect(t).toBeCloseTo(150 * p, 9);
    });
    // The second move is at t = 32 / 400 = 0.08, where the progress is about 0.016, some 6 pixels.
    // A linear run would already be at 32.
    expect(vp.movimientos[1][0]).toBeLessThan(400 * 0.02);
    expect(offsets(vp)).toEqual([400, 150]);
  });

  it('queues requests in order without merging them', () => {
    const { reloj, vp, centrado } = montar(1);
    centrado.conectar(vp);
    centrado.mover(61);
    centrado.mover(8);
    // Each move is measured in its first frame and then runs for 400 ms.
    reloj.avanzar(420);
    // 420 ms is enough for one centring to finish but not for the next to move the view, so the
    // first target can be read exactly.
    expect(offsets(vp)).toEqual([400, 150]);
    reloj.avanzar(420);
    expect(offsets(vp)).toEqual([1800, 1150]);
  });

  it.each([
    ['no viewport yet', false],
    ['the map hidden', true],
  ])('with %s waits until the map is shown', (_, conectado) => {
    const { reloj, vp, centrado } = montar(1);
    vp.mostrar(false);
    if (conectado) centrado.conectar(vp);
    centrado.mover(61);
    reloj.avanzar(1000);
    expect(vp.movimientos).toEqual([]);
    if (!conectado) centrado.conectar(vp);
    // The request has to outlast the hidden time, and a second alMostrar in a row must not disturb
    // the centring that the first one set going.
    vp.mostrar(true);
    centrado.alMostrar();
    centrado.alMostrar();
    reloj.avanzar(1000);
    expect(offsets(vp)).toEqual([400, 150]);
  });

  it.each([999, null, 'x'])('on a missing stop %s does nothing', (id) => {
    const { reloj, vp, centrado } = montar(1, { left: 10, top: 20 });
    centrado.conectar(vp);
    centrado.mover(id);
    // A valid request follows the missing one to show that the queue is not blocked. Its id is a
    // string, which has to find the same stop as the number 61.
    centrado.mover('61');
    reloj.avanzar(1000);
    expect(offsets(vp)).toEqual([400, 150]);
  });
});

describe('the last centring wins', () => {
  it('ends the centring under way where the view stands, and the queued ones with it', () => {
    const { reloj, vp, centrado } = montar(1);
    centrado.conectar(vp);
    centrado.mover(61);
    centrado.mover(8);
    reloj.avanzar(200);
    const aMedias = offsets(vp);
    expect(aMedias[0]).toBeGreaterThan(0);
    expect(aMedias[0]).toBeLessThan(400);
    centrado.detener();
    // Long enough for both centrings to finish, had either survived.
    reloj.avanzar(2000);
    expect(offsets(vp)).toEqual(aMedias);
  });

  it('a request after the end runs alone, from where the view was left', () => {
    const { reloj, vp, centrado } = montar(1);
    vp.mostrar(false);
    centrado.conectar(vp);
    // An old result's centrings, queued while the map was put away.
    centrado.mover(8);
    centrado.mover(8);
    centrado.detener();
    centrado.mover(61);
    vp.mostrar(true);
    centrado.alMostrar();
    // Time for one centring only: if an old request were still queued ahead, the view would be at
    // stop 8's offsets, (1800, 1150), or on the way there.
    reloj.avanzar(420);
    expect(offsets(vp)).toEqual([400, 150]);
    reloj.avanzar(2000);
    expect(offsets(vp)).toEqual([400, 150]);
  });
});

describe('a centring the rider has overtaken', () => {
  it('asked again for the same target runs once, so the view is free at once when it rests', () => {
    const { reloj, vp, centrado } = montar(1);
    centrado.conectar(vp);
    // A result drawn asks for its origin three times in one handler.
    centrado.mover(61);
    // A number, a string and a bare point all name the target (600, 500), so the comparison has to
    // be by where the request leads and not by how it was written.
    centrado.mover('61');
    centrado.moverAPunto({ x: 600, y: 500 });
    reloj.avanzar(420);
    expect(offsets(vp)).toEqual([400, 150]);
    expect(centrado.destino()).toBeUndefined();
    // A repeated run would end at the same offsets and go unnoticed there, so the moves are
    // counted instead.
    const movimientos = vp.movimientos.length;
    reloj.avanzar(2000);
    expect(vp.movimientos).toHaveLength(movimientos);
  });

  // The band changes the target even for the same stop: its middle is at 180, so the vertical
  // offset becomes 500 - 180 = 320 instead of 150.
  it.each([
    ['the same stop in a band', 61, { izquierda: 0, derecha: 400, arriba: 60, abajo: 300 }],
    ['another stop', 8, undefined],
  ])('a different request still queues behind: %s', (_caso, id, franja) => {
    const { reloj, vp, centrado } = montar(1);
    centrado.conectar(vp);
    centrado.mover(61);
    centrado.mover(id, franja);
    reloj.avanzar(420);
    const primera = offsets(vp);
    reloj.avanzar(420);
    expect(offsets(vp)).not.toEqual(primera);
  });

  it.each([
    ['during the centring', 200],
    ['between two queued centrings', 420],
  ])('a view moved by something else %s stays where it was taken', (_caso, cuando) => {
    const { reloj, vp, centrado } = montar(1);
    centrado.conectar(vp);
    centrado.mover(61);
    centrado.mover(8);
    reloj.avanzar(cuando);
    // A pan no gesture listener saw (a focus move, a screen reader), straight on the viewport.
    vp.fijarScroll(5000, 3000);
    // Neither the rest of the first centring nor the queued one for stop 8 may pull the view back.
    reloj.avanzar(2000);
    expect(offsets(vp)).toEqual([5000, 3000]);
    expect(centrado.destino()).toBeUndefined();
    // The next request is the rider's own, and runs from there.
    centrado.mover(61);
    reloj.avanzar(420);
    expect(offsets(vp)).toEqual([400, 150]);
  });

  // The raw target of stop 7 is (-170, -310) but the view rests at (0, 0). Comparing the view with
  // the raw target would look like a pan and drop the request for stop 61.
  it('a view held in range by the browser is not taken for a pan', () => {
    // Stop 7 lies beyond the top left corner: the ease runs into the held corner.
    const { reloj, vp, centrado } = montar(1, { left: 320, top: 320 });
    centrado.conectar(vp);
    centrado.mover(7);
    centrado.mover(61);
    reloj.avanzar(840);
    expect(offsets(vp)).toEqual([400, 150]);
  });
});

describe('where the view will come to rest', () => {
  it('is the last request’s target from the moment it is asked, until the view is there', () => {
    const { reloj, vp, centrado } = montar(1);
    vp.mostrar(false);
    centrado.conectar(vp);
    expect(centrado.destino()).toBeUndefined();
    centrado.mover(61);
    centrado.mover(8);
    // Known before the map is shown, so the tiles of the target can be asked for first.
    expect(centrado.destino()).toEqual({ x: 1800, y: 1150 });
    vp.mostrar(true);
    centrado.alMostrar();
    reloj.avanzar(420);
    // The first centring is over and the second still pending, so the answer has not changed: it
    // names the final rest, not the stop on the way.
    expect(centrado.destino()).toEqual({ x: 1800, y: 1150 });
    reloj.avanzar(420);
    expect(offsets(vp)).toEqual([1800, 1150]);
    expect(centrado.destino()).toBeUndefined();
  });

  it('is held within range, and none once the centrings are ended', () => {
    const { vp, centrado } = montar(1);
    centrado.conectar(vp);
    centrado.mover(7);
    // The clock has not been advanced: the resting place is worked out from the request, before
    // any frame runs.
    expect(centrado.destino()).toEqual({ x: 0, y: 0 });
    centrado.detener();
    expect(centrado.destino()).toBeUndefined();
  });
});
