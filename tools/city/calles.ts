// The streets of Corvela as named centre lines: radial avenues and rings, the old town's
// one-way grid, each district's own grid, the river and lake promenades and the country roads.
import { ALTO_MAPA, ANCHO_MAPA } from '../../src/core/plano';
import type { Azar } from './azar';
import {
  ANILLOS,
  CENTRO,
  RIO,
  anchoRio,
  anguloRadial,
  banda,
  cercaRio,
  dePolar,
  enLago,
  enMancha,
  esIndustrial,
  orillaLago,
  polar,
  radioAnillo,
  radioUrbano,
  RADIALES,
  sector,
} from './forma';
import type { Clase } from '../dibujo/estilo';
import type { P } from '../dibujo/geometria';
import { desplazarVariable, dist, largo, p } from '../dibujo/geometria';
import {
  ANILLOS_NOMBRES,
  CARRETERAS,
  CENTRO_ESTE_OESTE,
  CENTRO_NORTE_SUR,
  RADIALES_NOMBRES,
  TEMAS,
} from './nombres';

export interface Calle {
  id: number;
  nombre: string;
  /** The part of the name people use at a corner ("Los Pinos" for "Calle Los Pinos"). */
  corto: string;
  clase: Clase;
  /** One-way in the direction its line is drawn. */
  unSentido: boolean;
  linea: P[];
}

/** How far from the centre line a bus on a divided boulevard runs. */
export const CARRIL_BULEVAR = 9;

export const CUADRA_CENTRO = 130;

const RADIALES_DIVIDIDAS = new Set([0, 5]);
const CORTOS_RADIALES = [
  'Independencia',
  'Las Américas',
  'Ejército',
  'San Martín',
  'Próceres',
  'Morazán',
  'Ferrocarril',
  'Constitución',
];
const CORTOS_ANILLOS = ['Circunvalación', 'Reforma', 'Periférico'];

export function nombreCorto(nombre: string): string {
  let s = nombre.replace(/^(Calle|Avenida|Bulevar|Pasaje|Paseo|Carretera|Anillo|Costanera)\s+/, '');
  s = s
    .replace(/^del\s+/, 'El ')
    .replace(/^de la\s+/, 'La ')
    .replace(/^de los\s+/, 'Los ')
    .replace(/^de las\s+/, 'Las ');
  s = s.replace(/^(al|a|de)\s+/, '');
  return s.charAt(0).toUpperCase() + s.slice(1);
}

const dentroMapa = (q: P) => q.x > 8 && q.y > 8 && q.x < ANCHO_MAPA - 8 && q.y < ALTO_MAPA - 8;

/** Cuts a sampled line into the runs where `dentro` holds, each run at least `minimo` long. */
function tramosDonde(linea: P[], dentro: (q: P) => boolean, minimo = 40): P[][] {
  const out: P[][] = [];
  let actual: P[] = [];
  const cerrar = () => {
    if (actual.length >= 2 && largo(actual) >= minimo) out.push(actual);
    actual = [];
  };
  for (const q of linea) {
    if (dentro(q)) actual.push(q);
    else cerrar();
  }
  cerrar();
  return out;
}

/** Samples the straight line through `o` with direction `u`, `paso` px apart, between -l and l. */
function recta(o: P, u: P, l: number, paso = 6): P[] {
  const out: P[] = [];
  for (let t = -l; t <= l; t += paso) out.push(p(o.x + u.x * t, o.y + u.y * t));
  return out;
}

/** Lengthens a run a little at both ends, so it meets the street that bounds it. */
function alargar(linea: P[], d = 14): P[] {
  const [a, b] = [linea[0], linea[1]];
  const [y, z] = [linea[linea.length - 2], linea[linea.length - 1]];
  const la = dist(a, b) || 1;
  const lz = dist(y, z) || 1;
  return [
    p(a.x + ((a.x - b.x) / la) * d, a.y + ((a.y - b.y) / la) * d),
    ...linea.slice(1, -1),
    p(z.x + ((z.x - y.x) / lz) * d, z.y + ((z.y - y.y) / lz) * d),
  ];
}

/** Keeps only the corner points of a finely sampled straight run. */
function extremos(linea: P[]): P[] {
  return [linea[0], linea[linea.length - 1]];
}

/** Places with no district streets: water and its promenades, parks, hills and the campus. */
function libre(q: P, margenRio = 30): boolean {
  if (!dentroMapa(q)) return false;
  if (q.x > orillaLago(q.y) - 62) return false;
  const r = cercaRio(q);
  if (r.d < r.medio + margenRio) return false;
  if (enMancha(q)) return false;
  return true;
}

export interface Distrito {
  sector: number;
  banda: number;
  tema: number;
  angulo: number;
  industrial: boolean;
}

export function construirCalles(azar: Azar): { calles: Calle[]; distritos: Distrito[] } {
  const calles: Calle[] = [];
  const agregar = (c: Omit<Calle, 'id'>) => calles.push({ ...c, id: calles.length });

  // Radial avenues: from the old town's boulevard to the edge of the map.
  RADIALES.forEach((_, i) => {
    const linea: P[] = [];
    for (let rho = ANILLOS[0] - 25; rho < 9000; rho += 40) {
      const q = dePolar(rho, anguloRadial(i, rho));
      if (!dentroMapa(q) || enLago(q)) break;
      linea.push(q);
    }
    const urbano = tramosDonde(linea, (q) => polar(q).rho < radioUrbano(polar(q).theta) + 20);
    const rural = tramosDonde(linea, (q) => polar(q).rho >= radioUrbano(polar(q).theta) - 20);
    for (const t of urbano) {
      agregar({
        nombre: RADIALES_NOMBRES[i],
        corto: CORTOS_RADIALES[i],
        clase: RADIALES_DIVIDIDAS.has(i) ? 'bulevar' : 'avenida',
        unSentido: false,
        linea: t,
      });
    }
    for (const t of rural) {
      agregar({
        nombre: CARRETERAS[i],
        corto: nombreCorto(CARRETERAS[i]),
        clase: 'carretera',
        unSentido: false,
        linea: t,
      });
    }
  });

  // Rings: closed where they can be, cut by the lake where they reach it.
  ANILLOS.forEach((_, k) => {
    const linea: P[] = [];
    const n = Math.round(ANILLOS[k] / 14);
    for (let j = 0; j <= n; j++) {
      const theta = (j / n) * 2 * Math.PI;
      linea.push(dePolar(radioAnillo(k, theta), theta));
    }
    for (const t of tramosDonde(linea, (q) => dentroMapa(q) && q.x < orillaLago(q.y) - 62)) {
      agregar({
        nombre: ANILLOS_NOMBRES[k],
        corto: CORTOS_ANILLOS[k],
        clase: k === 1 ? 'bulevar' : 'avenida',
        unSentido: false,
        linea: t,
      });
    }
  });

  // Promenades on both banks of the river and along the lake.
  const enCiudad = (q: P) => banda(q) <= 3 && dentroMapa(q);
  const orilla = (signo: number) =>
    desplazarVariable(RIO, (i) => signo * (anchoRio(i) / 2 + 20)).filter(
      (q) => q.x < orillaLago(q.y) - 62,
    );
  const [izquierda, derecha] = [orilla(-1), orilla(1)];
  for (const t of tramosDonde(izquierda, enCiudad, 200)) {
    agregar({
      nombre: 'Paseo del Río',
      corto: 'Paseo del Río',
      clase: 'paseo',
      unSentido: false,
      linea: t,
    });
  }
  for (const t of tramosDonde(derecha, enCiudad, 200)) {
    agregar({
      nombre: 'Paseo de la Ribera',
      corto: 'La Ribera',
      clase: 'paseo',
      unSentido: false,
      linea: t,
    });
  }
  const costa: P[] = [];
  for (let y = 300; y < 7900; y += 30) costa.push(p(orillaLago(y) - 46, y));
  for (const t of tramosDonde(
    costa,
    (q) => banda(q) <= 3 && cercaRio(q).d > cercaRio(q).medio + 5,
    200,
  )) {
    agregar({
      nombre: 'Costanera del Lago',
      corto: 'Costanera',
      clase: 'paseo',
      unSentido: false,
      linea: t,
    });
  }

  // The old town: a one-way grid of 130 px blocks around the Plaza Mayor.
  const enCentro = (q: P) => banda(q) === 0 && libre(q, 30);
  const medio = CUADRA_CENTRO / 2;
  for (let k = -7; k <= 6; k++) {
    const y = CENTRO.y + medio + k * CUADRA_CENTRO;
    const nombre = CENTRO_ESTE_OESTE[k + 7];
    for (const t of tramosDonde(recta(p(CENTRO.x, y), p(1, 0), 1400), enCentro)) {
      const linea = alargar(extremos(t));
      agregar({
        nombre,
        corto: nombreCorto(nombre),
        clase: 'centro',
        unSentido: true,
        linea: k % 2 ? linea : linea.reverse(),
      });
    }
  }
  for (let k = -10; k <= 9; k++) {
    const x = CENTRO.x + medio + k * CUADRA_CENTRO;
    const nombre = CENTRO_NORTE_SUR[k + 10];
    for (const t of tramosDonde(recta(p(x, CENTRO.y), p(0, 1), 1000), enCentro)) {
      const linea = alargar(extremos(t));
      agregar({
        nombre,
        corto: nombreCorto(nombre),
        clase: 'centro',
        unSentido: true,
        linea: k % 2 ? linea.reverse() : linea,
      });
    }
  }

  // The districts: one grid per sector and band, turned to face the centre.
  const distritos: Distrito[] = [];
  const temas = azar.mezcla(TEMAS.map((_, i) => i));
  let siguienteTema = 0;
  for (let b = 1; b <= 3; b++) {
    for (let s = 0; s < RADIALES.length; s++) {
      const rhoMedio = b === 3 ? (ANILLOS[2] + 3700) / 2 : (ANILLOS[b - 1] + ANILLOS[b]) / 2;
      const a0 = anguloRadial(s, rhoMedio);
      let a1 = anguloRadial((s + 1) % RADIALES.length, rhoMedio);
      if (a1 < a0) a1 += 2 * Math.PI;
      const medioSector = dePolar(rhoMedio, (a0 + a1) / 2);
      const haciaCentro = Math.atan2(medioSector.y - CENTRO.y, medioSector.x - CENTRO.x);
      const industrial = esIndustrial(medioSector);
      const angulo = haciaCentro + azar.entre(-0.22, 0.22);
      const tema = temas[siguienteTema++ % temas.length];
      distritos.push({ sector: s, banda: b, tema, angulo, industrial });
      const [paso1, paso2] = industrial
        ? [380, 300]
        : b === 1
          ? [165, 215]
          : b === 2
            ? [185, 245]
            : [205, 290];
      const u = p(Math.cos(angulo), Math.sin(angulo));
      const v = p(-u.y, u.x);
      const enCelda = (q: P) =>
        banda(q) === b && sector(q) === s && libre(q) && esIndustrial(q) === industrial;
      const palabras = TEMAS[tema];
      let n = 0;
      const origen = p(medioSector.x + azar.entre(0, paso1), medioSector.y + azar.entre(0, paso2));
      for (const [dir, normal, paso, tipo] of [
        [u, v, paso2, 'Calle'],
        [v, u, paso1, 'Avenida'],
      ] as const) {
        for (let k = -14; k <= 14; k++) {
          const o = p(origen.x + normal.x * paso * k, origen.y + normal.y * paso * k);
          const trozos = tramosDonde(recta(o, dir, 2600), enCelda, 60);
          if (trozos.length === 0) continue;
          const palabra = palabras[n++ % palabras.length];
          const prefijo = tipo === 'Avenida' && n % 3 !== 0 ? 'Pasaje' : tipo;
          const nombre = industrial ? `Calle ${n}` : `${prefijo} ${palabra}`;
          for (const t of trozos) {
            agregar({
              nombre,
              corto: industrial ? `Calle ${n}` : palabra,
              clase: 'calle',
              unSentido: false,
              linea: alargar(extremos(t)),
            });
          }
        }
      }
    }
  }
  return { calles, distritos };
}
