// A grid of square cells over the map, each listing the stops inside it: the stops near a point
// are read from the few cells a circle round it can reach.

/** A grid of square cells over the map, each listing the stops inside it. */
export interface Rejilla {
  /** A cell's side, in map pixels. */
  lado: number;
  columnas: number;
  filas: number;
  /** The stops of cell `c` are `orden[inicio[c]]` up to `orden[inicio[c + 1]]`, exclusive. */
  inicio: Int32Array;
  orden: Int32Array;
}

/** Entries grouped by key in one pass each: the standard compressed-rows layout. */
export function agrupar(
  claves: ArrayLike<number>,
  grupos: number,
): { inicio: Int32Array; orden: Int32Array } {
  const inicio = new Int32Array(grupos + 1);
  for (let i = 0; i < claves.length; i++) inicio[claves[i] + 1]++;
  for (let g = 0; g < grupos; g++) inicio[g + 1] += inicio[g];
  const lleno = inicio.slice(0, grupos);
  const orden = new Int32Array(claves.length);
  for (let i = 0; i < claves.length; i++) orden[lleno[claves[i]]++] = i;
  return { inicio, orden };
}

export function crearRejilla(px: Float64Array, py: Float64Array, lado: number): Rejilla {
  let [maxX, maxY] = [0, 0];
  for (let i = 0; i < px.length; i++) {
    maxX = Math.max(maxX, px[i]);
    maxY = Math.max(maxY, py[i]);
  }
  const columnas = Math.floor(maxX / lado) + 1;
  const filas = Math.floor(maxY / lado) + 1;
  const celdas = new Int32Array(px.length);
  for (let i = 0; i < px.length; i++) {
    celdas[i] = celdaDe({ lado, columnas, filas }, px[i], py[i]);
  }
  return { lado, columnas, filas, ...agrupar(celdas, columnas * filas) };
}

/** The cell of a point, clamped into the grid. */
export function celdaDe(r: Pick<Rejilla, 'lado' | 'columnas' | 'filas'>, x: number, y: number) {
  const cx = Math.min(r.columnas - 1, Math.max(0, Math.floor(x / r.lado)));
  const cy = Math.min(r.filas - 1, Math.max(0, Math.floor(y / r.lado)));
  return cy * r.columnas + cx;
}

/**
 * Calls `visitar` with every stop within `radio` pixels of (x, y) and its distance in pixels,
 * through the cells that a circle of that radius can reach.
 */
export function recorrerCerca(
  t: { rejilla: Rejilla; px: Float64Array; py: Float64Array },
  x: number,
  y: number,
  radio: number,
  visitar: (parada: number, distancia: number) => void,
): void {
  const r = t.rejilla;
  const alcance = Math.ceil(radio / r.lado);
  const cx = Math.floor(x / r.lado);
  const cy = Math.floor(y / r.lado);
  for (let fy = Math.max(0, cy - alcance); fy <= Math.min(r.filas - 1, cy + alcance); fy++) {
    for (let fx = Math.max(0, cx - alcance); fx <= Math.min(r.columnas - 1, cx + alcance); fx++) {
      const c = fy * r.columnas + fx;
      for (let k = r.inicio[c]; k < r.inicio[c + 1]; k++) {
        const p = r.orden[k];
        const d = Math.hypot(t.px[p] - x, t.py[p] - y);
        if (d <= radio) visitar(p, d);
      }
    }
  }
}
