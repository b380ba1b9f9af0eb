// The map's cartography, drawn from the same model as the network: countryside, the built-up
// area and its industrial edge, green patches and hills, the river and the lake, then the
// streets by rank with bridges over the water. A dark style, so the overlay's light grey
// labels, coloured route lines and white-ringed markers stand out. No text on the map.
import type { Calle } from './calles';
import type { Clase } from '../dibujo/estilo';
import { COLORES, COLOR_CALLE, MEDIO_ANCHO } from '../dibujo/estilo';
import type { Caja } from '../dibujo/teselas';
import { dibujarTeselasCon } from '../dibujo/teselas';
import {
  ANILLOS,
  INDUSTRIAL,
  MANCHAS,
  RIO,
  anchoRio,
  anguloRadial,
  contorno,
  banda,
  dePolar,
  enAgua,
  enMancha,
  enPlaza,
  esIndustrial,
  PLAZA,
  orillaLago,
  radioAnillo,
  radioUrbano,
} from './forma';
import type { P } from '../dibujo/geometria';
import { desplazar, desplazarVariable, largo, p, puntoEn } from '../dibujo/geometria';
import type { Cercania } from './cercania';
import type { Azar } from './azar';
import { crearAzar } from './azar';
import type { Grafo } from './grafo';
import type { Ctx } from '../dibujo/pintura';

/** Drawing order of the street kinds: minor first, so avenues run over their corners. */
const ORDEN: Clase[] = ['calle', 'centro', 'paseo', 'carretera', 'avenida', 'bulevar'];

function camino(ctx: Ctx, pts: readonly P[], cerrar = false): void {
  ctx.beginPath();
  pts.forEach((q, i) => (i ? ctx.lineTo(q.x, q.y) : ctx.moveTo(q.x, q.y)));
  if (cerrar) ctx.closePath();
}

const toca = (pts: readonly P[], c: Caja, m: number) => {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const q of pts) {
    if (q.x < x0) x0 = q.x;
    if (q.y < y0) y0 = q.y;
    if (q.x > x1) x1 = q.x;
    if (q.y > y1) y1 = q.y;
  }
  return x1 + m >= c.x0 && x0 - m <= c.x1 && y1 + m >= c.y0 && y0 - m <= c.y1;
};

/** The outline of the built-up area. */
export function contornoUrbano(): P[] {
  const out: P[] = [];
  for (let k = 0; k < 360; k++) {
    const t = (k / 360) * 2 * Math.PI;
    out.push(dePolar(radioUrbano(t), t));
  }
  return out;
}

/** The outline of a district of the outer band between two radials. */
export function contornoSector(s: number): P[] {
  const out: P[] = [];
  const a0 = anguloRadial(s, ANILLOS[2]);
  let a1 = anguloRadial((s + 1) % 8, ANILLOS[2]);
  if (a1 < a0) a1 += 2 * Math.PI;
  for (let k = 0; k <= 30; k++) {
    const t = a0 + ((a1 - a0) * k) / 30;
    out.push(dePolar(radioAnillo(2, t), t));
  }
  for (let rho = ANILLOS[2]; rho < 4600; rho += 60)
    out.push(dePolar(rho, anguloRadial((s + 1) % 8, rho)));
  for (let k = 30; k >= 0; k--) {
    const t = a0 + ((a1 - a0) * k) / 30;
    out.push(dePolar(Math.max(radioUrbano(t), ANILLOS[2]) + 40, t));
  }
  for (let rho = 4600; rho > ANILLOS[2]; rho -= 60) out.push(dePolar(rho, anguloRadial(s, rho)));
  return out;
}

/** The river as a band between its two banks. */
export function contornoRio(): P[] {
  const a = desplazarVariable(RIO, (i) => -anchoRio(i) / 2);
  const b = desplazarVariable(RIO, (i) => anchoRio(i) / 2);
  return [...a, ...b.reverse()];
}

export function contornoLago(): P[] {
  const out: P[] = [];
  for (let y = -40; y <= 8240; y += 20) out.push({ x: orillaLago(y), y });
  out.push({ x: 14500, y: 8240 }, { x: 14500, y: -40 });
  return out;
}

export interface Cartografia {
  urbano: P[];
  industria: P[][];
  rio: P[];
  lago: P[];
  manchas: { tipo: string; pts: P[]; m: (typeof MANCHAS)[number] }[];
  calles: Calle[];
  grafo: Grafo;
  /** Edges that cross water: drawn as bridges. */
  puentes: Set<number>;
  /** Fields of the countryside: outline and shade. */
  campos: { pts: P[]; color: string }[];
  /** Building footprints along the streets (four corners each), bucketed by 512 px square. */
  edificios: Map<number, P[][]>;
}

const CUBO_EDIFICIOS = 512;

/** The countryside around town: a patchwork of fields on a slightly skewed lattice. */
function construirCampos(azar: Azar): { pts: P[]; color: string }[] {
  const [w, h] = [430, 310];
  const nodo = new Map<string, P>();
  const esquina = (i: number, j: number) => {
    const k = `${i},${j}`;
    let q = nodo.get(k);
    if (!q) {
      q = p(i * w + j * 60 + azar.entre(-70, 70), j * h + azar.entre(-50, 50));
      nodo.set(k, q);
    }
    return q;
  };
  const out: { pts: P[]; color: string }[] = [];
  for (let j = -1; j < 28; j++) {
    for (let i = -5; i < 36; i++) {
      const pts = [esquina(i, j), esquina(i + 1, j), esquina(i + 1, j + 1), esquina(i, j + 1)];
      const c = p((pts[0].x + pts[2].x) / 2, (pts[0].y + pts[2].y) / 2);
      if (c.x < -300 || c.y < -300 || c.x > 14700 || c.y > 8500 || banda(c) < 4 || enAgua(c))
        continue;
      // A margin between fields: the hedgerows are the countryside's own colour.
      const m = p(0, 0);
      const dentro = pts.map((q) =>
        p(q.x + (c.x - q.x) * 0.06 + m.x, q.y + (c.y - q.y) * 0.06 + m.y),
      );
      out.push({ pts: dentro, color: azar.uno(COLORES.campos) });
    }
  }
  return out;
}

/**
 * Buildings line the streets: a row of footprints on each side of every street, close and
 * tall in the old town, smaller with gaps in the districts, large sheds on the industrial edge.
 */
function construirEdificios(
  calles: Calle[],
  grafo: Grafo,
  cercania: Cercania,
  azar: Azar,
): Map<number, P[][]> {
  const cubos = new Map<number, P[][]>();
  const libre = (q: P) => cercania.aCalle(q) > 3 && !enAgua(q) && !enMancha(q) && !enPlaza(q);
  for (const e of grafo.aristas) {
    const c = calles[e.calle];
    if (c.clase === 'carretera') continue;
    const q0 = e.linea[0];
    if (banda(q0) === 4) continue;
    const industrial = esIndustrial(q0);
    const centro = banda(q0) === 0;
    const [ancho, fondo, hueco] = industrial ? [70, 60, 30] : centro ? [24, 34, 2] : [18, 22, 9];
    for (const lado of [1, -1]) {
      const borde = desplazar(e.linea, lado * (MEDIO_ANCHO[c.clase] + (centro ? 4 : 6)));
      const l = largo(borde);
      for (let s = 14 + azar.entre(0, 10); s + ancho < l - 14;) {
        const w = ancho * azar.entre(0.7, 1.3);
        const f = fondo * azar.entre(0.75, 1.25);
        const a = puntoEn(borde, s);
        const b = puntoEn(borde, s + w);
        const nx = -a.dy * lado;
        const ny = a.dx * lado;
        const pts: P[] = [
          a.q,
          b.q,
          p(b.q.x + nx * f, b.q.y + ny * f),
          p(a.q.x + nx * f, a.q.y + ny * f),
        ];
        const medio = p((pts[0].x + pts[2].x) / 2, (pts[0].y + pts[2].y) / 2);
        if (pts.every(libre) && libre(medio) && (centro || azar.si(0.85))) {
          const k =
            Math.floor(medio.x / CUBO_EDIFICIOS) * 1000 + Math.floor(medio.y / CUBO_EDIFICIOS);
          const lista = cubos.get(k);
          if (lista) lista.push(pts);
          else cubos.set(k, [pts]);
        }
        s += w + hueco * azar.entre(0.5, 1.5);
      }
    }
  }
  return cubos;
}

export function crearCartografia(calles: Calle[], grafo: Grafo, cercania: Cercania): Cartografia {
  const puentes = new Set<number>();
  for (const e of grafo.aristas) {
    const l = e.linea;
    for (let i = 1; i < l.length && !puentes.has(e.id); i++) {
      for (let t = 0; t <= 1; t += 0.1) {
        const q = {
          x: l[i - 1].x + (l[i].x - l[i - 1].x) * t,
          y: l[i - 1].y + (l[i].y - l[i - 1].y) * t,
        };
        if (enAgua(q)) {
          puentes.add(e.id);
          break;
        }
      }
    }
  }
  return {
    urbano: contornoUrbano(),
    industria: INDUSTRIAL.map((z) => contornoSector(z.sector)),
    rio: contornoRio(),
    lago: contornoLago(),
    manchas: MANCHAS.map((m) => ({ tipo: m.tipo, pts: contorno(m), m })),
    calles,
    grafo,
    puentes,
    edificios: construirEdificios(calles, grafo, cercania, crearAzar('corvela/edificios')),
    campos: construirCampos(crearAzar('corvela/campos')),
  };
}

/**
 * Draws the map onto a context already set so that map coordinates land where they should;
 * `caja` is the part of the map being drawn, to skip what lies outside it.
 */
export function dibujarMapa(ctx: Ctx, carto: Cartografia, caja: Caja, escala = 1): void {
  ctx.fillStyle = COLORES.campo;
  ctx.fillRect(caja.x0 - 10, caja.y0 - 10, caja.x1 - caja.x0 + 20, caja.y1 - caja.y0 + 20);
  for (const f of carto.campos) {
    if (!toca(f.pts, caja, 10)) continue;
    ctx.fillStyle = f.color;
    camino(ctx, f.pts, true);
    ctx.fill();
  }
  ctx.fillStyle = COLORES.ciudad;
  camino(ctx, carto.urbano, true);
  ctx.fill();
  ctx.save();
  camino(ctx, carto.urbano, true);
  ctx.clip();
  ctx.fillStyle = COLORES.industria;
  for (const z of carto.industria) {
    camino(ctx, z, true);
    ctx.fill();
  }
  ctx.restore();

  for (const { tipo, pts, m } of carto.manchas) {
    if (!toca(pts, caja, 50)) continue;
    if (tipo === 'cerro') {
      // A hill: nested contours, lighter towards the top.
      COLORES.cerro.forEach((color, k) => {
        const f = 1 - k * 0.19;
        ctx.fillStyle = color;
        camino(
          ctx,
          pts.map((q) => ({
            x: m.centro.x + (q.x - m.centro.x) * f + k * 14,
            y: m.centro.y + (q.y - m.centro.y) * f - k * 10,
          })),
          true,
        );
        ctx.fill();
      });
      continue;
    }
    ctx.fillStyle = (COLORES as unknown as Record<string, string>)[tipo];
    camino(ctx, pts, true);
    ctx.fill();
  }

  if (escala >= 0.3) {
    ctx.fillStyle = COLORES.edificio;
    for (
      let cx = Math.floor((caja.x0 - 100) / CUBO_EDIFICIOS);
      cx <= Math.floor((caja.x1 + 100) / CUBO_EDIFICIOS);
      cx++
    ) {
      for (
        let cy = Math.floor((caja.y0 - 100) / CUBO_EDIFICIOS);
        cy <= Math.floor((caja.y1 + 100) / CUBO_EDIFICIOS);
        cy++
      ) {
        for (const pts of carto.edificios.get(cx * 1000 + cy) ?? []) {
          camino(ctx, pts, true);
          ctx.fill();
        }
      }
    }
  }

  // The Plaza Mayor: paving round a garden.
  ctx.fillStyle = COLORES.plaza;
  ctx.fillRect(PLAZA.x0, PLAZA.y0, PLAZA.x1 - PLAZA.x0, PLAZA.y1 - PLAZA.y0);
  ctx.fillStyle = COLORES.parque;
  ctx.fillRect(PLAZA.x0 + 16, PLAZA.y0 + 16, PLAZA.x1 - PLAZA.x0 - 32, PLAZA.y1 - PLAZA.y0 - 32);

  // Water: the lake, then the river; a lighter line along the banks.
  ctx.fillStyle = COLORES.agua;
  ctx.strokeStyle = COLORES.orilla;
  ctx.lineWidth = 4 / Math.max(escala, 0.25);
  for (const agua of [carto.lago, carto.rio]) {
    camino(ctx, agua, true);
    ctx.stroke();
  }
  for (const agua of [carto.lago, carto.rio]) {
    camino(ctx, agua, true);
    ctx.fill();
  }

  const { grafo, calles } = carto;
  const visibles = grafo.aristas.filter((e) => toca(e.linea, caja, 40));
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // Bridges first: a dark deck a little wider than the street, over the water.
  ctx.strokeStyle = COLORES.puente;
  for (const e of visibles) {
    if (!carto.puentes.has(e.id)) continue;
    ctx.lineWidth = 2 * MEDIO_ANCHO[calles[e.calle].clase] + 10;
    ctx.lineCap = 'butt';
    camino(ctx, e.linea);
    ctx.stroke();
    ctx.lineCap = 'round';
  }
  for (const clase of ORDEN) {
    ctx.strokeStyle = COLOR_CALLE[clase];
    ctx.lineWidth = 2 * MEDIO_ANCHO[clase] * (escala < 0.3 ? 1.6 : 1);
    for (const e of visibles) {
      if (calles[e.calle].clase !== clase) continue;
      camino(ctx, e.linea);
      ctx.stroke();
    }
    if (clase === 'bulevar' && escala >= 0.3) {
      // The green median between the two carriageways.
      ctx.strokeStyle = COLORES.mediana;
      ctx.lineWidth = 5;
      for (const e of visibles) {
        if (calles[e.calle].clase !== clase) continue;
        camino(ctx, e.linea);
        ctx.stroke();
      }
    }
  }
}

/** Draws every tile of Corvela's map and hands each one, encoded, to `guardar`. */
export function dibujarTeselas(
  carto: Cartografia,
  guardar: (nombre: string, datos: Buffer) => void,
): void {
  dibujarTeselasCon((ctx, caja) => dibujarMapa(ctx, carto, caja), guardar);
}
