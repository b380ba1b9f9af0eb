// Contrast as the accessibility guidelines measure it: the relative luminance of two sRGB
// colours, and their ratio (1 to 21). Labels need 4.5 : 1 against what stands behind them.
export type Rgb = readonly [number, number, number];

export const CONTRASTE_MINIMO = 4.5;

const lineal = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export const luminancia = ([r, g, b]: Rgb): number =>
  0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);

export function contraste(a: Rgb, b: Rgb): number {
  const [x, y] = [luminancia(a), luminancia(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** "#rrggbb" or "rgb(r, g, b)" / "rgba(r, g, b, a)" as three numbers. */
export function leerColor(texto: string): Rgb {
  const t = texto.trim();
  if (t.startsWith('#')) {
    const n = parseInt(
      t.length === 4 ? [...t.slice(1)].map((c) => c + c).join('') : t.slice(1),
      16,
    );
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  const m = t.match(/rgba?\(([^)]+)\)/);
  if (!m) throw new Error(`not a colour: ${texto}`);
  const [r, g, b] = m[1].split(/[\s,/]+/).map(Number);
  return [r, g, b];
}

/**
 * The lowest contrast of `texto` against the opaque pixels of an RGBA picture within a box (all
 * of it by default): the worst spot a label standing there can meet.
 */
export function contrasteMinimo(
  texto: Rgb,
  rgba: Uint8Array,
  ancho: number,
  caja = { x: 0, y: 0, w: ancho, h: rgba.length / 4 / ancho },
): number {
  let min = 21;
  for (let y = Math.floor(caja.y); y < Math.ceil(caja.y + caja.h); y++) {
    for (let x = Math.floor(caja.x); x < Math.ceil(caja.x + caja.w); x++) {
      const i = (y * ancho + x) * 4;
      if (rgba[i + 3] < 250) continue;
      min = Math.min(min, contraste(texto, [rgba[i], rgba[i + 1], rgba[i + 2]]));
    }
  }
  return min;
}
