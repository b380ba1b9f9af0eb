// The shape of Corvela: a centre with rings and radial avenues around it, a river that
// runs through it into the lake on its eastern shore, hills, parks and districts.
// Everything here is a pure function of position, so streets, tiles and checks agree.
import { ondulacion } from './azar';
import type { P } from '../dibujo/geometria';
import { curva, distSegmento, p } from '../dibujo/geometria';

/** The historic centre: the Plaza Mayor's block is centred here. */
export const CENTRO: P = p(5395, 3985);
/** Horizontal stretch of the city's rings (it spreads east-west along the valley). */
export const ESTIRAR = 1.45;

/** Radii (in stretched units) of the three rings: the old town's boulevard, the middle ring, the ring road. */
export const ANILLOS = [820, 1780, 2820];

export interface Polar {
  rho: number;
  theta: number;
}

export function polar(q: P): Polar {
  const dx = (q.x - CENTRO.x) / ESTIRAR;
  const dy = q.y - CENTRO.y;
  return { rho: Math.hypot(dx, dy), theta: Math.atan2(dy, dx) };
}

export function dePolar(rho: number, theta: number): P {
  return p(CENTRO.x + ESTIRAR * rho * Math.cos(theta), CENTRO.y + rho * Math.sin(theta));
}

/** The radius of ring k at angle theta: gently wavy, never a perfect ellipse. */
export function radioAnillo(k: number, theta: number): number {
  return (
    ANILLOS[k] * (1 + 0.035 * Math.sin(3 * theta + k * 1.3) + 0.025 * Math.sin(5 * theta + 2 * k))
  );
}

/** The edge of the built-up area. */
export function radioUrbano(theta: number): number {
  return (
    3720 *
    (1 + 0.1 * Math.cos(theta)) *
    (1 +
      0.075 * Math.sin(2 * theta + 1) +
      0.05 * Math.sin(5 * theta + 0.3) +
      0.03 * Math.sin(9 * theta))
  );
}

/** The eight radial avenues, by their angle where they leave the old town (radians, y down). */
export const RADIALES = [0.18, 0.95, 1.62, 2.3, 3.05, 3.8, 4.5, 5.35];

/** The angle of radial i at radius rho: each one bends a little as it goes out. */
export function anguloRadial(i: number, rho: number): number {
  return RADIALES[i] + 0.11 * ondulacion(i + 1, rho / 1400);
}

const DOS_PI = 2 * Math.PI;
const normal = (a: number) => ((a % DOS_PI) + DOS_PI) % DOS_PI;

/** Which sector (between radial i and i + 1) holds a point. */
export function sector(q: P): number {
  const { rho, theta } = polar(q);
  const t = normal(theta);
  for (let i = 0; i < RADIALES.length; i++) {
    const a = normal(anguloRadial(i, rho));
    const b = normal(anguloRadial((i + 1) % RADIALES.length, rho));
    const ancho = normal(b - a);
    if (normal(t - a) < ancho) return i;
  }
  return 0;
}

/** Which band holds a point: 0 the old town, 1 to 3 the rings outwards, 4 the countryside. */
export function banda(q: P): number {
  const { rho, theta } = polar(q);
  if (rho < radioAnillo(0, theta)) return 0;
  if (rho < radioAnillo(1, theta)) return 1;
  if (rho < radioAnillo(2, theta)) return 2;
  if (rho < radioUrbano(theta)) return 3;
  return 4;
}

// --- Water -------------------------------------------------------------------------------

/** The lake's western shore, x as a function of y. */
export function orillaLago(y: number): number {
  return (
    10980 + 260 * Math.sin(y / 1150 + 0.5) + 110 * Math.sin(y / 430 + 2) + 40 * Math.sin(y / 170)
  );
}

export function enLago(q: P): boolean {
  return q.x > orillaLago(q.y);
}

/** The Río Corvo, from the northern hills to the lake. */
export const RIO: P[] = curva(
  [
    p(6420, -60),
    p(6180, 700),
    p(6520, 1500),
    p(7050, 2250),
    p(7020, 3150),
    p(7150, 4050),
    p(7700, 4800),
    p(8600, 5250),
    p(9500, 5300),
    p(10250, 5750),
    p(11300, 5950),
  ],
  30,
);

/** The river's width where it is: it widens as it nears the lake. */
export function anchoRio(i: number): number {
  return 95 + (70 * i) / RIO.length;
}

const CUBO_RIO = 200;
/** River segments by 200 px bucket, each bucket listing the segments within 400 px of it. */
const cubosRio = new Map<number, number[]>();
for (let i = 1; i < RIO.length; i++) {
  const [a, b] = [RIO[i - 1], RIO[i]];
  const x0 = Math.floor((Math.min(a.x, b.x) - 400) / CUBO_RIO);
  const x1 = Math.floor((Math.max(a.x, b.x) + 400) / CUBO_RIO);
  const y0 = Math.floor((Math.min(a.y, b.y) - 400) / CUBO_RIO);
  const y1 = Math.floor((Math.max(a.y, b.y) + 400) / CUBO_RIO);
  for (let cx = x0; cx <= x1; cx++) {
    for (let cy = y0; cy <= y1; cy++) {
      const k = cx * 1000 + cy;
      const lista = cubosRio.get(k);
      if (lista) lista.push(i);
      else cubosRio.set(k, [i]);
    }
  }
}

/** Distance from a point to the river's axis (Infinity past 400 px), and the half width there. */
export function cercaRio(q: P): { d: number; medio: number } {
  let d = Infinity;
  let medio = 50;
  const lista = cubosRio.get(Math.floor(q.x / CUBO_RIO) * 1000 + Math.floor(q.y / CUBO_RIO));
  if (!lista) return { d, medio };
  for (const i of lista) {
    const r = distSegmento(q, RIO[i - 1], RIO[i]);
    if (r.d < d) {
      d = r.d;
      medio = anchoRio(i) / 2;
    }
  }
  return { d, medio };
}

export function enAgua(q: P): boolean {
  if (enLago(q)) return true;
  const r = cercaRio(q);
  return r.d < r.medio;
}

// --- Green land ---------------------------------------------------------------------------

export type TipoVerde = 'parque' | 'cerro' | 'cementerio' | 'campus' | 'bosque';

export interface Mancha {
  nombre: string;
  tipo: TipoVerde;
  centro: P;
  rx: number;
  ry: number;
  giro: number;
  semilla: number;
}

/** Parks, hills, the cemetery and the university campus. */
export const MANCHAS: Mancha[] = [
  {
    nombre: 'Cerro El Mirador',
    tipo: 'cerro',
    centro: p(2350, 1500),
    rx: 620,
    ry: 470,
    giro: 0.3,
    semilla: 1,
  },
  {
    nombre: 'Cerro de la Cruz',
    tipo: 'cerro',
    centro: p(8650, 7250),
    rx: 560,
    ry: 420,
    giro: -0.2,
    semilla: 2,
  },
  {
    nombre: 'Parque La Sabana',
    tipo: 'parque',
    centro: p(3450, 5250),
    rx: 330,
    ry: 250,
    giro: 0.5,
    semilla: 3,
  },
  {
    nombre: 'Bosque de Los Pinos',
    tipo: 'bosque',
    centro: p(1100, 4300),
    rx: 420,
    ry: 330,
    giro: 0.9,
    semilla: 4,
  },
  {
    nombre: 'Parque de la Juventud',
    tipo: 'parque',
    centro: p(4050, 2850),
    rx: 190,
    ry: 150,
    giro: 0.2,
    semilla: 5,
  },
  {
    nombre: 'Jardín Botánico',
    tipo: 'parque',
    centro: p(8500, 3300),
    rx: 260,
    ry: 200,
    giro: -0.4,
    semilla: 6,
  },
  {
    nombre: 'Cementerio General',
    tipo: 'cementerio',
    centro: p(5500, 6400),
    rx: 300,
    ry: 210,
    giro: 0.1,
    semilla: 7,
  },
  {
    nombre: 'Ciudad Universitaria',
    tipo: 'campus',
    centro: p(7300, 1450),
    rx: 420,
    ry: 300,
    giro: -0.3,
    semilla: 8,
  },
  {
    nombre: 'Parque Las Garzas',
    tipo: 'parque',
    centro: p(9800, 4350),
    rx: 250,
    ry: 190,
    giro: 0.7,
    semilla: 9,
  },
  {
    nombre: 'Parque del Estadio',
    tipo: 'parque',
    centro: p(2750, 3200),
    rx: 260,
    ry: 200,
    giro: 0,
    semilla: 10,
  },
  {
    nombre: 'Parque Los Cedros',
    tipo: 'parque',
    centro: p(6300, 5650),
    rx: 170,
    ry: 140,
    giro: 0.3,
    semilla: 11,
  },
  {
    nombre: 'Parque El Carmen',
    tipo: 'parque',
    centro: p(5900, 2350),
    rx: 150,
    ry: 120,
    giro: 0.6,
    semilla: 12,
  },
];

/** The outline of a green patch: a wobbly ellipse. */
export function contorno(m: Mancha, n = 72): P[] {
  const out: P[] = [];
  for (let k = 0; k < n; k++) {
    const a = (k / n) * DOS_PI;
    const f = 1 + 0.09 * ondulacion(m.semilla, a * 2);
    const x = m.rx * f * Math.cos(a);
    const y = m.ry * f * Math.sin(a);
    out.push(
      p(
        m.centro.x + x * Math.cos(m.giro) - y * Math.sin(m.giro),
        m.centro.y + x * Math.sin(m.giro) + y * Math.cos(m.giro),
      ),
    );
  }
  return out;
}

/** The patch a point lies in, by its normalised elliptic radius (below 1 inside). */
export function enMancha(q: P, margen = 0): Mancha | undefined {
  for (const m of MANCHAS) {
    const dx = q.x - m.centro.x;
    const dy = q.y - m.centro.y;
    const x = dx * Math.cos(-m.giro) - dy * Math.sin(-m.giro);
    const y = dx * Math.sin(-m.giro) + dy * Math.cos(-m.giro);
    const a = Math.atan2(y / m.ry, x / m.rx);
    const f = 1 + 0.09 * ondulacion(m.semilla, normal(a) * 2);
    if (Math.hypot(x / (m.rx * f + margen), y / (m.ry * f + margen)) < 1) return m;
  }
  return undefined;
}

/** The two districts of the industrial edge: sector and band. */
export const INDUSTRIAL: { sector: number; banda: number }[] = [
  { sector: 3, banda: 3 },
  { sector: 1, banda: 3 },
];

export function esIndustrial(q: P): boolean {
  const b = banda(q);
  if (b !== 3) return false;
  const s = sector(q);
  return INDUSTRIAL.some((z) => z.sector === s);
}

/** The Plaza Mayor: the old town's central block, left open. */
export const PLAZA = { x0: CENTRO.x - 58, y0: CENTRO.y - 58, x1: CENTRO.x + 58, y1: CENTRO.y + 58 };

export const enPlaza = (q: P) =>
  q.x > PLAZA.x0 && q.x < PLAZA.x1 && q.y > PLAZA.y0 && q.y < PLAZA.y1;
