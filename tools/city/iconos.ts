// The landmark icons: a coloured round badge with a white pictogram for each kind of place.
import { createCanvas } from '@napi-rs/canvas';
import type { Ctx } from '../dibujo/pintura';
import { cajaRedonda, matiz } from '../dibujo/pintura';

/**
 * A pictogram draws in a 100 x 100 design square with y growing downwards. dibujarIcono sets up
 * the scaling and the white fill and stroke before the call and restores the context after it, so
 * a pictogram may change colours and line settings without putting them back.
 */
type Trazo = (c: Ctx) => void;

const rect = (c: Ctx, x: number, y: number, w: number, h: number) => c.fillRect(x, y, w, h);
/**
 * Takes a flat list of x, y pairs. Index 0 is falsy, so the first pair picks moveTo and later ones
 * lineTo. The method is picked out of the context before it is called, so it needs `.call(c, ...)`
 * to keep its `this`. With `fill` false the closed path stays current for the caller to use.
 */
const poli = (c: Ctx, pts: number[], fill = true) => {
  c.beginPath();
  for (let i = 0; i < pts.length; i += 2) (i ? c.lineTo : c.moveTo).call(c, pts[i], pts[i + 1]);
  c.closePath();
  if (fill) c.fill();
};
const circulo = (c: Ctx, x: number, y: number, r: number) => {
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fill();
};
/**
 * Strokes an open line through x, y pairs in the current strokeStyle, which the caller must set
 * first. The width and the round caps and joins stay set on the context afterwards.
 */
const linea = (c: Ctx, w: number, pts: number[]) => {
  c.lineWidth = w;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.beginPath();
  for (let i = 0; i < pts.length; i += 2) (i ? c.lineTo : c.moveTo).call(c, pts[i], pts[i + 1]);
  c.stroke();
};

/** A front view of a building with columns under a pediment. */
const columnas: Trazo = (c) => {
  // The roof spans x 16 to 84 and ends at y 36, the columns run from y 40 to 74 and the base
  // starts at y 76. These small gaps let the badge colour show between the white parts.
  poli(c, [50, 18, 84, 36, 16, 36]);
  rect(c, 18, 76, 64, 8);
  for (const x of [22, 37, 52, 67]) rect(c, x, 40, 10, 34);
};

const PICTOS: Record<string, Trazo> = {
  bomberos: (c) => {
    c.beginPath();
    c.moveTo(50, 14);
    c.bezierCurveTo(66, 34, 78, 46, 74, 64);
    c.bezierCurveTo(71, 80, 60, 86, 50, 86);
    c.bezierCurveTo(36, 86, 25, 76, 26, 62);
    c.bezierCurveTo(27, 50, 36, 44, 38, 32);
    c.bezierCurveTo(46, 40, 46, 48, 46, 54);
    c.bezierCurveTo(54, 44, 54, 30, 50, 14);
    // The last curve returns to the starting point (50, 14), so the fill needs no closePath.
    c.fill();
  },
  cementerio: (c) => {
    c.beginPath();
    c.moveTo(28, 84);
    c.lineTo(28, 44);
    // Going clockwise from PI to 0 passes over the top, because y grows downwards. The radius 22
    // is half the width from 28 to 72, so the arc meets both vertical sides exactly.
    c.arc(50, 44, 22, Math.PI, 0);
    c.lineTo(72, 84);
    c.closePath();
    c.fill();
    // Translucent black over the white shape reads as a grey detail: white at 255 becomes about
    // 166. Such details must come after the white part they lie on.
    c.fillStyle = 'rgba(0,0,0,0.35)';
    rect(c, 46, 34, 8, 34);
    rect(c, 36, 44, 28, 8);
  },
  comercio: (c) => {
    rect(c, 24, 36, 52, 48);
    c.strokeStyle = '#fff';
    c.lineWidth = 7;
    c.beginPath();
    // The centre sits on the bag's top edge, so only the upper half circle is drawn and both ends
    // of the handle touch the body.
    c.arc(50, 36, 14, Math.PI, 0);
    c.stroke();
  },
  salud: (c) => {
    rect(c, 40, 20, 20, 60);
    rect(c, 20, 40, 60, 20);
  },
  escuela: (c) => {
    poli(c, [50, 16, 86, 34, 14, 34]);
    rect(c, 20, 38, 60, 42);
    c.fillStyle = 'rgba(0,0,0,0.35)';
    rect(c, 44, 58, 12, 22);
    rect(c, 27, 46, 12, 10);
    rect(c, 61, 46, 12, 10);
  },
  hospital: (c) => {
    rect(c, 26, 20, 13, 60);
    rect(c, 61, 20, 13, 60);
    rect(c, 26, 44, 48, 12);
  },
  iglesia: (c) => {
    rect(c, 46, 10, 8, 22);
    rect(c, 39, 16, 22, 7);
    poli(c, [50, 30, 76, 52, 24, 52]);
    rect(c, 28, 50, 44, 36);
    c.fillStyle = 'rgba(0,0,0,0.35)';
    c.beginPath();
    c.moveTo(43, 86);
    c.lineTo(43, 70);
    // Radius 7 is half the door's width from 43 to 57. The path is left open at the bottom, and
    // fill joins its two ends along y 86.
    c.arc(50, 70, 7, Math.PI, 0);
    c.lineTo(57, 86);
    c.fill();
  },
  mercado: (c) => {
    poli(c, [14, 40, 22, 22, 78, 22, 86, 40]);
    rect(c, 20, 46, 60, 36);
    c.fillStyle = 'rgba(0,0,0,0.3)';
    // The stripes start at y 22 and are 18 high, exactly the depth of the awning.
    for (const x of [30, 46, 62]) rect(c, x, 22, 8, 18);
    rect(c, 28, 56, 44, 8);
  },
  oficina: columnas,
  parque: (c) => {
    circulo(c, 50, 38, 24);
    circulo(c, 34, 50, 16);
    circulo(c, 66, 50, 16);
    rect(c, 45, 52, 10, 34);
  },
  wifi: (c) => {
    c.strokeStyle = '#fff';
    c.lineCap = 'round';
    // The arcs share one centre and open about 101 degrees around straight up (1.5 PI). Radii 14
    // apart with strokes 8 wide leave gaps of 6 between the bands.
    for (const r of [14, 28, 42]) {
      c.lineWidth = 8;
      c.beginPath();
      c.arc(50, 76, r, Math.PI * 1.22, Math.PI * 1.78);
      c.stroke();
    }
    circulo(c, 50, 76, 7);
  },
  policia: (c) => {
    c.beginPath();
    c.moveTo(50, 14);
    c.lineTo(80, 26);
    c.bezierCurveTo(80, 56, 68, 76, 50, 88);
    c.bezierCurveTo(32, 76, 20, 56, 20, 26);
    c.closePath();
    c.fill();
    c.fillStyle = 'rgba(0,0,0,0.35)';
    const pts: number[] = [];
    // Ten corners, 36 degrees apart, alternate between radius 16 and 7 to make a five-pointed
    // star. Starting at -PI/2 puts the first corner at the top, (50, 32).
    for (let k = 0; k < 10; k++) {
      const r = k % 2 ? 7 : 16;
      const a = -Math.PI / 2 + (k * Math.PI) / 5;
      pts.push(50 + r * Math.cos(a), 48 + r * Math.sin(a));
    }
    poli(c, pts);
  },
  universidad: (c) => {
    poli(c, [50, 22, 90, 40, 50, 58, 10, 40]);
    poli(c, [28, 50, 72, 50, 72, 70, 50, 80, 28, 70]);
    rect(c, 82, 40, 4, 28);
  },
  bus: (c) => {
    cajaRedonda(c, 22, 16, 56, 62, 10);
    c.fill();
    c.fillStyle = 'rgba(0,0,0,0.4)';
    rect(c, 28, 26, 44, 24);
    circulo(c, 33, 64, 5);
    circulo(c, 67, 64, 5);
    // The wheels begin at y 78, where the body ends, so they lie on the coloured face and need
    // white again after the dark details.
    c.fillStyle = '#fff';
    rect(c, 28, 78, 10, 10);
    rect(c, 62, 78, 10, 10);
  },
  museo: (c) => {
    columnas(c);
    rect(c, 16, 86, 68, 4);
  },
  teatro: (c) => {
    c.beginPath();
    c.moveTo(22, 22);
    c.lineTo(62, 22);
    c.bezierCurveTo(62, 56, 56, 70, 42, 70);
    c.bezierCurveTo(28, 70, 22, 56, 22, 22);
    c.fill();
    // Both masks are white and overlap between x 46 and 62, so they merge into one silhouette. The
    // dark eyes drawn last are what tell them apart.
    c.beginPath();
    c.moveTo(46, 38);
    c.lineTo(82, 38);
    c.bezierCurveTo(82, 70, 76, 84, 64, 84);
    c.bezierCurveTo(52, 84, 46, 70, 46, 38);
    c.fill();
    c.fillStyle = 'rgba(0,0,0,0.4)';
    circulo(c, 34, 38, 4);
    circulo(c, 50, 38, 4);
    circulo(c, 58, 52, 4);
    circulo(c, 72, 52, 4);
  },
  hotel: (c) => {
    rect(c, 16, 30, 8, 52);
    rect(c, 16, 58, 68, 10);
    rect(c, 76, 58, 8, 24);
    circulo(c, 34, 50, 8);
    cajaRedonda(c, 44, 42, 40, 14, 6);
    c.fill();
  },
  banco: (c) => {
    columnas(c);
    c.fillStyle = 'rgba(0,0,0,0.35)';
    circulo(c, 50, 30, 5);
  },
  biblioteca: (c) => {
    rect(c, 18, 24, 14, 58);
    rect(c, 36, 30, 12, 52);
    poli(c, [54, 30, 66, 27, 80, 80, 68, 83]);
    rect(c, 14, 82, 72, 6);
  },
  monumento: (c) => {
    poli(c, [50, 10, 58, 24, 60, 76, 40, 76, 42, 24]);
    rect(c, 30, 76, 40, 10);
  },
  embajada: (c) => {
    rect(c, 24, 14, 6, 74);
    poli(c, [30, 18, 78, 18, 68, 34, 78, 50, 30, 50]);
  },
  correo: (c) => {
    rect(c, 16, 28, 68, 46);
    // linea strokes in the current colour, so it must turn dark here or the flap would vanish into
    // the white envelope.
    c.strokeStyle = 'rgba(0,0,0,0.4)';
    linea(c, 5, [18, 30, 50, 56, 82, 30]);
  },
  zoo: (c) => {
    circulo(c, 50, 62, 17);
    circulo(c, 28, 44, 9);
    circulo(c, 42, 28, 9);
    circulo(c, 58, 28, 9);
    circulo(c, 72, 44, 9);
  },
  piscina: (c) => {
    c.strokeStyle = '#fff';
    for (const y of [38, 56, 74]) {
      c.lineWidth = 7;
      c.beginPath();
      c.moveTo(14, y);
      // Steps of 2 units make the sine look smooth. Dividing by 6 gives a wave about 38 units
      // long, so nearly two waves fit between x 14 and 86, each rising and falling 5 units.
      for (let x = 14; x <= 86; x += 2) c.lineTo(x, y + 5 * Math.sin((x - 14) / 6));
      c.stroke();
    }
    circulo(c, 62, 22, 7);
  },
  gimnasio: (c) => {
    rect(c, 28, 46, 44, 8);
    rect(c, 16, 32, 12, 36);
    rect(c, 72, 32, 12, 36);
    rect(c, 10, 40, 6, 20);
    rect(c, 84, 40, 6, 20);
  },
  cine: (c) => {
    rect(c, 16, 40, 68, 42);
    poli(c, [16, 22, 80, 14, 82, 32, 18, 40]);
    c.fillStyle = 'rgba(0,0,0,0.4)';
    // Each stripe is 8 wide and its lower end is shifted 4 to the left: x = 28 gives corners at 28
    // and 36 above, 32 and 24 below.
    for (const x of [28, 46, 64]) poli(c, [x, 21, x + 8, 20, x + 4, 36, x - 4, 37]);
  },
  muelle: (c) => {
    c.strokeStyle = '#fff';
    linea(c, 8, [50, 24, 50, 82]);
    linea(c, 8, [24, 60, 30, 74, 50, 82, 70, 74, 76, 60]);
    linea(c, 7, [36, 36, 64, 36]);
    // The ring is stroked, not filled, to keep its hole. Its outer edge reaches y 30, which
    // overlaps the shaft starting at y 24 and joins the two.
    c.lineWidth = 6;
    c.beginPath();
    c.arc(50, 20, 7, 0, Math.PI * 2);
    c.stroke();
  },
  mirador: (c) => {
    poli(c, [8, 82, 40, 30, 56, 54, 66, 42, 92, 82]);
    c.fillStyle = 'rgba(0,0,0,0.3)';
    // The shade shares the peak (40, 30) with the white mountain and stays inside it.
    poli(c, [40, 30, 48, 43, 40, 39, 34, 40]);
  },
};

export interface Icono {
  archivo: string;
  color: string;
  /**
   * PICTOS is keyed by plain strings, so this type accepts any string. A new entry must repeat a
   * PICTOS key exactly, as the compiler will not check it.
   */
  picto: keyof typeof PICTOS;
}

/** Every landmark icon: the thirteen group pictures, then those that fall under "Otros". */
export const ICONOS: Icono[] = [
  { archivo: 'Bomberos.png', color: '#d7301f', picto: 'bomberos' },
  { archivo: 'Cementerio.png', color: '#6b6f7a', picto: 'cementerio' },
  { archivo: 'CentroComercial.png', color: '#8e44ad', picto: 'comercio' },
  { archivo: 'CentroSalud.png', color: '#16a085', picto: 'salud' },
  { archivo: 'Escuela.png', color: '#e67e22', picto: 'escuela' },
  { archivo: 'Hospital.png', color: '#e0245e', picto: 'hospital' },
  { archivo: 'iglesia.png', color: '#8d6e63', picto: 'iglesia' },
  { archivo: 'Mercado.png', color: '#f39c12', picto: 'mercado' },
  { archivo: 'Oficina.png', color: '#34609b', picto: 'oficina' },
  { archivo: 'Parque.png', color: '#2e9e48', picto: 'parque' },
  { archivo: 'ParqueWifi.png', color: '#1aa3a3', picto: 'wifi' },
  { archivo: 'Policia.png', color: '#1f3a93', picto: 'policia' },
  { archivo: 'Universidad.png', color: '#283593', picto: 'universidad' },
  { archivo: 'Terminal.png', color: '#ef6c00', picto: 'bus' },
  { archivo: 'Museo.png', color: '#880e4f', picto: 'museo' },
  { archivo: 'Teatro.png', color: '#6a1b9a', picto: 'teatro' },
  { archivo: 'Hotel.png', color: '#3949ab', picto: 'hotel' },
  { archivo: 'Banco.png', color: '#2e7d32', picto: 'banco' },
  { archivo: 'Biblioteca.png', color: '#795548', picto: 'biblioteca' },
  { archivo: 'Monumento.png', color: '#757575', picto: 'monumento' },
  { archivo: 'Embajada.png', color: '#1565c0', picto: 'embajada' },
  { archivo: 'Correo.png', color: '#f9a825', picto: 'correo' },
  { archivo: 'Zoologico.png', color: '#558b2f', picto: 'zoo' },
  { archivo: 'Piscina.png', color: '#0288d1', picto: 'piscina' },
  { archivo: 'Gimnasio.png', color: '#d84315', picto: 'gimnasio' },
  { archivo: 'Cine.png', color: '#37474f', picto: 'cine' },
  { archivo: 'Muelle.png', color: '#01579b', picto: 'muelle' },
  { archivo: 'Mirador.png', color: '#6d8b3a', picto: 'mirador' },
];

export const LADO_ICONO = 128;

/** A round badge: white ring, coloured face with a soft light, white pictogram. */
export function dibujarIcono(icono: Icono, lado = LADO_ICONO): Buffer {
  // Sizes derive from the radius r, so a badge keeps its proportions at any side. At 128, r is 64:
  // the white disc has radius 63 and the face about 55, which leaves a ring some 8 px wide.
  const cv = createCanvas(lado, lado);
  const c = cv.getContext('2d');
  const r = lado / 2;
  c.beginPath();
  c.arc(r, r, r - 1, 0, Math.PI * 2);
  c.fillStyle = '#ffffff';
  c.fill();
  c.beginPath();
  c.arc(r, r, r * 0.86, 0, Math.PI * 2);
  // The inner circle of the gradient sits up and to the left of the centre, which makes the light
  // seem to come from there.
  const g = c.createRadialGradient(r * 0.7, r * 0.6, r * 0.1, r, r, r * 0.9);
  g.addColorStop(0, matiz(icono.color, 0.18));
  g.addColorStop(1, matiz(icono.color, -0.12));
  c.fillStyle = g;
  c.fill();
  c.save();
  // Maps the design square onto the middle of the badge. At side 128 it starts at 28.16 and scales
  // by about 0.717, so point (50, 50) lands on the centre (64, 64). The square's corners lie 0.79
  // r from the centre, inside the face's 0.86 r.
  c.translate(r - r * 0.56, r - r * 0.56);
  c.scale((r * 1.12) / 100, (r * 1.12) / 100);
  c.fillStyle = '#ffffff';
  c.strokeStyle = '#ffffff';
  PICTOS[icono.picto](c);
  c.restore();
  return cv.toBuffer('image/png');
}

/** The stadium seen from above, for its wide icon box. */
export function dibujarEstadio(w = 200, h = 120): Buffer {
  const cv = createCanvas(w, h);
  const c = cv.getContext('2d');
  // The corner radius is half the box's height, so the short sides become half circles. The insets
  // are fixed in pixels, so both sides must stay well above 64 for the pitch markings to have
  // room.
  cajaRedonda(c, 2, 2, w - 4, h - 4, h / 2 - 2);
  c.fillStyle = '#ffffff';
  c.fill();
  cajaRedonda(c, 8, 8, w - 16, h - 16, h / 2 - 8);
  c.fillStyle = '#8a8f99';
  c.fill();
  cajaRedonda(c, 26, 26, w - 52, h - 52, 10);
  c.fillStyle = '#3fae5a';
  c.fill();
  c.strokeStyle = '#ffffff';
  c.lineWidth = 2;
  c.strokeRect(32, 32, w - 64, h - 64);
  c.beginPath();
  c.moveTo(w / 2, 32);
  c.lineTo(w / 2, h - 32);
  c.stroke();
  c.beginPath();
  c.arc(w / 2, h / 2, 12, 0, Math.PI * 2);
  c.stroke();
  return cv.toBuffer('image/png');
}
