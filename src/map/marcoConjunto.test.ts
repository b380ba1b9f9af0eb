/*
 * Checks the overview's arithmetic without mounting a component: first that a framing and its
 * inverse agree, then where the pins land on such a framing. What enmarcar returns feeds both
 * puntoDelMapa and colocarPines, so the three have to share one scale and one shift for taps and
 * pins to meet the same map point.
 */
import { describe, expect, it } from 'vitest';
import { enmarcar, puntoDelMapa } from './marcoConjunto';
import { colocarPines } from './pinesConjunto';
import type { PinViaje } from './pines';

const mapa = { ancho: 14366, alto: 8192 };

describe('the overview framed in its view', () => {
  it('waits for a view with a size', () => {
    expect(enmarcar(undefined, mapa, { ancho: 0, alto: 640 })).toBeUndefined();
  });

  it.each([
    ['a trip in the old town', { x: 6000, y: 3000, w: 900, h: 400 }, { ancho: 360, alto: 560 }],
    ['a trip across the city', { x: 200, y: 100, w: 13000, h: 7000 }, { ancho: 1280, alto: 720 }],
    ['no trip: the whole map', undefined, { ancho: 360, alto: 640 }],
  ])('%s: a tap gives back the map point drawn under it', (_, caja, vista) => {
    const v = enmarcar(caja, mapa, vista)!;
    // A spot inside the frame and its far corner: an error in the scale grows with the distance
    // from the near corner, so the second shows it most.
    for (const p of [
      { x: v.marco.x + v.marco.w / 3, y: v.marco.y + v.marco.h / 5 },
      { x: v.marco.x + v.marco.w, y: v.marco.y + v.marco.h },
    ]) {
      const q = puntoDelMapa(v, (p.x - v.marco.x) * v.k, (p.y - v.marco.y) * v.k);
      expect(q.x).toBeCloseTo(p.x, 6);
      expect(q.y).toBeCloseTo(p.y, 6);
    }
    // The picture is laid so that the framed corner meets the view's corner.
    expect(v.imagen.transform).toBe(`translate(${-v.marco.x * v.k}px, ${-v.marco.y * v.k}px)`);
  });
});

describe('the overview pins', () => {
  // Every pin sits on the same map point, so the labels compete for the same room.
  const pin = (rol: PinViaje['rol'], id: number): PinViaje => ({
    id,
    rol,
    titulo: rol,
    nombre: `stop ${id}`,
    filas: [`stop ${id}`, ''],
    px: 7000,
    py: 4000,
  });
  const vista = { ancho: 360, alto: 560 };
  // The box's middle is 6800 + 400 / 2 = 7000 by 3800 + 400 / 2 = 4000, the pins' own spot.
  const v = enmarcar({ x: 6800, y: 3800, w: 400, h: 400 }, mapa, vista)!;
  const tamanos = new Map([
    ['sube-1', { ancho: 150, alto: 44 }],
    ['cambia-2', { ancho: 150, alto: 44 }],
    ['baja-3', { ancho: 150, alto: 44 }],
  ]);

  it.each([
    ['listed board first', [pin('sube', 1), pin('cambia', 2), pin('baja', 3)]],
    ['listed change first', [pin('cambia', 2), pin('baja', 3), pin('sube', 1)]],
  ])('on one spot, %s: the ends keep their labels and the change its point alone', (_, pines) => {
    const colocados = colocarPines(pines, v, vista, tamanos);
    const oculto = Object.fromEntries(colocados.map((c) => [c.clave, c.oculto]));
    expect(oculto).toEqual({ 'sube-1': false, 'baja-3': false, 'cambia-2': true });
    // Each keeps its input place, and its point on the stop.
    expect(colocados.map((c) => c.pin)).toEqual(pines);
    // A hidden label must not shift its pin, so the hidden change is checked too.
    for (const c of colocados) {
      expect(c.x + c.punta.x).toBeCloseTo((7000 - v.marco.x) * v.k, 6);
      expect(c.y + c.punta.y).toBeCloseTo((4000 - v.marco.y) * v.k, 6);
    }
  });

  it('draws a pin not yet measured, to be measured', () => {
    // The size table has no entry for stop 9.
    const [c] = colocarPines([pin('sube', 9)], v, vista, tamanos);
    expect(c.sinMedir).toBe(true);
  });
});
