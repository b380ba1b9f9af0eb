/*
 * Checks which map tiles a window needs and when they are asked for. The early tests call the pure
 * functions with hand-made windows and compare tile indices. The later ones drive
 * crearCargaTeselas with a fake clock: a test moves the window, calls pedir, advances the clock
 * and reads the indices handed to aplicar. Those hand-overs pile up in an array, one entry per
 * applied change, so its length shows how many looks changed something.
 */
import { describe, expect, it } from 'vitest';
import { relojFalso } from '../../tests/fixtures/servicios';
import {
  cambioTeselas,
  crearCargaTeselas,
  PEDIDAS_POR_TAREA,
  REPOSO_MS,
  tilesCargados,
  tilesEnVentana,
  vaDePaso,
  type Ventana,
} from './cargaTeselas';

describe('tiles a window needs', () => {
  // Turns row and column pairs into row-order indices, so [2, 1] becomes 2 × 28 + 1 = 57. The
  // comparator matters because a plain sort() orders numbers as text, putting 28 before 3.
  const idx = (pares: [number, number][]) =>
    pares.map(([f, c]) => f * 28 + c).sort((a, b) => a - b);
  const orden = (l: number[]) => [...l].sort((a, b) => a - b);

  // The half-scale case, traced: left 519.5 / 0.5 = 1039 map pixels, less the shift of 15 gives
  // 1024, so column 2 comes first. The far edge, 1039 + 1024 − 15 = 2048, is exactly four tiles,
  // and ceil(4) − 1 stops at column 3.
  it.each([
    // At the origin a phone window meets tile 1 and the one below it.
    [
      { left: 0, top: 0, ancho: 360, alto: 640, escala: 1 },
      0,
      [
        [0, 0],
        [1, 0],
      ],
    ],
    [
      { left: 0, top: 0, ancho: 360, alto: 640, escala: 1 },
      1,
      [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 1],
        [2, 0],
        [2, 1],
      ],
    ],
    // A window inside one tile; its far edges touching the next tiles do not count.
    [{ left: 15, top: 12, ancho: 512, alto: 512, escala: 1 }, 0, [[0, 0]]],
    // At scale 2 the same displayed window covers half the map pixels.
    [{ left: 2 * 1039, top: 2 * 1036, ancho: 400, alto: 400, escala: 2 }, 0, [[2, 2]]],
    // At scale 0.5 it covers twice as many.
    [
      { left: 0.5 * 1039, top: 0.5 * 1036, ancho: 512, alto: 300, escala: 0.5 },
      0,
      [
        [2, 2],
        [2, 3],
        [3, 2],
        [3, 3],
      ],
    ],
    // The last tile, with the ring clamped at the map's edge.
    [
      { left: 14366 - 360, top: 8204 - 640, ancho: 360, alto: 640, escala: 1 },
      1,
      [
        [13, 26],
        [13, 27],
        [14, 26],
        [14, 27],
        [15, 26],
        [15, 27],
      ],
    ],
  ] as const)('window %j with ring %i', (v, anillo, pares) => {
    // `as const` makes the pairs readonly tuples, which idx's mutable parameter type refuses; the
    // cast changes the type and nothing at run time.
    expect(orden(tilesEnVentana(v, anillo))).toEqual(idx(pares as unknown as [number, number][]));
  });

  // The early return is needed here: with the default ring, a zero width at the origin would still
  // give column 0 after clamping.
  it('needs nothing for a window of zero size', () => {
    expect(tilesEnVentana({ left: 0, top: 0, ancho: 0, alto: 640, escala: 1 })).toEqual([]);
  });

  // At left 1024 the three-tile ring reaches back to column 0, so all six first tiles stay. At
  // 8000, 4000 it starts at column 12 and row 4, beyond everything held, so the result is just
  // what that window needs.
  it('keeps loaded tiles near the window and lets far ones go', () => {
    const inicio = tilesCargados(new Set(), { left: 0, top: 0, ancho: 360, alto: 640, escala: 1 });
    expect(inicio.size).toBe(6);
    const cerca = tilesCargados(inicio, { left: 1024, top: 0, ancho: 360, alto: 640, escala: 1 });
    expect([...inicio].every((i) => cerca.has(i))).toBe(true);
    const lejos = tilesCargados(cerca, { left: 8000, top: 4000, ancho: 360, alto: 640, escala: 1 });
    expect([...inicio].some((i) => lejos.has(i))).toBe(false);
    expect(lejos).toEqual(
      new Set(tilesEnVentana({ left: 8000, top: 4000, ancho: 360, alto: 640, escala: 1 })),
    );
  });
});

describe('what the tile layer is told', () => {
  const v = (left: number, top: number, escala = 1) => ({
    left,
    top,
    ancho: 360,
    alto: 640,
    escala,
  });

  // cambioTeselas marks the tiles in view with enVista but lists them by index; putting them first
  // is porTarea's work. Tiles 0 and 28 are in view, the other four are the ring.
  it('fetches the tiles in view first, the ring after, and clears the ones let go', () => {
    const primero = cambioTeselas(new Set(), v(0, 0));
    expect(primero.cambio.soltar).toEqual([]);
    expect(primero.cambio.pedir.filter((p) => p.enVista).map((p) => p.indice)).toEqual([0, 28]);
    expect(primero.cambio.pedir).toHaveLength(6);
    const lejos = cambioTeselas(primero.cargados, v(8000, 4000));
    expect(new Set(lejos.cambio.soltar)).toEqual(primero.cargados);
    expect(lejos.cargados).toEqual(new Set(tilesEnVentana(v(8000, 4000))));
    // Nothing to do when the view has not moved.
    expect(cambioTeselas(lejos.cargados, v(8000, 4000)).cambio).toEqual({ soltar: [], pedir: [] });
  });
});

describe('when the tiles are fetched', () => {
  // Builds a loader whose window and pause are plain variables read through closures, so a look
  // sees their values when it runs, not when it was requested. Moving the window triggers nothing
  // until pedir is called. Indices are sorted within a share, so order can be compared between
  // shares but not inside one.
  function montar(inicial = { left: 0, top: 0, ancho: 360, alto: 640, escala: 1 }) {
    const reloj = relojFalso();
    let ventana: Ventana | undefined = inicial;
    let pausa = false;
    const pedidas: number[][] = [];
    const carga = crearCargaTeselas({
      temporizador: reloj,
      ventana: () => ventana,
      enPausa: () => pausa,
      aplicar: (c) => pedidas.push(c.pedir.map((p) => p.indice).sort((a, b) => a - b)),
    });
    return {
      carga,
      reloj,
      pedidas,
      mover: (left: number, top: number, escala = 1) => {
        ventana = { left, top, ancho: 360, alto: 640, escala };
      },
      ocultar: () => (ventana = undefined),
      pausar: (p: boolean) => (pausa = p),
    };
  }

  // At 170 the window's right edge is 170 + 360 − 15 = 515, just past 512, so the ring gains
  // column 2. At 100 it would not, which proves the look used the later position.
  it('looks at most once per frame while the view scrolls, at where it stands then', () => {
    const m = montar();
    m.carga.pedir(true);
    expect(m.pedidas).toHaveLength(1);
    m.mover(100, 0);
    m.carga.pedir();
    m.mover(170, 0);
    m.carga.pedir();
    expect(m.pedidas).toHaveLength(1);
    m.reloj.avanzar(16);
    // One look, at 170: the third column joins the ring.
    expect(m.pedidas).toEqual([
      [0, 1, 28, 29, 56, 57],
      [2, 30, 58],
    ]);
  });

  // Each step of 400 exceeds half the width, 180, so each look restarts the rest wait instead of
  // fetching.
  it('fetches nothing a fling only flashes over, and the tiles where it rests once it is still', () => {
    const m = montar();
    m.carga.pedir(true);
    // More than half the window in one frame: flying past.
    for (const left of [400, 800, 1200, 1600]) {
      m.mover(left, 0);
      m.carga.pedir();
      m.reloj.avanzar(16);
    }
    expect(m.pedidas).toHaveLength(1);
    m.reloj.avanzar(REPOSO_MS - 1);
    expect(m.pedidas).toHaveLength(1);
    m.reloj.avanzar(1);
    // The resting window wants nine tiles, none held yet, which is more than one share of six. The
    // remaining three come from a zero-delay task that runs within this same advance.
    expect(m.pedidas.length).toBeGreaterThan(1);
    // Asked for a share a task (see the zoom step below).
    const enReposo = tilesEnVentana({ left: 1600, top: 0, ancho: 360, alto: 640, escala: 1 });
    expect(enReposo.every((i) => m.pedidas.slice(1).flat().includes(i))).toBe(true);
  });

  it('fetches at once on a forced look, even after a jump, and a zoom step is never a fling', () => {
    const m = montar();
    m.carga.pedir(true);
    m.mover(5000, 3000);
    m.carga.pedir(true);
    expect(m.pedidas).toHaveLength(2);
    // The offset jumps by 800, well over 180, yet the differing scale rules out a fling. Without
    // an earlier window there is nothing to compare, so that is false too.
    expect(
      vaDePaso(
        { left: 0, top: 0, ancho: 360, alto: 640, escala: 1 },
        { left: 800, top: 0, ancho: 360, alto: 640, escala: 2 },
      ),
    ).toBe(false);
    expect(vaDePaso(undefined, { left: 800, top: 0, ancho: 360, alto: 640, escala: 1 })).toBe(
      false,
    );
  });

  it('fetches nothing while the map is away or a zoom step waits for its re-centring', () => {
    const m = montar();
    m.ocultar();
    m.carga.pedir(true);
    m.mover(0, 0);
    m.pausar(true);
    m.carga.pedir(true);
    expect(m.pedidas).toEqual([]);
    m.pausar(false);
    m.carga.pedir(true);
    expect(m.pedidas).toHaveLength(1);
    expect(m.carga.cuantos()).toBe(6);
  });

  // The window wants 5 columns × 6 rows = 30 tiles, none of them held, hence five shares of six.
  // The 12 in view fill the first two shares and the ring the other three.
  it('asks for a zoom step to half scale a share a task, the tiles in view first', () => {
    const m = montar();
    m.carga.pedir(true);
    m.mover(1000, 1000, 0.5);
    const v = { left: 1000, top: 1000, ancho: 360, alto: 640, escala: 0.5 };
    const enVista = tilesEnVentana(v, 0);
    const todas = tilesEnVentana(v);
    expect(todas.length).toBeGreaterThan(2 * PEDIDAS_POR_TAREA);
    m.carga.pedir(true);
    // One share in the look itself, the others each in a task of its own.
    expect(m.pedidas).toHaveLength(2);
    m.reloj.avanzar(0);
    const partes = m.pedidas.slice(1);
    expect(partes.length).toBe(Math.ceil(todas.length / PEDIDAS_POR_TAREA));
    expect(partes.every((p) => p.length <= PEDIDAS_POR_TAREA)).toBe(true);
    // The six tiles of the first window are not asked for again but lie within the three-tile
    // ring, so the count is 36.
    expect(partes.flat().sort((a, b) => a - b)).toEqual(todas);
    // Those of the first window still near it stay.
    expect(m.carga.cuantos()).toBe(tilesCargados(new Set(m.pedidas[0]), v).size);
    const parte = (i: number) => partes.findIndex((p) => p.includes(i));
    const anillo = todas.filter((i) => !enVista.includes(i));
    expect(Math.max(...enVista.map(parte))).toBeLessThanOrEqual(Math.min(...anillo.map(parte)));
  });

  // Each tile is remembered with the density it was given. With that unchanged, a second look
  // finds nothing to do and aplicar is not called; once it changes, the 20 tiles are asked for
  // again, replacing their entries, so the count stays the same.
  it('asks again, a share a task, for the tiles near the window shown at another density', () => {
    let densidad = 2;
    const reloj = relojFalso();
    const v = { left: 3000, top: 2000, ancho: 360, alto: 640, escala: 1 };
    const pedidas: number[][] = [];
    const carga = crearCargaTeselas({
      temporizador: reloj,
      ventana: () => v,
      enPausa: () => false,
      densidad: () => densidad,
      aplicar: (c) => pedidas.push(c.pedir.map((p) => p.indice).sort((a, b) => a - b)),
    });
    carga.pedir(true);
    reloj.avanzar(0);
    const dadas = pedidas.flat().sort((a, b) => a - b);
    expect(dadas).toEqual(tilesEnVentana(v));
    pedidas.length = 0;
    carga.pedir(true);
    reloj.avanzar(0);
    expect(pedidas).toEqual([]);
    densidad = 1;
    carga.pedir(true);
    reloj.avanzar(0);
    expect(pedidas.every((p) => p.length <= PEDIDAS_POR_TAREA)).toBe(true);
    expect(pedidas.flat().sort((a, b) => a - b)).toEqual(dadas);
    expect(carga.cuantos()).toBe(dadas.length);
  });

  // The second look asks for six of 30 tiles and schedules the rest. The third cancels that task
  // before it runs and works from the new window, so entries from index 2 on belong to the last
  // position alone.
  it('asks for the rest of a large change where the view is by then, not where it was', () => {
    const m = montar();
    m.carga.pedir(true);
    m.mover(1000, 1000, 0.5);
    m.carga.pedir(true);
    m.mover(6000, 3000, 0.5);
    m.carga.pedir(true);
    m.reloj.avanzar(1000);
    const lejos = tilesEnVentana({ left: 6000, top: 3000, ancho: 360, alto: 640, escala: 0.5 });
    const pedidasLuego = m.pedidas.slice(2).flat();
    expect(pedidasLuego.every((i) => lejos.includes(i))).toBe(true);
    expect(new Set([...m.pedidas[2], ...pedidasLuego])).toEqual(new Set(lejos));
    // Nothing is asked twice: the first window's rest was dropped.
    expect(new Set(m.pedidas.slice(2).flat()).size).toBe(m.pedidas.slice(2).flat().length);
  });

  // Two things are pending when soltar is called: the rest wait left by the jump to 2000, and the
  // frame requested at 2100. That last move of 100 is no fling, so either one would have fetched
  // tiles had it survived.
  it('lets the pending frame and rest go when the canvas goes', () => {
    const m = montar();
    m.carga.pedir(true);
    m.mover(2000, 0);
    m.carga.pedir();
    m.reloj.avanzar(16);
    m.mover(2100, 0);
    m.carga.pedir();
    m.carga.soltar();
    m.reloj.avanzar(1000);
    expect(m.pedidas).toHaveLength(1);
  });
});
