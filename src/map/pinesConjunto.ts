// The overview's pins in the view's pixels: each pin's point on its stop and its label near it,
// wholly inside the picture and clear of the other labels, placed in order of importance so
// that, where they cannot all stand apart, the least important keep their point alone.
import type { VistaMarco } from './marcoConjunto';
import { PRIORIDAD_ROTULO, type PinViaje } from './pines';
import { colocarRotulos, textoSinCortes, type Medida } from './rotuloPin';

export interface PinColocado {
  pin: PinViaje;
  /** The stop's name as its label draws it, wrapping between words only. */
  nombre: string;
  /** The pin's key, the same wherever it stands: its measured label is kept under it. */
  clave: string;
  /** The label's top-left corner, in the view's pixels. */
  x: number;
  y: number;
  /** The point, from the label's top-left corner. */
  punta: { x: number; y: number };
  /** Not measured yet: drawn to be measured, not yet shown. */
  sinMedir: boolean;
  /** No free place for its label: the point alone is shown. */
  oculto: boolean;
}

export const clavePin = (p: PinViaje): string => `${p.rol}-${p.id}`;

/** The pins framed by `v` in a view of size `vista`, with the label sizes measured so far. */
export function colocarPines(
  pines: readonly PinViaje[],
  v: VistaMarco,
  vista: Medida,
  tamanos: ReadonlyMap<string, Medida>,
): PinColocado[] {
  const puestos = pines.map((p) => ({
    p,
    x: (p.px - v.marco.x) * v.k,
    y: (p.py - v.marco.y) * v.k,
    tamano: tamanos.get(clavePin(p)),
  }));
  const orden = [...puestos.keys()].sort(
    (a, b) => PRIORIDAD_ROTULO[puestos[a].p.rol] - PRIORIDAD_ROTULO[puestos[b].p.rol],
  );
  const rotulos = colocarRotulos(
    orden.map((i) => ({ ...puestos[i], rotulo: puestos[i].tamano ?? { ancho: 0, alto: 0 } })),
    vista,
  );
  const rotuloDe = new Map(orden.map((i, n) => [i, rotulos[n]]));
  return puestos.map(({ p, x, y, tamano }, i) => {
    const r = rotuloDe.get(i)!;
    return {
      pin: p,
      nombre: textoSinCortes(p.nombre),
      clave: clavePin(p),
      x: r.x,
      y: r.y,
      punta: { x: x - r.x, y: y - r.y },
      sinMedir: !tamano,
      oculto: r.oculto,
    };
  });
}
