// Pictures for the README: the whole map at a tenth of its size, and parts of the map with
// the app's overlay drawn on top (labels, icons, stops and one lit route), as a rider sees them.
import { createCanvas } from '@napi-rs/canvas';
import type { BaseDatos } from '../../src/core/tipos';
import type { Cartografia } from './mapa';
import { dibujarMapa } from './mapa';
import { ANCHO_MAPA, ALTO_MAPA } from './forma';

export function vistaGeneral(carto: Cartografia, db: BaseDatos, escala = 0.1): Buffer {
  const w = Math.round(ANCHO_MAPA * escala);
  const h = Math.round(ALTO_MAPA * escala);
  const cv = createCanvas(w, h);
  const ctx = cv.getContext('2d');
  ctx.scale(escala, escala);
  dibujarMapa(ctx, carto, { x0: 0, y0: 0, x1: ANCHO_MAPA, y1: ALTO_MAPA }, escala);
  ctx.fillStyle = '#ffffff';
  for (const p of db.paradas) {
    ctx.beginPath();
    ctx.arc(p.px, p.py, 14, 0, Math.PI * 2);
    ctx.fill();
  }
  return cv.toBuffer('image/png');
}
