/*
 * Drives the zoom with a fake clock and a fake viewport, so the delays are stepped through to the
 * millisecond and every scroll is recorded. A step records the offsets, picks a direction and
 * ends; the end changes the level at once, and timers later move the view and lift the overlay.
 * The first group uses the buttons and the step's own methods, the second sends finger openings
 * through the pinch tracker to the same zoom object. The content's size does not follow the scale
 * by itself, so tests that depend on it call `escalar` after each change of level.
 */
import { describe, expect, it } from 'vitest';
import { relojFalso } from '../../tests/fixtures/servicios';
import { viewportFalso } from '../../tests/fixtures/viewport';
import { seguirPinza } from './pinza';
import { crearZoom } from './zoom';

/**
 * By default a 200 × 100 window at offsets (200, 100), so its middle is at (300, 150); most
 * expected corners below start from that point.
 */
function montar(o: { left?: number; top?: number; ancho?: number; alto?: number } = {}) {
  const reloj = relojFalso();
  const lineas: unknown[][] = [];
  const vp = viewportFalso({
    ancho: o.ancho ?? 200,
    alto: o.alto ?? 100,
    left: o.left ?? 200,
    top: o.top ?? 100,
  });
  const z = crearZoom({
    temporizador: reloj,
    log: (...v) => void lineas.push(v),
    viewport: () => vp,
  });
  // The content's extent follows the scale, as the real content layer's sizer does.
  const escalar = () => vp.contenido(14366 * z.escala, 8204 * z.escala);
  return { reloj, vp, z, lineas, escalar };
}

const offsets = (vp: ReturnType<typeof viewportFalso>) => [vp.scrollLeft(), vp.scrollTop()];

describe('zoom levels', () => {
  it('starts at level 1, scale 1, with no step in progress', () => {
    const { z } = montar();
    expect([z.zoomIdx, z.escala, z.zoomType, z.zoomLoad]).toEqual([1, 1, null, false]);
  });

  // The middle is scaled, then half the window is taken off to get the corner. Enlarging: (300,
  // 150) becomes (600, 300), less (100, 50) gives (500, 250). Shrinking: (150, 75) gives (50, 25).
  it.each([
    ['zoomMas', 2, 2, [500, 250], { x: 600, y: 300 }],
    ['zoomMenos', 0, 0.5, [50, 25], { x: 150, y: 75 }],
  ] as const)(
    '%s from (200, 100) in 200 × 100 goes to level %i and re-centres',
    (boton, idx, escala, fin, centroNuevo) => {
      const { reloj, vp, z, lineas, escalar } = montar();
      z[boton]();
      escalar();
      expect([z.zoomIdx, z.escala, z.zoomType, z.zoomLoad]).toEqual([idx, escala, null, true]);
      // One millisecond short of the delay nothing may have moved, though the level and scale have
      // already changed.
      reloj.avanzar(999);
      expect(vp.movimientos).toEqual([]);
      expect(z.recentradoPendiente).toBe(true);
      reloj.avanzar(1);
      expect(vp.movimientos).toEqual([fin]);
      expect(z.recentradoPendiente).toBe(false);
      expect(offsets(vp)).toEqual(fin);
      expect(lineas).toEqual([
        ['ancho:200 alto:100'],
        ['centroViejo', { x: 300, y: 150 }],
        ['centroNuevo', centroNuevo],
        ['nuevaEsquina', { x: fin[0], y: fin[1] }],
      ]);
      // The overlay stays 500 ms after the re-centring.
      reloj.avanzar(499);
      expect(z.zoomLoad).toBe(true);
      reloj.avanzar(1);
      expect(z.zoomLoad).toBe(false);
    },
  );

  it.each([
    ['zoomMas', 0, [1, 2, 2]],
    ['zoomMenos', 2, [1, 0, 0]],
  ] as const)('%s from level %i steps until the bound and no further', (boton, desde, niveles) => {
    const { reloj, vp, z, lineas } = montar();
    z.zoomIdx = desde;
    const vistos = niveles.map(() => {
      z[boton]();
      return z.zoomIdx;
    });
    expect(vistos).toEqual(niveles);
    expect(z.zoomType).toBe(null);
    // Two steps, two re-centrings; the press at the bound shows the overlay all the same.
    expect(lineas.filter((l) => l[0] === 'nuevaEsquina')).toHaveLength(2);
    expect(z.zoomLoad).toBe(true);
    // The clock stood still during the presses, so both re-centrings and all three overlay timers
    // fall due within these 1500 ms.
    reloj.avanzar(1500);
    expect(z.zoomLoad).toBe(false);
    expect(vp.movimientos).toHaveLength(2);
  });

  it('re-centres from the offsets recorded at the start, not those at the end', () => {
    const { reloj, vp, z } = montar();
    z.zoomStart();
    // The view moves in the middle of the step; the corner must still come from (200, 100), which
    // gives (500, 250).
    vp.fijarScroll(900, 900);
    z.zoomOut();
    z.endZoom();
    reloj.avanzar(1000);
    expect(vp.movimientos.at(-1)).toEqual([500, 250]);
  });

  it('keeps the overlay until 1500 ms after the last of several quick ends', () => {
    const { reloj, z } = montar();
    z.zoomMas();
    // The ends fall at 0 and 1000 ms. The first one's timer fires at 1500 but is no longer the
    // latest, so the overlay lifts only at 2500.
    reloj.avanzar(1000);
    z.zoomMenos();
    reloj.avanzar(500);
    // The first end's timer has run out, but the second step has not re-centred yet.
    expect(z.zoomLoad).toBe(true);
    reloj.avanzar(999);
    expect(z.zoomLoad).toBe(true);
    reloj.avanzar(1);
    expect(z.zoomLoad).toBe(false);
  });

  it('starts a step taken before the last re-centring from the corner that re-centring sets', () => {
    const { reloj, vp, z, escalar } = montar();
    z.zoomIdx = 0;
    escalar();
    // Centre (300, 150) at scale 0.5: map point (600, 300).
    z.zoomMas();
    escalar();
    reloj.avanzar(300);
    // At 300 ms the first move is still to come, so this step starts from its corner (500, 250)
    // instead of the viewport's (200, 100). The middle (600, 300) doubles to (1200, 600), giving
    // the corner (1100, 550).
    z.zoomMas();
    escalar();
    expect([z.posXm, z.posYm]).toEqual([500, 250]);
    reloj.avanzar(1000);
    // Map point (600, 300) at scale 2 is (1200, 600) displayed: the middle of the window.
    expect(vp.movimientos).toEqual([
      [500, 250],
      [1100, 550],
    ]);
    expect(offsets(vp)).toEqual([1100, 550]);
    // Once re-centred, a new step reads the viewport again.
    vp.fijarScroll(40, 30);
    z.zoomMenos();
    expect([z.posXm, z.posYm]).toEqual([40, 30]);
  });

  it('holds a corner beyond the map in range', () => {
    // The window's middle (200, 350) halves to (100, 175); less half the window, the corner is
    // (-100, -175). That is what is asked of the viewport, which then holds its offsets at zero.
    const { reloj, vp, z, escalar } = montar({ left: 0, top: 0, ancho: 400, alto: 700 });
    z.zoomMenos();
    escalar();
    reloj.avanzar(1000);
    expect(vp.movimientos).toEqual([[-100, -175]]);
    expect(offsets(vp)).toEqual([0, 0]);
  });

  it('does nothing to the view without a viewport but still shows the overlay', () => {
    const reloj = relojFalso();
    const lineas: unknown[] = [];
    const z = crearZoom({
      temporizador: reloj,
      log: (...v) => void lineas.push(v),
      viewport: () => undefined,
    });
    // With no viewport there are no offsets to record and nothing to centre, hence no log lines,
    // but the level and the overlay do not depend on one.
    z.zoomMas();
    expect([z.zoomIdx, z.zoomLoad, lineas.length]).toEqual([2, true, 0]);
    reloj.avanzar(1500);
    expect(z.zoomLoad).toBe(false);
  });
});

describe('pinch', () => {
  // The first opening begins the gesture and the rest are reported as moves, so a list of one is a
  // gesture with no report.
  function pinza(aberturas: number[]) {
    const m = montar();
    const p = seguirPinza(m.z);
    const [primera, ...resto] = aberturas;
    p.inicio(primera);
    for (const a of resto) p.cambio(a);
    p.fin();
    return m;
  }

  // The last opening against the first decides the direction, whatever came between: 100, 300, 90
  // ends narrower than it began and shrinks.
  it.each([
    ['spreading enlarges one level', [100, 150, 400], 2],
    ['closing shrinks one level', [300, 200, 40], 0],
    ['apart then closer than at the start shrinks', [100, 300, 90], 0],
    ['together then wider than at the start enlarges', [100, 50, 120], 2],
    ['a hand at rest makes no step', [200, 201, 199], 1],
    ['an end with no report makes no step', [200], 1],
  ])('%s', (_, aberturas, nivel) => {
    const { z, reloj } = pinza(aberturas);
    expect(z.zoomIdx).toBe(nivel);
    // The overlay shows even where the level stayed at 1, because ending a gesture ends a step
    // with or without a direction.
    expect([z.zoomType, z.zoomLoad]).toEqual([null, true]);
    reloj.avanzar(1500);
    expect(z.zoomLoad).toBe(false);
  });

  it('re-centres from the offsets at the start of the gesture', () => {
    const m = montar();
    const p = seguirPinza(m.z);
    p.inicio(100);
    m.vp.fijarScroll(1000, 1000);
    p.cambio(200);
    p.fin();
    m.reloj.avanzar(1000);
    expect(m.vp.movimientos.at(-1)).toEqual([500, 250]);
  });

  it('after a pinch in, a gesture without a report makes no step', () => {
    const m = montar();
    const p = seguirPinza(m.z);
    p.inicio(100);
    p.cambio(50);
    p.fin();
    p.inicio(100);
    p.fin();
    expect(m.z.zoomIdx).toBe(0);
  });

  it('ignores moves and ends outside a gesture', () => {
    const m = montar();
    const p = seguirPinza(m.z);
    // No gesture was begun, so neither call may reach the zoom; an end that did would have shown
    // the overlay.
    p.cambio(500);
    p.fin();
    expect([m.z.zoomIdx, m.z.zoomType, m.z.zoomLoad]).toEqual([1, null, false]);
  });
});
