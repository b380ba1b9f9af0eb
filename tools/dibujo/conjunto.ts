// The overview picture of a city: its whole map in one small image, for the app's "see the
// whole trip" view. A function of the network document and the map's size, so any city's
// generator can draw it: the map's own drawing when there is one, else the network itself.
import { createCanvas } from '@napi-rs/canvas';
import { puntosDePath } from '../../src/core/datos';
import type { BaseDatos } from '../../src/core/tipos';
import { ANCHO_CONJUNTO } from '../../src/map/conjunto';
import type { Ctx } from './pintura';
import type { Dibujante } from './teselas';

export interface MedidaMapa {
  ancho: number;
  alto: number;
}

/** The network as a map: a dark ground, every drawn segment as a street, every landmark a dot. */
export function dibujarRed(db: BaseDatos): Dibujante {
  return (ctx: Ctx, caja) => {
    ctx.fillStyle = '#20262c';
    ctx.fillRect(caja.x0, caja.y0, caja.x1 - caja.x0, caja.y1 - caja.y0);
    ctx.strokeStyle = '#69737d';
    ctx.lineWidth = 18;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    for (const s of db.paths) {
      const pts = puntosDePath(s.path);
      if (pts.length < 2) continue;
      ctx.beginPath();
      ctx.moveTo(pts[0].x, pts[0].y);
      for (const p of pts.slice(1)) ctx.lineTo(p.x, p.y);
      ctx.stroke();
    }
    ctx.fillStyle = '#8fa3b3';
    for (const l of db.lugares) {
      ctx.beginPath();
      ctx.arc(l.px, l.py, 24, 0, Math.PI * 2);
      ctx.fill();
    }
  };
}

/**
 * The whole map, `ancho` pixels wide, as a WebP picture. `fondo` draws the map in map
 * coordinates; without one the network document is drawn (`dibujarRed`).
 */
export function vistaDeConjunto(
  db: BaseDatos,
  medida: MedidaMapa,
  fondo: Dibujante = dibujarRed(db),
  ancho = ANCHO_CONJUNTO,
): Buffer {
  const escala = ancho / medida.ancho;
  const cv = createCanvas(ancho, Math.round(medida.alto * escala));
  const ctx = cv.getContext('2d');
  ctx.scale(escala, escala);
  fondo(ctx, { x0: 0, y0: 0, x1: medida.ancho, y1: medida.alto });
  return cv.toBuffer('image/webp', 82);
}
