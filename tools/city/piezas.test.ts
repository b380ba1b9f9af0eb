// The generator's small pieces: its random source, plane geometry, street-name and label rules,
// and the exact palette lookup of the tiles.
import { describe, expect, it } from 'vitest';
import { crearAzar } from './azar';
import { nombreCorto } from './calles';
import { cruce, desplazar, distLinea, simplificar } from '../dibujo/geometria';
import { lineas } from './rotulos';
import { aPaleta } from '../dibujo/teselas';

describe('the random source', () => {
  it('gives the same numbers for the same seed, other numbers for another', () => {
    // The seeded source is itself the mapping function, so it is called five times. Each call of
    // serie builds a fresh source, which makes two runs comparable from their first number.
    const serie = (s: string) => Array.from({ length: 5 }, crearAzar(s));
    expect(serie('corvela')).toEqual(serie('corvela'));
    expect(serie('corvela')).not.toEqual(serie('corvela/otra'));
    expect(serie('corvela').every((x) => x >= 0 && x < 1)).toBe(true);
  });
});

describe('plane geometry', () => {
  // With y growing downwards, the right of a line heading towards +x is +y, so 1 gives y = 1 and
  // -2 gives y = -2.
  it.each([
    [
      1,
      [
        { x: 0, y: 1 },
        { x: 10, y: 1 },
      ],
    ],
    [
      -2,
      [
        { x: 0, y: -2 },
        { x: 10, y: -2 },
      ],
    ],
  ])('moves a line %i px to the right of its direction (y down)', (d, esperado) => {
    expect(
      desplazar(
        [
          { x: 0, y: 0 },
          { x: 10, y: 0 },
        ],
        d,
      ),
    ).toEqual(esperado);
  });

  it('keeps the corner of a bend at the offset distance from both legs', () => {
    // A negative distance goes to the left: above the first leg (y = -3) and beyond the second (x
    // = 13). Index 1 is the bend, so its offset corner must be (13, -3).
    const codo = desplazar(
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
      ],
      -3,
    )[1];
    expect(codo.x).toBeCloseTo(13);
    expect(codo.y).toBeCloseTo(-3);
  });

  it('simplifies a line without moving it more than the tolerance, keeping both ends', () => {
    // A wave of height 3 sampled every 5 px: too tall for the 1.5 tolerance to flatten it into one
    // segment.
    const linea = Array.from({ length: 41 }, (_, i) => ({ x: i * 5, y: Math.sin(i / 4) * 3 }));
    const corta = simplificar(linea, 1.5);
    expect(corta.length).toBeLessThan(linea.length);
    expect(corta[0]).toEqual(linea[0]);
    expect(corta[corta.length - 1]).toEqual(linea[40]);
    // Measured from every original point to the shortened line, so a dropped point also counts.
    expect(Math.max(...linea.map((q) => distLinea(q, corta)))).toBeLessThanOrEqual(1.5);
  });

  // The parallel pair has no crossing. In the last case the endless lines meet at (3, 3), within
  // the first segment but before the start of the second (u = -0.75), so the result is null.
  it.each([
    [[0, 0, 10, 10, 0, 10, 10, 0], { t: 0.5, u: 0.5 }],
    [[0, 0, 10, 0, 0, 5, 10, 5], null],
    [[0, 0, 4, 4, 6, 0, 10, -4], null],
  ])('crosses segments %j at %j', (c, esperado) => {
    const [a, b, d, e] = [0, 2, 4, 6].map((i) => ({ x: c[i], y: c[i + 1] }));
    expect(cruce(a, b, d, e)).toEqual(esperado);
  });
});

describe('names and labels', () => {
  it.each([
    ['Calle de la Merced', 'La Merced'],
    ['Calle del Carmen', 'El Carmen'],
    ['Avenida Las Américas', 'Las Américas'],
    ['Pasaje Los Almendros', 'Los Almendros'],
    ['Carretera al Lago', 'Lago'],
    ['Calle Real', 'Real'],
  ])('calls %s "%s" at a corner', (nombre, corto) => {
    expect(nombreCorto(nombre)).toBe(corto);
  });

  // The fourth name splits without being asked because its 27 characters exceed 24. The last would
  // balance better as "Avenida de la / Independencia" (13), but ending on a little word adds 12,
  // and 25 loses to 19.
  it.each([
    ['Río Corvo', false, ['Río Corvo']],
    ['Cerro de la Cruz', true, ['Cerro', 'de la Cruz']],
    ['Barrio San Jacinto', true, ['Barrio', 'San Jacinto']],
    ['Residencial Bosques del Río', false, ['Residencial', 'Bosques del Río']],
    ['Avenida de la Independencia', true, ['Avenida', 'de la Independencia']],
  ])('lays out "%s" (split asked: %s) as %j', (nombre, partir, esperado) => {
    const r = lineas(nombre, partir);
    expect(r).toEqual(esperado);
    expect(r.every((l) => l.length <= 24)).toBe(true);
  });
});

describe('the tiles palette', () => {
  it('maps every colour to its nearest entry, the same one wherever it appears', () => {
    const paleta = [
      [0, 0, 0],
      [52, 80, 56],
      [56, 83, 63],
    ];
    // Colours that share a 16-bit key but have different nearest entries.
    const a = [52, 80, 57, 255];
    // Squared distances: b is 2 from entry 2 and 54 from entry 1, while a is 1 from entry 1 and 61
    // from entry 2.
    const b = [55, 83, 62, 255];
    // Both orders are tried because a cache with a shared key would give the second pixel the
    // entry found for the first.
    const primero = aPaleta(new Uint8ClampedArray([...b, ...a]), paleta);
    const segundo = aPaleta(new Uint8ClampedArray([...a, ...b]), paleta);
    expect([...primero]).toEqual([2, 1]);
    expect([...segundo]).toEqual([1, 2]);
  });
});
