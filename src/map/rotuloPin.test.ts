/*
 * Checks where pin labels land, first for one pin and then for several that compete for room. The
 * single-pin cases give exact corners worked out from the margin and the separation; most of the
 * group cases check rules instead: labels inside the picture, apart from one another, and left out
 * from the end of the list. The last group covers the characters that keep a label's text from
 * breaking inside a word.
 */
import { describe, expect, it } from 'vitest';
import {
  textoSinCortes,
  colocarRotulo,
  colocarRotulos,
  HUECO_ROTULOS,
  MARGEN_ROTULO as M,
  SEPARACION_ROTULO as S,
  type PinAColocar,
  type RotuloColocado,
} from './rotuloPin';

const vista = { ancho: 360, alto: 480 };
const rotulo = { ancho: 120, alto: 40 };

describe('where an overview pin label stands', () => {
  it.each([
    [
      'the centre: above, centred',
      { x: 180, y: 240 },
      false,
      { x: 120, y: 240 - S - 40, abajo: false },
    ],
    [
      'the left edge: shifted right',
      { x: 2, y: 240 },
      false,
      { x: M, y: 240 - S - 40, abajo: false },
    ],
    [
      'the right edge: shifted left',
      { x: 358, y: 240 },
      false,
      { x: 360 - M - 120, y: 240 - S - 40, abajo: false },
    ],
    ['the top: turned below', { x: 180, y: 10 }, false, { x: 120, y: 10 + S, abajo: true }],
    [
      'the bottom, asked below: kept above',
      { x: 180, y: 470 },
      true,
      { x: 120, y: 470 - S - 40, abajo: false },
    ],
    ['asked below with room: below', { x: 180, y: 240 }, true, { x: 120, y: 240 + S, abajo: true }],
    [
      'the top-right corner: below and shifted left',
      { x: 359, y: 1 },
      false,
      { x: 360 - M - 120, y: 1 + S, abajo: true },
    ],
    [
      'the bottom-left corner: above and shifted right',
      { x: 0, y: 480 },
      false,
      { x: M, y: 480 - S - 40, abajo: false },
    ],
  ])('a pin at %s', (_, punto, pideAbajo, esperado) => {
    // At the centre the label starts at x 180 - 60 = 120 and y 240 - 14 - 40 = 186. Near the right
    // edge, 358 - 60 = 298 is pulled back to 236, the last x that leaves the margin of 4.
    expect(colocarRotulo(punto, rotulo, vista, pideAbajo)).toEqual(esperado);
  });

  it.each([
    { x: 0, y: 0 },
    { x: 360, y: 0 },
    { x: 0, y: 480 },
    { x: 360, y: 480 },
    { x: 180, y: 240 },
    { x: 50, y: 30 },
  ])('keeps the label wholly inside a picture too short for it either way (%o)', (punto) => {
    const bajo = { ancho: 360, alto: 70 };
    for (const pideAbajo of [false, true]) {
      // The point's height is scaled from 480 to 70. A point at y 240 lands at 35, where neither
      // side has room: above would start at -19 and is moved to 4, below would start at 49 and is
      // moved to 26.
      const r = colocarRotulo({ x: punto.x, y: (punto.y * 70) / 480 }, rotulo, bajo, pideAbajo);
      expect(r.x).toBeGreaterThanOrEqual(M);
      expect(r.x + rotulo.ancho).toBeLessThanOrEqual(bajo.ancho - M);
      expect(r.y).toBeGreaterThanOrEqual(M);
      expect(r.y + rotulo.alto).toBeLessThanOrEqual(bajo.alto - M);
    }
  });

  it('keeps a label larger than the picture to its top-left corner', () => {
    // The upper limit for x is 360 - 4 - 400 = -44, less than the margin. The lower limit is
    // applied last, so the margin wins and the label's start stays visible.
    expect(
      colocarRotulo({ x: 300, y: 60 }, { ancho: 400, alto: 90 }, { ancho: 360, alto: 80 }, false),
    ).toEqual({
      x: M,
      y: M,
      abajo: false,
    });
  });
});

describe('the labels of several overview pins', () => {
  const medida = { ancho: 160, alto: 54 };
  // Joins each placement to its label's size by index, which relies on the results coming in the
  // order of the pins.
  const cajas = (pines: PinAColocar[], rs: RotuloColocado[]) =>
    rs.map((r, i) => ({ ...r, ...pines[i].rotulo }));
  // One axis with the full gap is enough, and a gap of exactly 4 counts as apart, as in the
  // placement code.
  const apartados = (a: Caja, b: Caja) =>
    a.x + a.ancho + HUECO_ROTULOS <= b.x ||
    b.x + b.ancho + HUECO_ROTULOS <= a.x ||
    a.y + a.alto + HUECO_ROTULOS <= b.y ||
    b.y + b.alto + HUECO_ROTULOS <= a.y;
  type Caja = { x: number; y: number; ancho: number; alto: number };

  it('leaves pins far apart where one pin alone would stand', () => {
    const pines = [
      { x: 100, y: 300, rotulo: medida },
      { x: 300, y: 100, rotulo: medida },
    ];
    // Both pins get their first choice, above and centred, so the group search must agree with the
    // single-pin rule.
    expect(colocarRotulos(pines, vista)).toEqual(
      pines.map((p) => ({ ...colocarRotulo(p, p.rotulo, vista, false), oculto: false })),
    );
  });

  // In this low picture the pin at (158, 22) has no place above: the label would start at y -46,
  // be moved to 4 and cover its own point, which spans 13 to 31.
  const apaisada = { ancho: 372, alto: 212 };
  it.each([
    [
      'two pins side by side',
      vista,
      [
        { x: 180, y: 240 },
        { x: 230, y: 245 },
      ],
    ],
    [
      'a pin under another near the top',
      vista,
      [
        { x: 150, y: 30 },
        { x: 170, y: 70 },
      ],
    ],
    // A phone on its side: board and change stops close together, the end above them.
    [
      'a trip on a low picture',
      apaisada,
      [
        { x: 244, y: 139 },
        { x: 158, y: 22 },
        { x: 231, y: 137 },
      ],
    ],
  ])('keeps every label apart from the others and inside the picture: %s', (_, v, puntos) => {
    const pines = puntos.map((p) => ({ ...p, rotulo: medida }));
    const rs = colocarRotulos(pines, v);
    // There is room for every label: none is left out.
    expect(rs.map((r) => r.oculto)).toEqual(pines.map(() => false));
    const vistas = cajas(pines, rs);
    vistas.forEach((a, i) => {
      expect(a.x).toBeGreaterThanOrEqual(M);
      expect(a.y).toBeGreaterThanOrEqual(M);
      expect(a.x + a.ancho).toBeLessThanOrEqual(v.ancho - M);
      expect(a.y + a.alto).toBeLessThanOrEqual(v.alto - M);
      // Starting at i + 1 compares each pair once and no label with itself.
      vistas.slice(i + 1).forEach((b) => expect(apartados(a, b)).toBe(true));
    });
  });

  it('shifts the second label rather than hide it when there is room, and never covers a point it can avoid', () => {
    const pines = [
      { x: 180, y: 240, rotulo: medida },
      { x: 200, y: 250, rotulo: medida },
    ];
    // The first label stays above, from y 172 to 226. The second would cross it there, so it takes
    // its next place, below, from 264 to 318.
    const rs = colocarRotulos(pines, vista);
    expect(rs.map((r) => r.oculto)).toEqual([false, false]);
    const [a, b] = cajas(pines, rs);
    // The 9 repeats the point radius that the placement code keeps to itself; the two must change
    // together.
    const sobre = (c: Caja, p: { x: number; y: number }) =>
      p.x + 9 > c.x && p.x - 9 < c.x + c.ancho && p.y + 9 > c.y && p.y - 9 < c.y + c.alto;
    expect([
      sobre(a, pines[0]),
      sobre(a, pines[1]),
      sobre(b, pines[0]),
      sobre(b, pines[1]),
    ]).toEqual([false, false, false, false]);
  });

  it('three pins on one spot: the last one keeps its point alone', () => {
    const pines = [
      { x: 180, y: 240, rotulo: medida },
      { x: 190, y: 250, rotulo: medida },
      { x: 175, y: 235, rotulo: medida },
    ];
    // Order is priority: the search first tries all three labels, then drops the last and tries
    // again with two.
    expect(colocarRotulos(pines, vista).map((r) => r.oculto)).toEqual([false, false, true]);
  });

  it('leaves out the label of the last pin, not the first, when they cannot stand apart', () => {
    // A label of 160 by 54 can only start between x 4 and 6 and y 4 and 12, so two of them always
    // overlap. Every place also covers its own pin's point, so each pin falls back to the
    // single-pin placement, and the first label is still shown.
    const estrecha = { ancho: 170, alto: 70 };
    const pines = [
      { x: 60, y: 35, rotulo: medida },
      { x: 110, y: 35, rotulo: medida },
      { x: 85, y: 40, rotulo: medida },
    ];
    const rs = colocarRotulos(pines, estrecha);
    expect(rs.map((r) => r.oculto)).toEqual([false, true, true]);
  });

  it('places labels not yet measured without hiding any', () => {
    const pines = [
      { x: 180, y: 240, rotulo: { ancho: 0, alto: 0 } },
      { x: 181, y: 240, rotulo: { ancho: 0, alto: 0 } },
    ];
    // The gap of 4 applies even to labels of size zero: above their points these two would be 1
    // apart, so the second goes below instead of being hidden.
    expect(colocarRotulos(pines, vista).map((r) => r.oculto)).toEqual([false, false]);
    expect(colocarRotulos([], vista)).toEqual([]);
  });
});

describe('the text of an overview pin label', () => {
  it.each([
    ['Hospital (R-4 · R-14)', 'Hospital (R\u20114\u00a0· R\u201114)'],
    ['Sor-Juana y 5 de Mayo', 'Sor\u2011Juana y 5 de Mayo'],
    ['Centro - Norte', 'Centro - Norte'],
    ['-R- y -', '-R- y -'],
  ])('joins the hyphens inside words only: %s', (escrito, dibujado) => {
    // A hyphen is replaced only with a non-space character on both sides, so "Centro - Norte" and
    // the outer hyphens of "-R-" stay. The space before the dot becomes a no-break one, which
    // holds the dot to the line name before it.
    expect(textoSinCortes(escrito)).toBe(dibujado);
  });
});
