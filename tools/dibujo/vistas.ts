// Views of a city's map, for its overview and its docs: the whole map small with every stop as a
// dot, and parts of the map with the app's overlay drawn on top (labels, icons, stops and lit
// routes), as a rider sees them.
import type { Image } from '@napi-rs/canvas';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { resolve } from 'node:path';
import { registrarFuentes } from './pintura';
import type { Dibujante } from './teselas';
import type { BaseDatos } from '../../src/core/tipos';
import { CARPETA_ICONOS } from '../../src/core/iconos';
import { esquinaTile, lineasTexto, rutaTile } from '../../src/map/geometria';
import { ALTO_MAPA, ANCHO_MAPA } from '../../src/core/plano';
import { COLUMNAS, FILAS, LADO_TESELA } from '../../src/map/medidas';
import { ANCHO_TRAZO, colorTrazo } from '../../src/map/trazo';

/** The whole map drawn by `dibujar` at `escala`, with every stop as a white dot. */
export function vistaGeneralCon(dibujar: Dibujante, db: BaseDatos, escala = 0.1): Buffer {
  const w = Math.round(ANCHO_MAPA * escala);
  const h = Math.round(ALTO_MAPA * escala);
  const cv = createCanvas(w, h);
  const ctx = cv.getContext('2d');
  ctx.scale(escala, escala);
  dibujar(ctx, { x0: 0, y0: 0, x1: ANCHO_MAPA, y1: ALTO_MAPA });
  ctx.fillStyle = '#ffffff';
  for (const p of db.paradas) {
    ctx.beginPath();
    ctx.arc(p.px, p.py, 14, 0, Math.PI * 2);
    ctx.fill();
  }
  return cv.toBuffer('image/png');
}

export interface Tramo {
  ruta: number;
  /** Positions in the route's trayecto: from `desde` to `hasta`. */
  desde: number;
  hasta: number;
  color: string;
}

export interface OpcionesVista {
  /** Top left corner and size of the view, in map coordinates. */
  x: number;
  y: number;
  w: number;
  h: number;
  tramos: Tramo[];
  /** Stop ids drawn with the origin, destination and change pictures. */
  origen?: number;
  destino?: number;
  cambio?: number;
}

/**
 * The map as the app shows it at zoom 1: the shipped tiles, then labels, lit segments,
 * landmark icons and stops, in that order, each from the shipped files.
 */
export async function vistaConCapas(
  db: BaseDatos,
  raiz: string,
  o: OpcionesVista,
): Promise<Buffer> {
  registrarFuentes();
  const cv = createCanvas(o.w, o.h);
  const ctx = cv.getContext('2d');
  ctx.translate(-o.x, -o.y);
  for (let f = 0; f < FILAS; f++) {
    for (let c = 0; c < COLUMNAS; c++) {
      const { x, y } = esquinaTile(f, c);
      if (x + LADO_TESELA < o.x || y + LADO_TESELA < o.y || x > o.x + o.w || y > o.y + o.h) {
        continue;
      }
      ctx.drawImage(await loadImage(resolve(raiz, 'public', rutaTile(COLUMNAS * f + c + 1))), x, y);
    }
  }
  ctx.fillStyle = '#aaa';
  for (const t of db.textos) {
    ctx.font = `${t.size}px "Corvela Sans"`;
    lineasTexto(t).forEach((q, k) => ctx.fillText(t.texto[k], q.x, q.y));
  }
  const porPar = new Map<string, string>();
  for (const s of db.paths)
    if (!porPar.has(`${s.pInicio}_${s.pFinal}`)) porPar.set(`${s.pInicio}_${s.pFinal}`, s.path);
  ctx.lineWidth = ANCHO_TRAZO;
  ctx.lineJoin = 'round';
  for (const t of o.tramos) {
    const tr = db.rutas.find((r) => r.id === t.ruta)!.trayecto;
    ctx.strokeStyle = colorTrazo(t.color);
    for (let i = t.desde; i < t.hasta; i++) {
      const path = porPar.get(`${tr[i]}_${tr[i + 1]}`) ?? porPar.get(`${tr[i + 1]}_${tr[i]}`);
      if (!path) continue;
      ctx.beginPath();
      path.split(' ').forEach((par, k) => {
        const [x, y] = par.split(',').map(Number);
        if (k) ctx.lineTo(x, y);
        else ctx.moveTo(x, y);
      });
      ctx.stroke();
    }
  }
  const imagenes = new Map<string, Image>();
  const imagen = async (ruta: string) => {
    let im = imagenes.get(ruta);
    if (!im) {
      im = await loadImage(resolve(raiz, 'public', ruta));
      imagenes.set(ruta, im);
    }
    return im;
  };
  for (const l of db.lugares) {
    if (
      l.px + l.iconoW < o.x ||
      l.py + l.iconoH < o.y ||
      l.px - l.iconoW > o.x + o.w ||
      l.py - l.iconoH > o.y + o.h
    )
      continue;
    ctx.drawImage(
      await imagen(CARPETA_ICONOS + l.urlIcono),
      l.px - l.iconoW / 2,
      l.py - l.iconoH / 2,
      l.iconoW,
      l.iconoH,
    );
  }
  for (const p of db.paradas) {
    if (p.px < o.x - 20 || p.py < o.y - 20 || p.px > o.x + o.w + 20 || p.py > o.y + o.h + 20)
      continue;
    const ruta =
      p.id === o.origen
        ? 'assets/paradaUp.png'
        : p.id === o.destino
          ? 'assets/paradaDown.png'
          : p.id === o.cambio
            ? 'assets/paradaChange.png'
            : p.esTerminal
              ? 'assets/terminal.png'
              : 'assets/parada.png';
    ctx.drawImage(await imagen(ruta), p.px - 9, p.py - 9, 18, 18);
  }
  return cv.toBuffer('image/png');
}
