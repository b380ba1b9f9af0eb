// A large network for the search benchmarks, drawn from a seed: 15,000 stops on a street grid
// and about 400 routes of 30 to 150 stops, shaped like a big city's: trunk lines sharing the
// main avenues, loops round blocks of streets, out-and-back routes that serve their stops twice
// (some turning back at one stop), and the faults real data holds (stops listing a route id
// that names no route, two pairs of routes whose ids are exchanged in their stops' lists, a route
// listed twice, a number among the texts, two routes with an empty trayecto, stops on no route).
// The same seed gives the same document, byte for byte.
//
//   npx tsx tools/redGrande.ts --salida /tmp/grande.js [--semilla texto] [--paradas 15000] [--rutas 400]
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { escribirDocumento } from '../src/core/datos';
import type { BaseDatos, Parada, Ruta, Segmento } from '../src/core/tipos';
import { crearAzar, type Azar } from './city/azar';
import { acotar } from '../src/core/acotar';

export interface OpcionesRedGrande {
  semilla?: string;
  paradas?: number;
  rutas?: number;
}

/** The id that names no route, listed by a few stops. */
export const RUTA_INEXISTENTE = 9262;

interface Nodo {
  x: number;
  y: number;
}

/** A walk along the grid from `desde`, going on straight mostly, `pasos` steps long. */
function caminar(azar: Azar, ancho: number, alto: number, desde: Nodo, pasos: number): Nodo[] {
  const camino = [desde];
  let [dx, dy] = azar.uno([
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ]);
  let { x, y } = desde;
  while (camino.length <= pasos) {
    if (azar.si(0.15)) [dx, dy] = azar.si(0.5) ? [dy, -dx] : [-dy, dx];
    if (x + dx < 0 || x + dx >= ancho || y + dy < 0 || y + dy >= alto) {
      [dx, dy] = [-dy, dx];
      continue;
    }
    x += dx;
    y += dy;
    camino.push({ x, y });
  }
  return camino;
}

/** A walk along the streets towards `meta`, mostly closer at each step, then on at random. */
function hacia(
  azar: Azar,
  ancho: number,
  alto: number,
  desde: Nodo,
  meta: Nodo,
  pasos: number,
): Nodo[] {
  const camino = [desde];
  let { x, y } = desde;
  while (camino.length <= pasos && (x !== meta.x || y !== meta.y)) {
    const enX = y === meta.y || (x !== meta.x && azar.si(0.5));
    if (enX) x += Math.sign(meta.x - x);
    else y += Math.sign(meta.y - y);
    camino.push({ x, y });
  }
  const resto = pasos + 1 - camino.length;
  return resto > 0 ? [...camino, ...caminar(azar, ancho, alto, { x, y }, resto).slice(1)] : camino;
}

/** The nodes round a rectangle of blocks, from its corner back to it. */
function vuelta(x0: number, y0: number, w: number, h: number): Nodo[] {
  const c: Nodo[] = [];
  for (let i = 0; i < w; i++) c.push({ x: x0 + i, y: y0 });
  for (let i = 0; i < h; i++) c.push({ x: x0 + w, y: y0 + i });
  for (let i = 0; i < w; i++) c.push({ x: x0 + w - i, y: y0 + h });
  for (let i = 0; i < h; i++) c.push({ x: x0, y: y0 + h - i });
  c.push({ x: x0, y: y0 });
  return c;
}

/** There and back again: the terminal at both ends, every other stop served twice. */
function idaYVuelta(ida: Nodo[], girarEnElFinal: boolean): Nodo[] {
  const fin = ida[ida.length - 1];
  const regreso = ida.slice(0, -1).reverse();
  return [...ida, ...(girarEnElFinal ? [fin] : []), ...regreso];
}

export function generarRedGrande(o: OpcionesRedGrande = {}): BaseDatos {
  const azar = crearAzar(o.semilla ?? 'corvela-grande');
  const cuantas = o.paradas ?? 15000;
  const nRutas = o.rutas ?? 400;
  // A grid about 3 : 2, like the map; every node is a stop.
  const alto = Math.max(2, Math.round(Math.sqrt((cuantas * 2) / 3)));
  const ancho = Math.ceil(cuantas / alto);
  const paso = { x: 14000 / ancho, y: 8000 / alto };
  const nodos: Nodo[] = [];
  for (let i = 0; i < cuantas; i++) nodos.push({ x: i % ancho, y: Math.floor(i / ancho) });
  // Ids with gaps, as real data has them.
  const idDe = (i: number) => i + Math.floor(i / 97);
  const indice = (n: Nodo) => n.y * ancho + n.x;
  const existe = (n: Nodo) => indice(n) < cuantas;

  // The main avenues: every eighth row and column.
  const filas = Array.from({ length: Math.floor(alto / 8) }, (_, i) => 4 + i * 8).filter(
    (y) => y < alto,
  );
  const columnas = Array.from({ length: Math.floor(ancho / 8) }, (_, i) => 4 + i * 8).filter(
    (x) => x < ancho,
  );

  // Three lines in four serve a district of their own, sweeping its streets, and run on
  // towards the centre along an avenue and back, so that lines meet on the avenues; the others
  // are trunk lines through the centre, loops round blocks, and winding out-and-back lines.
  const centro = { x: Math.floor(ancho / 2), y: Math.floor(alto / 2) };
  const porDistrito = Math.floor(nRutas * 0.75);
  const lado = Math.max(2, Math.round(Math.sqrt(cuantas / Math.max(1, porDistrito) / 2)));
  const distrito = { w: lado * 2, h: lado };
  const distritos: Nodo[] = [];
  for (let y = 0; y < alto; y += distrito.h)
    for (let x = 0; x < ancho; x += distrito.w) distritos.push({ x, y });
  const trayectos: Nodo[][] = [];
  for (let r = 0; r < nRutas; r++) {
    const largo = azar.entero(30, 150);
    const mitad = Math.floor(largo / 2);
    let t: Nodo[];
    if (r < distritos.length && r < porDistrito + distritos.length) {
      // Its district, row by row, then to the nearest avenue and along it towards the centre.
      const d = distritos[r];
      const barrido: Nodo[] = [];
      for (let j = 0; j < distrito.h && d.y + j < alto; j++) {
        for (let i = 0; i < distrito.w && d.x + i < ancho; i++) {
          barrido.push({
            x: j % 2 === 0 ? d.x + i : Math.min(ancho - 1, d.x + distrito.w - 1) - i,
            y: d.y + j,
          });
        }
      }
      const fin = barrido[barrido.length - 1];
      const fila =
        filas.length > 0
          ? filas.reduce((a, b) => (Math.abs(b - fin.y) < Math.abs(a - fin.y) ? b : a))
          : fin.y;
      const resto = Math.max(2, Math.floor((150 - barrido.length) / 2));
      const ida = hacia(azar, ancho, alto, fin, { x: fin.x, y: fila }, resto);
      const ultimo = ida[ida.length - 1];
      const avenida =
        ida.length <= resto
          ? hacia(azar, ancho, alto, ultimo, { x: centro.x, y: ultimo.y }, resto + 1 - ida.length)
          : [ultimo];
      const corredor = [...ida, ...avenida.slice(1)];
      t = [...barrido, ...idaYVuelta(corredor, azar.si(0.1)).slice(1)];
    } else if (r % 4 === 0 && filas.length > 0) {
      // A trunk line: along an avenue through the centre's column, and back.
      const yA = azar.uno(filas);
      const desde = {
        x: acotar(centro.x + (azar.si(0.5) ? 1 : -1) * mitad, 0, ancho - 1),
        y: yA,
      };
      t = idaYVuelta(hacia(azar, ancho, alto, desde, { x: centro.x, y: yA }, mitad), azar.si(0.1));
    } else if (r % 4 === 1 && columnas.length > 0) {
      const xA = azar.uno(columnas);
      const desde = {
        x: xA,
        y: acotar(centro.y + (azar.si(0.5) ? 1 : -1) * mitad, 0, alto - 1),
      };
      t = idaYVuelta(hacia(azar, ancho, alto, desde, { x: xA, y: centro.y }, mitad), azar.si(0.1));
    } else if (r % 4 === 2) {
      // A loop round a block of streets, from its terminal back to it.
      const w = acotar(azar.entero(Math.floor(mitad / 3), mitad - 1), 1, ancho - 2);
      const h = acotar(mitad - w, 1, alto - 2);
      t = vuelta(azar.entero(0, ancho - 1 - w), azar.entero(0, alto - 1 - h), w, h);
    } else {
      // Out and back along a winding way.
      const inicio = nodos[azar.entero(0, cuantas - 1)];
      t = idaYVuelta(caminar(azar, ancho, alto, inicio, mitad), azar.si(0.2));
    }
    trayectos.push(t.filter(existe));
  }
  // Two routes with no stops at all.
  for (const r of [nRutas - 1, Math.floor(nRutas / 2)]) if (r >= 0) trayectos[r] = [];

  const rutas: Ruta[] = trayectos.map((t, id) => ({
    id,
    ruta: `R-${id + 1}`,
    trayecto: t.map((n) => idDe(indice(n))),
  }));
  // One pair of records out of order, as real data has it.
  if (rutas.length > 24) [rutas[23], rutas[24]] = [rutas[24], rutas[23]];

  // Each stop lists the routes whose trayecto holds it, in ascending order; then the faults.
  const sirven: number[][] = nodos.map(() => []);
  trayectos.forEach((t, r) => {
    for (const n of t) {
      const lista = sirven[indice(n)];
      if (lista[lista.length - 1] !== r) lista.push(r);
    }
  });
  for (const lista of sirven) lista.sort((a, b) => a - b);
  const canjes = [
    [23, 24],
    [150, 151],
  ].filter(([a, b]) => a < nRutas && b < nRutas);
  const canjear = (r: number) => {
    for (const [a, b] of canjes) {
      if (r === a) return b;
      if (r === b) return a;
    }
    return r;
  };
  const paradas: Parada[] = nodos.map((n, i) => ({
    id: idDe(i),
    nombre: `Calle ${n.y + 1} y Avenida ${n.x + 1}`,
    esTerminal: false,
    dobleSentido: false,
    paradaGemela: 0,
    rutas: sirven[i].map((r) => String(canjear(r))) as (string | number)[],
    px: Math.round(150 + n.x * paso.x + azar.entre(-8, 8)),
    py: Math.round(100 + n.y * paso.y + azar.entre(-8, 8)),
  }));
  for (const t of trayectos) if (t.length > 0) paradas[indice(t[0])].esTerminal = true;
  const alAzar = () => paradas[azar.entero(0, paradas.length - 1)];
  for (let k = 0; k < 3; k++) alAzar().rutas.push(String(RUTA_INEXISTENTE));
  alAzar().rutas = [String(RUTA_INEXISTENTE)];
  for (let k = 0; k < 2; k++) {
    const p = alAzar();
    if (p.rutas.length > 0) p.rutas.push(p.rutas[0]);
  }
  const conNumero = paradas.find((p) => p.rutas.length > 0);
  if (conNumero) conNumero.rutas[0] = Number(conNumero.rutas[0]);
  // Stops that name the empty routes.
  for (let k = 0; k < 20; k++) alAzar().rutas.push(String(nRutas - 1));

  // A segment for every step, in one direction.
  const paths: Segmento[] = [];
  const porId = new Map(paradas.map((p) => [p.id, p]));
  const vistos = new Set<string>();
  for (const r of rutas) {
    for (let i = 0; i + 1 < r.trayecto.length; i++) {
      const [a, b] = [r.trayecto[i], r.trayecto[i + 1]];
      if (vistos.has(`${a}_${b}`) || vistos.has(`${b}_${a}`)) continue;
      vistos.add(`${a}_${b}`);
      const pa = porId.get(a);
      const pb = porId.get(b);
      if (!pa || !pb) continue;
      paths.push({
        id: paths.length,
        pInicio: a,
        pFinal: b,
        path: `${pa.px},${pa.py} ${pb.px},${pb.py}`,
      });
    }
  }
  return { paradas, lugares: [], textos: [], rutas, paths, destinos: [] };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const valor = (nombre: string) => {
    const i = process.argv.indexOf(nombre);
    return i >= 0 ? process.argv[i + 1] : undefined;
  };
  const salida = valor('--salida');
  if (!salida) {
    console.error(
      'usage: npx tsx tools/redGrande.ts --salida <file> [--semilla <text>] [--paradas N] [--rutas N]',
    );
    process.exit(2);
  }
  const numero = (n: string) => (valor(n) === undefined ? undefined : Number(valor(n)));
  const db = generarRedGrande({
    semilla: valor('--semilla'),
    paradas: numero('--paradas'),
    rutas: numero('--rutas'),
  });
  writeFileSync(salida, escribirDocumento(db));
  console.log(
    `${salida}: ${db.paradas.length} stops, ${db.rutas.length} routes, ${db.paths.length} segments`,
  );
}
