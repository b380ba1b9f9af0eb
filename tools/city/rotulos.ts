// The map's labels: districts on their blocks, avenues and streets beside their line, the
// river, the lake and the green patches. Lines of at most 24 characters, kept clear of each other.
import { pasoLinea } from '../../src/map/medidas';
import type { Azar } from './azar';
import type { Calle } from './calles';
import { MEDIO_ANCHO } from '../dibujo/estilo';
import type { Red } from './caminos';
import type { Cercania } from './cercania';
import { CENTRO, MANCHAS, RIO, banda, enAgua, orillaLago, sector } from './forma';
import type { P } from '../dibujo/geometria';
import { largo, p, puntoEn } from '../dibujo/geometria';

export interface Rotulo {
  texto: string[];
  px: number;
  py: number;
  size: number;
}

export const MAX_LINEA = 24;

/** The width a line of text takes in the app's sans-serif font, roughly. */
export const anchoTexto = (t: string, size: number) => t.length * size * 0.56;

/** Splits a name into one or two lines of at most 24 characters. */
export function lineas(nombre: string, partir: boolean): string[] {
  const palabras = nombre.split(' ');
  if ((!partir && nombre.length <= MAX_LINEA) || palabras.length < 2)
    return [nombre.slice(0, MAX_LINEA)];
  let mejor: string[] = [nombre];
  let peor = Infinity;
  for (let k = 1; k < palabras.length; k++) {
    const a = palabras.slice(0, k).join(' ');
    const b = palabras.slice(k).join(' ');
    if (a.length > MAX_LINEA || b.length > MAX_LINEA) continue;
    // A line does not end on a little word ("Cerro de / la Cruz" reads worse than "Cerro / de la Cruz").
    const suelta = /\s(de|del|la|las|los|el|y|a|al|san|santa|santo)$/i.test(a) ? 12 : 0;
    const m = Math.max(a.length, b.length) + suelta;
    if (m < peor) {
      peor = m;
      mejor = [a, b];
    }
  }
  return mejor.length === 2 || nombre.length <= MAX_LINEA ? mejor : [nombre.slice(0, MAX_LINEA)];
}

interface Caja {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export function cajaRotulo(r: Rotulo): Caja {
  const paso = pasoLinea(r.size);
  const w = Math.max(...r.texto.map((t) => anchoTexto(t, r.size)));
  return {
    x0: r.px,
    y0: r.py - r.size,
    x1: r.px + w,
    y1: r.py + paso * (r.texto.length - 1) + r.size * 0.3,
  };
}

const solapa = (a: Caja, b: Caja, m = 8) =>
  a.x0 < b.x1 + m && b.x0 < a.x1 + m && a.y0 < b.y1 + m && b.y0 < a.y1 + m;

export interface Distrito {
  nombre: string;
  q: P;
}

export function colocarRotulos(
  red: Red,
  cercania: Cercania,
  azar: Azar,
  distritos: Distrito[],
  estorbos: { q: P; r: number }[],
): Rotulo[] {
  const { grafo, calles } = red;
  const rotulos: Rotulo[] = [];
  const cajas: Caja[] = estorbos.map((o) => ({
    x0: o.q.x - o.r,
    y0: o.q.y - o.r,
    x1: o.q.x + o.r,
    y1: o.q.y + o.r,
  }));
  const libre = (r: Rotulo) => {
    const c = cajaRotulo(r);
    if (c.x0 < 0 || c.y0 < 0 || c.x1 > 14300 || c.y1 > 8150) return false;
    return cajas.every((b) => !solapa(b, c));
  };
  const poner = (r: Rotulo) => {
    if (!libre(r)) return false;
    rotulos.push(r);
    cajas.push(cajaRotulo(r));
    return true;
  };
  /** A label centred on a point (areas: districts, parks, water), tried around it. */
  const enArea = (nombre: string, q: P, size: number, partir: boolean, radio = 120) => {
    const texto = lineas(nombre, partir);
    const w = Math.max(...texto.map((t) => anchoTexto(t, size)));
    for (let k = 0; k < 14; k++) {
      const ang = k * 2.4;
      const d = k === 0 ? 0 : radio * Math.sqrt(k / 14);
      const r: Rotulo = {
        texto,
        px: Math.round(q.x - w / 2 + d * Math.cos(ang)),
        py: Math.round(q.y + size / 3 + d * Math.sin(ang)),
        size,
      };
      if (poner(r)) return true;
    }
    return false;
  };
  /** A label beside a street's line: above it where it runs level, to its right where it climbs. */
  const junto = (c: Calle, s: number, size = 20) => {
    const linea = c.linea;
    const { q, dx, dy } = puntoEn(linea, s);
    const texto = lineas(c.nombre, c.nombre.length > 18 && azar.si(0.6));
    const w = Math.max(...texto.map((t) => anchoTexto(t, size)));
    const medio = MEDIO_ANCHO[c.clase];
    const nivel = Math.abs(dy) < 0.55;
    const r: Rotulo = nivel
      ? {
          texto,
          px: Math.round(q.x - w / 2),
          py: Math.round(q.y - medio - 6 - (texto.length - 1) * 24),
          size,
        }
      : { texto, px: Math.round(q.x + medio + 8), py: Math.round(q.y + 6), size };
    void dx;
    return poner(r);
  };

  // The lake and the old town stand out.
  enArea('Lago de Corvela', p(12600, 3900), 30, false, 300);
  enArea('CENTRO HISTÓRICO', p(CENTRO.x, CENTRO.y - 420), 25, false, 200);

  // The river, along its course.
  for (const f of [0.12, 0.3, 0.5, 0.68, 0.86]) {
    const { q } = puntoEn(RIO, largo(RIO) * f);
    if (q.x < orillaLago(q.y)) enArea('Río Corvo', q, 20, false, 60);
  }
  for (const m of MANCHAS)
    enArea(m.nombre, p(m.centro.x, m.centro.y + 60), 20, m.nombre.length > 14, 160);
  for (const d of distritos) enArea(d.nombre, d.q, 20, d.nombre.length > 16 && azar.si(0.8), 160);

  // Avenues, rings, promenades and roads: a label every 1,200 px or so.
  const mayores = calles.filter((c) => c.clase !== 'calle' && c.clase !== 'centro');
  for (const c of mayores) {
    const l = largo(c.linea);
    for (let s = 400 + azar.entre(0, 400); s < l - 200; s += 1300) {
      for (let k = 0; k < 6 && !junto(c, s + k * 90); k++);
    }
  }
  // The old town's streets, each once.
  for (const c of calles.filter((x) => x.clase === 'centro')) {
    const l = largo(c.linea);
    for (let k = 0; k < 8 && !junto(c, l * (0.2 + 0.08 * k)); k++);
  }
  // District streets: a choice of them, each once, in order over the districts.
  const usadas = new Set(grafo.aristas.map((e) => e.calle));
  const barrios = azar.mezcla(
    calles.filter((c) => c.clase === 'calle' && usadas.has(c.id) && largo(c.linea) > 500),
  );
  let n = 0;
  for (const c of barrios) {
    if (rotulos.length >= 311) break;
    const l = largo(c.linea);
    if (junto(c, l * azar.entre(0.3, 0.7))) n++;
  }
  void n;
  void cercania;
  void banda;
  void sector;
  void enAgua;
  return rotulos;
}
