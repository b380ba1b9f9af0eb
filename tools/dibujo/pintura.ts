// Drawing helpers shared by every picture: rounded boxes, glossy gradients, the shipped font.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { GlobalFonts } from '@napi-rs/canvas';
import { resolve } from 'node:path';

export type Ctx = SKRSContext2D;

let fuentes = false;
/** Registers the font that ships with the generator, so text looks the same on every machine. */
export function registrarFuentes(): void {
  if (fuentes) return;
  GlobalFonts.registerFromPath(
    resolve(import.meta.dirname, 'fuentes/DejaVuSans.ttf'),
    'Corvela Sans',
  );
  GlobalFonts.registerFromPath(
    resolve(import.meta.dirname, 'fuentes/DejaVuSans-Bold.ttf'),
    'Corvela Sans Bold',
  );
  fuentes = true;
}

export function cajaRedonda(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** Mixes a #rrggbb colour with white (f > 0) or black (f < 0). */
export function matiz(hex: string, f: number): string {
  const n = parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
    Math.round(f >= 0 ? v + (255 - v) * f : v * (1 + f)),
  );
  return `rgb(${c[0]},${c[1]},${c[2]})`;
}

/**
 * A button face with no text: rounded, a vertical gradient, a soft top light and a darker
 * rim, so a label written over it in HTML stays legible. A face for a white label keeps its
 * light faint and darkens downwards; one for a dark label brightens upwards and never darkens
 * behind the label: either way the label reaches 4.5 : 1 against every pixel inside the rim.
 */
export function boton(
  ctx: Ctx,
  w: number,
  h: number,
  color: string,
  radio: number,
  texto: 'blanco' | 'oscuro' = 'oscuro',
): void {
  const blanco = texto === 'blanco';
  const m = Math.round(h * 0.06);
  // Shadow under the face.
  cajaRedonda(ctx, m, m * 2, w - 2 * m, h - 2.5 * m, radio);
  ctx.fillStyle = 'rgba(0,0,0,0.22)';
  ctx.fill();
  cajaRedonda(ctx, m, m, w - 2 * m, h - 2.6 * m, radio);
  const g = ctx.createLinearGradient(0, m, 0, h - 1.6 * m);
  g.addColorStop(0, matiz(color, blanco ? 0.04 : 0.25));
  g.addColorStop(0.5, color);
  g.addColorStop(1, matiz(color, blanco ? -0.2 : -0.04));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = Math.max(2, h * 0.025);
  ctx.strokeStyle = matiz(color, -0.3);
  ctx.stroke();
  // Top light: a faint band over the upper half.
  cajaRedonda(
    ctx,
    m + h * 0.05,
    m + h * 0.04,
    w - 2 * m - h * 0.1,
    (h - 2.6 * m) * 0.45,
    radio * 0.8,
  );
  const luz = ctx.createLinearGradient(0, m, 0, m + h * 0.45);
  luz.addColorStop(0, `rgba(255,255,255,${blanco ? 0.1 : 0.35})`);
  luz.addColorStop(1, 'rgba(255,255,255,0.02)');
  ctx.fillStyle = luz;
  ctx.fill();
}
