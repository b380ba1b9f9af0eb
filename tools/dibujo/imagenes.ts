// The app's own pictures: stop markers, buttons (faces only: the app writes their labels),
// the home button, the loading animation, the splash, the language background, the logo,
// the arrow of the search screen and the installable app's icons.
import { createCanvas } from '@napi-rs/canvas';
import gifenc from 'gifenc';
import { IMAGEN, IMAGEN_HOME, PARADA, SPLASH } from '../../src/core/imagenes';
import { COLORES } from '../../src/map/trazo';
import type { Ctx } from './pintura';
import { boton, cajaRedonda, registrarFuentes } from './pintura';

const { GIFEncoder, quantize, applyPalette } = gifenc;

export interface Imagen {
  ruta: string;
  datos: Buffer;
}

const png = (w: number, h: number, pintar: (c: Ctx) => void): Buffer => {
  const cv = createCanvas(w, h);
  pintar(cv.getContext('2d'));
  return cv.toBuffer('image/png');
};

/** A stop marker: a ring of white around a coloured face, with an optional white mark. */
function marcador(color: string, marca?: (c: Ctx) => void, cuadrado = false): Buffer {
  return png(36, 36, (c) => {
    // The shadow, the white ring and the face, each a rounded square or a disc.
    const capas: [string, [number, number, number, number, number], [number, number, number]][] = [
      ['rgba(0,0,0,0.45)', [1, 2, 34, 34, 8], [18, 19, 17]],
      ['#ffffff', [1, 1, 34, 33, 8], [18, 18, 16.5]],
      [color, [4, 4, 28, 27, 6], [18, 18, 12.5]],
    ];
    for (const [relleno, [x, y, w, h, r], [cx, cy, radio]] of capas) {
      c.fillStyle = relleno;
      if (cuadrado) cajaRedonda(c, x, y, w, h, r);
      else {
        c.beginPath();
        c.arc(cx, cy, radio, 0, Math.PI * 2);
      }
      c.fill();
    }
    c.fillStyle = '#ffffff';
    c.strokeStyle = '#ffffff';
    marca?.(c);
  });
}

/** A closed path through the points, given as x, y, x, y… */
function poligono(c: Ctx, xy: readonly number[]): void {
  c.beginPath();
  c.moveTo(xy[0], xy[1]);
  for (let i = 2; i < xy.length; i += 2) c.lineTo(xy[i], xy[i + 1]);
  c.closePath();
}

const flechaArriba = (c: Ctx) => {
  poligono(c, [18, 8, 27, 19, 21, 19, 21, 27, 15, 27, 15, 19, 9, 19]);
  c.fill();
};
const flechaAbajo = (c: Ctx) => {
  c.save();
  c.translate(36, 36);
  c.rotate(Math.PI);
  flechaArriba(c);
  c.restore();
};
const cambio = (c: Ctx) => {
  c.lineWidth = 3;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(10, 14);
  c.lineTo(25, 14);
  c.moveTo(26, 22);
  c.lineTo(11, 22);
  c.stroke();
  c.beginPath();
  c.moveTo(27, 14);
  c.lineTo(22, 9);
  c.lineTo(22, 19);
  c.fill();
  c.beginPath();
  c.moveTo(9, 22);
  c.lineTo(14, 17);
  c.lineTo(14, 27);
  c.fill();
};
const busPequeno = (c: Ctx) => {
  cajaRedonda(c, 10, 8, 16, 18, 3);
  c.fill();
  c.fillStyle = 'rgba(0,0,0,0.45)';
  c.fillRect(12.5, 11, 11, 6);
  c.fillStyle = '#ffffff';
  c.fillRect(11, 26, 4, 3);
  c.fillRect(21, 26, 4, 3);
};

/**
 * A round badge: a white disc of radius `borde`, and inside it a face of radius `cara` shaded
 * from top to bottom, from the colour `de` at its height to the colour `a` at its own.
 */
function insignia(
  c: Ctx,
  o: {
    x: number;
    y: number;
    borde: number;
    cara: number;
    de: [number, string];
    a: [number, string];
  },
): void {
  c.beginPath();
  c.arc(o.x, o.y, o.borde, 0, Math.PI * 2);
  c.fillStyle = '#ffffff';
  c.fill();
  c.beginPath();
  c.arc(o.x, o.y, o.cara, 0, Math.PI * 2);
  const g = c.createLinearGradient(0, o.de[0], 0, o.a[0]);
  g.addColorStop(0, o.de[1]);
  g.addColorStop(1, o.a[1]);
  c.fillStyle = g;
  c.fill();
}

function casa(): Buffer {
  return png(128, 128, (c) => {
    c.beginPath();
    c.arc(64, 67, 60, 0, Math.PI * 2);
    c.fillStyle = 'rgba(0,0,0,0.3)';
    c.fill();
    insignia(c, { x: 64, y: 64, borde: 60, cara: 53, de: [10, '#4b8df8'], a: [118, '#1a4fb5'] });
    c.fillStyle = '#ffffff';
    poligono(
      c,
      [64, 30, 96, 60, 88, 60, 88, 92, 72, 92, 72, 72, 56, 72, 56, 92, 40, 92, 40, 60, 32, 60],
    );
    c.fill();
  });
}

/** The loading picture: a ring of twelve dots turning, over white, wider than tall. */
function cargando(): Buffer {
  const w = 480;
  const h = 360;
  const gif = GIFEncoder();
  const cuadros = 12;
  for (let k = 0; k < cuadros; k++) {
    const cv = createCanvas(w, h);
    const c = cv.getContext('2d');
    c.fillStyle = '#ffffff';
    c.fillRect(0, 0, w, h);
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
      const edad = (k - i + 12) % 12;
      const alfa = Math.max(0.15, 1 - edad / 9);
      c.beginPath();
      c.arc(w / 2 + Math.cos(a) * 70, h / 2 + Math.sin(a) * 70, 14, 0, Math.PI * 2);
      c.fillStyle = `rgba(${COLORES.colorRutaA},${alfa.toFixed(3)})`;
      c.fill();
    }
    const rgba = c.getImageData(0, 0, w, h).data;
    const paleta = quantize(rgba, 32);
    gif.writeFrame(applyPalette(rgba, paleta), w, h, { palette: paleta, delay: 80 });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

// The two full-screen pictures are drawn on a 1080 x 1920 design and written at 720 x 1280: a phone
// shows them covered and behind text, and the smaller files keep the first screen quick.
const ESCALA_FONDO = 2 / 3;
const CALIDAD_FONDO = 75;

/** A canvas of the written size whose drawing coordinates are those of the w x h design. */
function lienzoFondo(w: number, h: number) {
  const cv = createCanvas(Math.round(w * ESCALA_FONDO), Math.round(h * ESCALA_FONDO));
  const c = cv.getContext('2d');
  c.scale(ESCALA_FONDO, ESCALA_FONDO);
  return { cv, c };
}

/** A night skyline over the lake, with a bus and the app's name in the lines of `titulo`. */
function portada(w: number, h: number, titulo: readonly string[]): Buffer {
  registrarFuentes();
  const { cv, c } = lienzoFondo(w, h);
  const cielo = c.createLinearGradient(0, 0, 0, h);
  cielo.addColorStop(0, '#241a4f');
  cielo.addColorStop(0.55, '#6b3fa0');
  cielo.addColorStop(0.75, '#ff7aa8');
  cielo.addColorStop(1, '#ffc27a');
  c.fillStyle = cielo;
  c.fillRect(0, 0, w, h);
  // Distant hills, then the skyline (fixed heights: the same every run).
  const base = h * 0.74;
  c.fillStyle = '#4a2f7a';
  c.beginPath();
  c.moveTo(0, base);
  for (let x = 0; x <= w; x += 20)
    c.lineTo(x, base - 90 - 60 * Math.sin(x / 170) - 30 * Math.sin(x / 61));
  c.lineTo(w, base);
  c.fill();
  const alturas = [140, 220, 180, 300, 160, 260, 420, 240, 190, 330, 210, 150, 280, 200, 170, 250];
  const ancho = w / alturas.length;
  alturas.forEach((a, i) => {
    const x = i * ancho;
    c.fillStyle = i % 2 ? '#2a1d52' : '#33235f';
    c.fillRect(x + 4, base - a * (h / 1920), ancho - 8, a * (h / 1920));
    c.fillStyle = 'rgba(255,220,140,0.55)';
    for (let y = base - a * (h / 1920) + 16; y < base - 12; y += 28) {
      for (let xx = x + 14; xx < x + ancho - 18; xx += 22)
        if ((i * 7 + Math.round(y) + xx) % 3) c.fillRect(xx, y, 8, 10);
    }
  });
  // The street and a bus on it.
  c.fillStyle = '#1b1438';
  c.fillRect(0, base, w, h - base);
  c.fillStyle = '#ffd166';
  for (let x = 20; x < w; x += 90) c.fillRect(x, base + 70, 46, 8);
  const bx = w * 0.18;
  const by = base - 40;
  const bw = w * 0.64;
  cajaRedonda(c, bx, by, bw, 130, 26);
  const g = c.createLinearGradient(0, by, 0, by + 130);
  g.addColorStop(0, '#ff5c9a');
  g.addColorStop(1, '#c2185b');
  c.fillStyle = g;
  c.fill();
  c.fillStyle = '#e8f4ff';
  for (let x = bx + 24; x < bx + bw - 90; x += 96) {
    cajaRedonda(c, x, by + 18, 80, 50, 8);
    c.fill();
  }
  c.fillStyle = '#ffe08a';
  cajaRedonda(c, bx + bw - 70, by + 18, 50, 80, 8);
  c.fill();
  c.fillStyle = '#111';
  for (const x of [bx + 90, bx + bw - 110]) {
    c.beginPath();
    c.arc(x, by + 130, 30, 0, Math.PI * 2);
    c.fill();
  }
  c.fillStyle = '#ffffff';
  c.textAlign = 'center';
  c.font = `${Math.round(w * 0.1)}px "Corvela Sans Bold"`;
  titulo.forEach((linea, i) => {
    // A long city name shrinks to fit the width.
    const medida = c.measureText(linea).width;
    const y = h * 0.3 + i * w * 0.12;
    if (medida <= w * 0.9) {
      c.fillText(linea, w / 2, y);
      return;
    }
    c.save();
    c.translate(w / 2, y);
    c.scale((w * 0.9) / medida, 1);
    c.fillText(linea, 0, 0);
    c.restore();
  });
  return cv.toBuffer('image/jpeg', CALIDAD_FONDO);
}

/** The language screen's background: a soft map-like pattern, quiet behind two buttons. */
function fondoIdioma(): Buffer {
  const w = 1080;
  const h = 1920;
  const { cv, c } = lienzoFondo(w, h);
  const g = c.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#eef3ff');
  g.addColorStop(1, '#f8ecf6');
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
  c.strokeStyle = 'rgba(120,120,170,0.14)';
  c.lineWidth = 14;
  for (let k = -10; k < 30; k++) {
    c.beginPath();
    c.moveTo(k * 110, 0);
    c.lineTo(k * 110 - 700, h);
    c.stroke();
  }
  for (const [color, pts] of [
    [
      `rgba(${COLORES.colorRutaDirecta},0.28)`,
      [-40, 300, 300, 520, 520, 900, 860, 1100, 1120, 1500],
    ],
    [`rgba(${COLORES.colorRutaA},0.28)`, [-40, 1500, 360, 1300, 600, 980, 900, 760, 1120, 420]],
    [`rgba(${COLORES.colorRutaB},0.28)`, [200, -40, 330, 500, 640, 1300, 760, 1960]],
  ] as const) {
    c.strokeStyle = color;
    c.lineWidth = 22;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.beginPath();
    for (let i = 0; i < pts.length; i += 2) (i ? c.lineTo : c.moveTo).call(c, pts[i], pts[i + 1]);
    c.stroke();
  }
  return cv.toBuffer('image/jpeg', CALIDAD_FONDO);
}

/** The logo: a round badge with a bus on a route line. */
function logo(lado: number, relleno = false): Buffer {
  return png(lado, lado, (c) => {
    const s = lado / 256;
    c.scale(s, s);
    if (relleno) {
      const g = c.createLinearGradient(0, 0, 0, 256);
      g.addColorStop(0, '#7e5cfa');
      g.addColorStop(1, '#4a2fc0');
      c.fillStyle = g;
      c.fillRect(0, 0, 256, 256);
      // The safe zone of a maskable icon is the middle 80 %.
      c.translate(128, 128);
      c.scale(0.72, 0.72);
      c.translate(-128, -128);
    } else
      insignia(c, {
        x: 128,
        y: 128,
        borde: 124,
        cara: 112,
        de: [16, '#8f72ff'],
        a: [240, '#4a2fc0'],
      });
    // The route line with its three colours.
    c.lineCap = 'round';
    c.lineWidth = 12;
    c.strokeStyle = `rgb(${COLORES.colorRutaDirecta})`;
    c.beginPath();
    c.moveTo(44, 196);
    c.lineTo(104, 196);
    c.stroke();
    c.strokeStyle = `rgb(${COLORES.colorRutaB})`;
    c.beginPath();
    c.moveTo(152, 196);
    c.lineTo(212, 196);
    c.stroke();
    c.fillStyle = '#ffffff';
    c.beginPath();
    c.arc(128, 196, 12, 0, Math.PI * 2);
    c.fill();
    // The bus.
    cajaRedonda(c, 70, 56, 116, 112, 22);
    c.fillStyle = '#ffffff';
    c.fill();
    c.fillStyle = '#4a2fc0';
    cajaRedonda(c, 84, 72, 88, 44, 8);
    c.fill();
    c.fillStyle = `rgb(${COLORES.colorRutaDirecta})`;
    c.beginPath();
    c.arc(96, 140, 10, 0, Math.PI * 2);
    c.arc(160, 140, 10, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#ffffff';
    c.fillRect(82, 164, 22, 14);
    c.fillRect(152, 164, 22, 14);
  });
}

/** The search screen's arrow from origin down to destination. */
function flecha(): Buffer {
  return png(96, 72, (c) => {
    c.fillStyle = 'rgba(0,0,0,0.18)';
    poligono(c, [30, 6, 66, 6, 66, 36, 86, 36, 48, 70, 10, 36, 30, 36]);
    c.fill();
    const g = c.createLinearGradient(0, 2, 0, 66);
    g.addColorStop(0, '#9a80ff');
    g.addColorStop(1, '#5b3be0');
    c.fillStyle = g;
    poligono(c, [30, 2, 66, 2, 66, 32, 86, 32, 48, 66, 10, 32, 30, 32]);
    c.fill();
  });
}

/** Button faces and the text colour each one is made for. */
export const BOTONES: {
  archivo: string;
  color: string;
  w: number;
  h: number;
  texto: 'blanco' | 'oscuro';
}[] = [
  { archivo: 'btnverde.png', color: '#116a3a', w: 640, h: 128, texto: 'blanco' },
  { archivo: 'btnmorado.png', color: '#5a3bc4', w: 640, h: 128, texto: 'blanco' },
  { archivo: 'btnrosa.png', color: '#ab2761', w: 640, h: 128, texto: 'blanco' },
  { archivo: 'btnceleste.png', color: '#155f95', w: 640, h: 128, texto: 'blanco' },
  { archivo: 'btnamarrillo.png', color: '#f6c431', w: 640, h: 128, texto: 'oscuro' },
  { archivo: 'btnSmallAma.png', color: '#f6c431', w: 256, h: 96, texto: 'oscuro' },
  { archivo: 'btnSmallAmaSelected.png', color: '#f08c00', w: 256, h: 96, texto: 'oscuro' },
  { archivo: 'btnSi.png', color: '#116a3a', w: 320, h: 112, texto: 'blanco' },
  { archivo: 'btnNo.png', color: '#b02531', w: 320, h: 112, texto: 'blanco' },
];

/** The pictures that carry a city's name or stand for its app: the splash and the app icons. */
export function imagenesDeCiudad(nombre: string): Imagen[] {
  return [
    { ruta: `public/${SPLASH}`, datos: portada(1080, 1920, ['Rutas de', nombre]) },
    { ruta: `public/${IMAGEN.logo}`, datos: logo(256) },
    { ruta: 'public/icons/icon-192.png', datos: logo(192) },
    { ruta: 'public/icons/icon-512.png', datos: logo(512) },
    { ruta: 'public/icons/maskable-512.png', datos: logo(512, true) },
  ];
}

export function imagenesDeLaApp(): Imagen[] {
  const out: Imagen[] = [
    { ruta: `public/${PARADA.parada}`, datos: marcador('#1f6feb') },
    { ruta: `public/${PARADA.terminal}`, datos: marcador('#ef6c00', busPequeno, true) },
    { ruta: `public/${PARADA.origen}`, datos: marcador('#1e9e5a', flechaArriba) },
    { ruta: `public/${PARADA.destino}`, datos: marcador('#d7301f', flechaAbajo) },
    { ruta: `public/${PARADA.cambio}`, datos: marcador('#f08c00', cambio) },
    { ruta: `public/${IMAGEN_HOME}`, datos: casa() },
    { ruta: `public/${IMAGEN.carga}`, datos: cargando() },
    { ruta: `public/${SPLASH}`, datos: portada(1080, 1920, ['Rutas de', 'Corvela']) },
    { ruta: `public/${IMAGEN.fondoIdioma}`, datos: fondoIdioma() },
    { ruta: `public/${IMAGEN.logo}`, datos: logo(256) },
    { ruta: `public/${IMAGEN.flecha}`, datos: flecha() },
    { ruta: 'public/icons/icon-192.png', datos: logo(192) },
    { ruta: 'public/icons/icon-512.png', datos: logo(512) },
    { ruta: 'public/icons/maskable-512.png', datos: logo(512, true) },
  ];
  for (const b of BOTONES) {
    out.push({
      ruta: `public/assets/img/${b.archivo}`,
      datos: png(b.w, b.h, (c) => boton(c, b.w, b.h, b.color, b.h * 0.32, b.texto)),
    });
  }
  // A selected result button also carries a white inner ring, so the choice shows without colour.
  const sel = out.find((i) => i.ruta.endsWith('btnSmallAmaSelected.png'))!;
  sel.datos = png(256, 96, (c) => {
    boton(c, 256, 96, '#f08c00', 30);
    cajaRedonda(c, 12, 11, 232, 64, 24);
    c.strokeStyle = '#ffffff';
    c.lineWidth = 4;
    c.stroke();
  });
  return out;
}
