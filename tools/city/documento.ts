// Builds the whole city in memory: its streets, its bus network and the database document
// that describes them. Everything follows from fixed seeds, so every run gives the same city.
import type { BaseDatos, Lugar as LugarBD, Parada, Ruta, Segmento } from '../../src/core/tipos';
import { crearAzar } from './azar';
import type { Calle, Distrito as DistritoCalles } from './calles';
import { CARRIL_BULEVAR, construirCalles } from './calles';
import type { Red } from './caminos';
import { crearRed, destinoDe, origenDe } from './caminos';
import type { Cercania } from './cercania';
import { crearCercania } from './cercania';
import { paradasCercanas } from '../dibujo/paradasCercanas';
import { RADIO_CERCANAS } from './cercanas';
import { construirDestinos } from './destinos';
import {
  ANILLOS,
  CENTRO,
  anguloRadial,
  dePolar,
  enAgua,
  enMancha,
  polar,
  radioUrbano,
} from './forma';
import type { P } from '../dibujo/geometria';
import { desplazar, dist, puntoEn } from '../dibujo/geometria';
import type { Grafo } from './grafo';
import { ponerHorarios } from './horarios';
import { construirGrafo } from './grafo';
import type { Linea } from './lineas';
import { BARRIOS } from './nombres';
import type { Lugar } from './paradas';
import { lugaresDeParada } from './paradas';
import { planificar } from './planes';
import type { Distrito, Rotulo } from './rotulos';
import { colocarRotulos } from './rotulos';
import type { Sitio } from './sitios';
import { colocarSitios } from './sitios';
import type { Dibujo } from './tramos';
import { recorridoDibujado } from './tramos';
import { textoTrazo, trazoEntre } from '../dibujo/trazo';

/** Ids that no record has: stops and segments removed from service over the years. */
export const HUECOS_PARADAS = [118, 402, 405, 630];
export const HUECOS_TRAMOS = [68, 131, 166, 171, 214, 260, 309, 388, 517, 640, 702];
/**
 * Used twice: as the list position where construirCiudad puts the downtown stop, and as the
 * position nombrarParadas gives the plaza's name. It equals the stop's id only because the lowest
 * entry of HUECOS_PARADAS, 118, lies above it.
 */
export const PARADA_CENTRAL = 61;
export const LUGAR_CONOCIDO = 55;
/**
 * Stop ids follow the order in which the lines first reach them, so another seed renumbers stops
 * as well as changing routes.
 */
export const SEMILLA_LINEAS = 'corvela/lineas/5';
/** The one express line. */
const EXPRESO = 17;

export interface Ciudad {
  db: BaseDatos;
  calles: Calle[];
  grafo: Grafo;
  red: Red;
  cercania: Cercania;
  distritos: DistritoCalles[];
  barrios: Distrito[];
  lineas: Linea[];
  /** Bus stations: landmark ids of the five terminals. */
  estaciones: number[];
}

/**
 * A stop while the city is being built. Exactly one of lugar and nodo is set: lugar for a stop
 * along a street, nodo for a terminal. The code tells terminals apart by nodo being defined.
 */
interface ParadaInterna {
  clave: string;
  q: P;
  lugar?: Lugar;
  nodo?: number;
  /**
   * Line indexes, which later serve unchanged as route ids. A set, because a line can pass the
   * same stop more than once.
   */
  rutas: Set<number>;
  estacion?: number;
}

/**
 * The first n ids counting from 0, with the listed ones left out, in ascending order. For n = 3
 * and a gap at 1 the result is 0, 2, 3, so a position and its id part ways after the first gap.
 */
const conHuecos = (n: number, huecos: number[]) => {
  const ids: number[] = [];
  for (let id = 0; ids.length < n; id++) if (!huecos.includes(id)) ids.push(id);
  return ids;
};

/** District name anchors: a few per district, spread over it, and four in the old town. */
function anclasDeBarrio(distritos: DistritoCalles[]): Distrito[] {
  const out: Distrito[] = [];
  let k = 0;
  // The counter is shared by the old town and the districts and wraps round, so names repeat once
  // BARRIOS is used up. It moves on only when an anchor is kept, because rejected points are
  // skipped before this is called.
  const nombre = () => BARRIOS[k++ % BARRIOS.length];
  for (const [dx, dy] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ]) {
    out.push({ nombre: nombre(), q: { x: CENTRO.x + dx * 560, y: CENTRO.y + dy * 330 } });
  }
  for (const d of distritos) {
    // The farther out the band, the longer its arc, so it gets more anchors: 2, 3 or 4.
    const partes = d.banda === 3 ? 4 : d.banda === 2 ? 3 : 2;
    const r0 = ANILLOS[d.banda - 1];
    for (let i = 0; i < partes; i++) {
      const f = (i + 0.5) / partes;
      const a0 = anguloRadial(d.sector, r0 + 400);
      let a1 = anguloRadial((d.sector + 1) % 8, r0 + 400);
      // The last sector runs from radial 7 to radial 0, whose angle is smaller. Leaving the bends
      // aside, 5.35 to 0.18 becomes 5.35 to about 6.46, and the interpolation below stays inside
      // the sector.
      if (a1 < a0) a1 += 2 * Math.PI;
      const theta = a0 + (a1 - a0) * f;
      const r1 = d.banda === 3 ? Math.min(radioUrbano(theta) - 150, 3500) : ANILLOS[d.banda];
      // Alternates between 62 % and 35 % of the band's depth so that neighbouring names do not
      // line up. In band 1, from 820 to 1780, that gives radii of about 1415 and 1156.
      const rho = r0 + (r1 - r0) * (i % 2 ? 0.35 : 0.62);
      const q = dePolar(rho, theta);
      if (enAgua(q) || enMancha(q) || q.x < 100 || q.y < 100 || q.y > 8050) continue;
      out.push({ nombre: nombre(), q });
    }
  }
  return out;
}

/**
 * Name of the nearest anchor by straight distance; on a tie the earlier one wins. The list must
 * not be empty, which the four old town anchors ensure here.
 */
export function barrioDe(barrios: Distrito[], q: P): string {
  let mejor = barrios[0];
  for (const b of barrios) if (dist(b.q, q) < dist(mejor.q, q)) mejor = b;
  return mejor.nombre;
}

/**
 * Public route numbers. There must be at least as many as there are lines, since each line takes
 * the number at its own index after the shuffle.
 */
const NUMEROS = [
  1, 2, 3, 4, 5, 7, 9, 10, 11, 12, 14, 15, 16, 17, 19, 21, 22, 26, 27, 29, 30, 31, 33, 34, 38, 41,
  42, 44, 46, 47, 52, 53, 101, 102, 107, 109, 140, 152, 202, 262, 301,
];

/**
 * The stages run in dependency order: streets and graph, lines, stops and their ids, stations,
 * places, stop names, then routes, segments, timetables and labels. Places need the stop
 * positions, and stop names need the places, so those two cannot be swapped.
 */
export function construirCiudad(): Ciudad {
  const { calles, distritos } = construirCalles(crearAzar('corvela/calles'));
  const grafo = construirGrafo(calles, crearAzar('corvela/manzanas'));
  const red = crearRed(grafo, calles);
  const cercania = crearCercania(grafo, calles);
  // Both collections grow later: dibujarSinChoques adds stops to them, so lugares must be read by
  // index only after that call.
  const { lugares, porArista } = lugaresDeParada(red);
  // Of the seeds tried, this one lays out lines that meet often enough for at least 82 % of
  // ordered stop pairs to be reachable directly or with one change.
  const servicio = planificar(red, crearAzar(SEMILLA_LINEAS), porArista);
  const { lineas } = servicio;
  const barrios = anclasDeBarrio(distritos);

  // Stops in order of first appearance along the lines.
  const internas: ParadaInterna[] = [];
  const porClave = new Map<string, number>();
  // A negative place stands for the line's terminal, keyed by its graph node, so lines that end at
  // the same node share one stop. Terminal node 12 gives T12 and street place 40 gives L40.
  const claveDe = (lugar: number, l: Linea) => (lugar < 0 ? `T${l.terminal}` : `L${lugar}`);
  const dibujos = dibujarSinChoques(red, lineas, lugares, porArista, claveDe);
  lineas.forEach((l, r) => {
    for (const paso of dibujos[r].pasos) {
      const clave = claveDe(paso.lugar, l);
      let i = porClave.get(clave);
      if (i === undefined) {
        i = internas.length;
        porClave.set(clave, i);
        internas.push({
          clave,
          q: paso.q,
          lugar: paso.lugar >= 0 ? lugares[paso.lugar] : undefined,
          nodo: paso.lugar < 0 ? l.terminal : undefined,
          rutas: new Set(),
        });
      }
      internas[i].rutas.add(r);
    }
  });
  // The central stop downtown gets id 61: the busiest stop of the old town, nearest the plaza.
  const centrales = internas
    .map((s, i) => ({ s, i }))
    .filter(({ s }) => dist(s.q, CENTRO) < 330)
    .sort((a, b) => b.s.rutas.size - a.s.rutas.size || dist(a.s.q, CENTRO) - dist(b.s.q, CENTRO));
  // Fails if no stop lies within 330 of the centre, so a change to the lines or to that radius
  // must keep at least one there.
  const central = centrales[0].i;
  const [elegida] = internas.splice(central, 1);
  // Moving the stop shifts others, so the indexes in porClave no longer hold from here on. Ids are
  // handed out only after the move, and idDe is the lookup to use below.
  internas.splice(PARADA_CENTRAL, 0, elegida);
  const ids = conHuecos(internas.length, HUECOS_PARADAS);
  const idDe = new Map<string, number>();
  internas.forEach((s, i) => idDe.set(s.clave, ids[i]));

  // Stations: the terminals that three lines share.
  const estacionesNodos = servicio.estaciones;
  const NOMBRES_ESTACION: [number, string][] = [
    [-Math.PI / 2, 'Terminal de Buses del Norte'],
    [0, 'Terminal de Oriente'],
    [Math.PI / 2, 'Terminal del Sur'],
    [Math.PI, 'Terminal de Occidente'],
  ];
  const usadosEst = new Set<string>();
  const estaciones = estacionesNodos.map((nodo) => {
    const q = grafo.nodos[nodo].q;
    const theta = Math.atan2(q.y - CENTRO.y, q.x - CENTRO.x);
    // Ranks the four names by how far their direction is from the station's. Taking the sine and
    // cosine of the difference wraps it to half a turn: a station at -3.0 is 6.14 from the western
    // name in plain subtraction, but really about 0.14.
    const orden = [...NOMBRES_ESTACION].sort(
      (a, b) =>
        Math.abs(Math.atan2(Math.sin(theta - a[0]), Math.cos(theta - a[0]))) -
        Math.abs(Math.atan2(Math.sin(theta - b[0]), Math.cos(theta - b[0]))),
    );
    // Earlier stations choose first. With four compass names, a fifth station finds none free and
    // is named after its nearest district, without the leading Barrio, Colonia or Residencial.
    const libre = orden.find(([, n]) => !usadosEst.has(n));
    const nombre = libre
      ? libre[1]
      : `Terminal ${barrioDe(barrios, q).replace(/^(Barrio|Colonia|Residencial) /, '')}`;
    usadosEst.add(nombre);
    return { nodo, nombre };
  });

  const sitios = colocarSitios(
    red,
    cercania,
    crearAzar('corvela/sitios'),
    estaciones,
    BARRIOS,
    internas.map((s) => s.q),
  );

  const nombres = nombrarParadas(internas, red, sitios, barrios, estaciones);

  const paradas: Parada[] = internas.map((s, i) => {
    let gemela: string | number = 0;
    let doble = false;
    // Only stops on one side of a street (lado 1 or -1) can have a twin: the stop at the same
    // position of the same edge on the other side. It counts only if some line uses it, since the
    // search covers internas and not lugares.
    if (s.lugar && s.lugar.lado !== 0) {
      const otra = internas.find(
        (o) =>
          o.lugar &&
          o.lugar.arista === s.lugar!.arista &&
          o.lugar.s === s.lugar!.s &&
          o.lugar.lado === -s.lugar!.lado,
      );
      if (otra) {
        doble = true;
        // Stored as text, so a twin whose id is 0 becomes '0' and stays distinct from the number 0
        // that means no twin.
        gemela = String(idDe.get(otra.clave));
      }
    }
    return {
      id: ids[i],
      nombre: nombres[i],
      esTerminal: s.nodo !== undefined,
      dobleSentido: doble,
      paradaGemela: gemela,
      rutas: [...s.rutas].sort((a, b) => a - b).map(String),
      px: s.q.x,
      py: s.q.y,
    };
  });

  // Routes and the segments of their steps, shared where the same street is drawn.
  const numeros = crearAzar('corvela/numeros').mezcla(NUMEROS);
  // Makes sure no route's public number equals its id, so the two cannot be confused unnoticed. A
  // match is swapped with the next entry, wrapping at the end; as the numbers are distinct,
  // neither swapped entry matches its new index.
  for (let i = 0; i < numeros.length; i++) {
    if (numeros[i] === i)
      [numeros[i], numeros[(i + 1) % numeros.length]] = [
        numeros[(i + 1) % numeros.length],
        numeros[i],
      ];
  }
  const rutas: Ruta[] = lineas.map((l, r) => {
    let ruta = `R-${numeros[r]}`;
    // Only the first orbital line gets the suffix; later ones keep the bare number.
    if (l.tipo === 'orbital' && !lineas.slice(0, r).some((x) => x.tipo === 'orbital'))
      ruta += ' (Circular)';
    if (r === EXPRESO) ruta += ' (Expreso)';
    // One stop id per drawn step, in the same order, which lets the segment loop below use one
    // index for both trayecto and pasos.
    return { id: r, ruta, trayecto: dibujos[r].pasos.map((p) => idDe.get(claveDe(p.lugar, l))!) };
  });
  // Sets the ceiling on segments at 5000. Ids go by position in paths: the 69th segment, at index
  // 68, gets id 69 because 68 is a gap.
  const idsTramo = conHuecos(5000, HUECOS_TRAMOS);
  const paths: Segmento[] = [];
  const trazos = new Map<string, string>();
  let choques = 0;
  lineas.forEach((l, r) => {
    const { puntos, pasos } = dibujos[r];
    for (let i = 0; i + 1 < pasos.length; i++) {
      const a = rutas[r].trayecto[i];
      const b = rutas[r].trayecto[i + 1];
      const texto = textoTrazo(trazoEntre(puntos, pasos[i], pasos[i + 1]));
      const propio = trazos.get(`${a}_${b}`);
      // The first drawing for an ordered pair of stops is the one kept, and later lines reuse it.
      // A differing drawing is only counted, for the debug output.
      if (propio !== undefined) {
        if (propio !== texto) choques++;
        continue;
      }
      const reves = trazos.get(`${b}_${a}`);
      // If the opposite direction is already stored and this drawing is the same points backwards,
      // one segment serves both ways. Where the two directions are drawn differently, each gets
      // its own segment.
      if (
        reves !== undefined &&
        reves ===
          textoTrazo(
            texto
              .split(' ')
              .reverse()
              .map((t) => {
                const [x, y] = t.split(',').map(Number);
                return { x, y };
              }),
          )
      )
        continue;
      trazos.set(`${a}_${b}`, texto);
      paths.push({ id: idsTramo[paths.length], pInicio: a, pFinal: b, path: texto });
    }
  });
  if (process.env.CIUDAD_DEBUG) console.log('tramos en conflicto', choques);
  // Runs once paths is complete. The list of line types is parallel to rutas, and the express is
  // given by line index, not by public number.
  ponerHorarios(
    rutas,
    paths,
    lineas.map((l) => l.tipo),
    crearAzar('corvela/horarios'),
    [EXPRESO],
  );

  const { destinos, porEstacion } = construirDestinos(crearAzar('corvela/destinos'));
  const estacionesIds: number[] = [];
  const lugaresBD: LugarBD[] = sitios.map((s, i) => {
    const cercanas = paradasCercanas(paradas, s.q, RADIO_CERCANAS, s.nombre);
    let servidos: string[] = [];
    if (s.terminal) {
      // The number of terminals met so far picks the destination list, so this must be read before
      // the push below. The first terminal place gets list 0, and there are five lists in all.
      servidos = porEstacion[estacionesIds.length].map(String);
      estacionesIds.push(i + 1);
    }
    return {
      id: i + 1,
      nombre: s.nombre,
      px: s.q.x,
      py: s.q.y,
      icono: true,
      urlIcono: s.icono,
      iconoH: s.h,
      iconoW: s.w,
      paradas: cercanas,
      terminal: s.terminal,
      destinos: servidos,
    };
  });

  // Circles for the label placement to work around: half the longer side of each place's icon, and
  // a fixed radius of 10 for each stop.
  const estorbos = [
    ...sitios.map((s) => ({ q: s.q, r: Math.max(s.w, s.h) / 2 })),
    ...paradas.map((pa) => ({ q: { x: pa.px, y: pa.py }, r: 10 })),
  ];
  const rotulos: Rotulo[] = colocarRotulos(
    red,
    cercania,
    crearAzar('corvela/rotulos'),
    barrios,
    estorbos,
  );
  // Ids start at 2 and skip 174: index 171 gives 173 and index 172 gives 175.
  const textos = rotulos.map((t, i) => ({
    id: i + 2 + (i >= 172 ? 1 : 0),
    texto: t.texto,
    px: t.px,
    py: t.py,
    size: t.size,
  }));

  const db: BaseDatos = { paradas, lugares: lugaresBD, textos, rutas, paths, destinos };
  return {
    db,
    calles,
    grafo,
    red,
    cercania,
    distritos,
    barrios,
    lineas,
    estaciones: estacionesIds,
  };
}

/**
 * Draws every line's steps. Where two lines ride from one stop to the next by different
 * streets, the later one gets a stop on its own street, so that each step's drawn segment
 * is the street its bus really takes.
 */
function dibujarSinChoques(
  red: Red,
  lineas: Linea[],
  lugares: Lugar[],
  porArista: Lugar[][],
  claveDe: (lugar: number, l: Linea) => string,
): Dibujo[] {
  for (let ronda = 0; ; ronda++) {
    // Redrawn from scratch each round, because a stop added in the previous round can split steps
    // and change which stops are neighbours.
    const dibujos = lineas.map((l) => recorridoDibujado(red, l, porArista));
    const vistos = new Map<string, { texto: string; aristas: Set<number> }>();
    // Keyed by edge, so several clashes that settle on the same edge add one stop between them.
    // The value is a directed edge: twice the edge number, plus the direction in the lowest bit.
    const nuevas = new Map<number, number>();
    lineas.forEach((l, r) => {
      const { puntos, pasos, bases } = dibujos[r];
      for (let i = 0; i + 1 < pasos.length; i++) {
        const clave = `${claveDe(pasos[i].lugar, l)}|${claveDe(pasos[i + 1].lugar, l)}`;
        const texto = textoTrazo(trazoEntre(puntos, pasos[i], pasos[i + 1]));
        const conducidas: number[] = [];
        // Collects the edges driven between leaving one stop and reaching the next. An edge with b
        // = 10 and n = 5 covers points 10 to 14, so it counts when departure is at 12.5 but not
        // when departure is at 14.
        bases.forEach(([b, n], k) => {
          if (b + n - 1 > pasos[i].tSalida && b < pasos[i + 1].t) conducidas.push(l.recorrido[k]);
        });
        const previo = vistos.get(clave);
        if (!previo) {
          vistos.set(clave, { texto, aristas: new Set(conducidas.map((d) => d >> 1)) });
          continue;
        }
        if (previo.texto === texto) continue;
        // A stop on a street that one of the two drives takes and the other does not.
        const propiasSet = new Set(conducidas.map((d) => d >> 1));
        // Candidates come from either drive, as a stop on either street breaks up the shared pair.
        // Edges shorter than 40 are dropped, the longest is preferred, and ties go to the lower
        // code so the result is repeatable.
        const distintas = [
          ...conducidas.filter((d) => !previo.aristas.has(d >> 1)),
          ...[...previo.aristas]
            .filter((e) => !propiasSet.has(e))
            .map((e) => 2 * e + (red.calles[red.grafo.aristas[e].calle].unSentido ? 0 : 0)),
        ]
          .filter((d) => red.grafo.aristas[d >> 1].largo >= 40)
          .sort(
            (a, b) => red.grafo.aristas[b >> 1].largo - red.grafo.aristas[a >> 1].largo || a - b,
          );
        if (distintas.length) nuevas.set(distintas[0] >> 1, distintas[0]);
        else if (process.env.CIUDAD_DEBUG)
          console.log('choque sin arreglo', clave, texto, previo.texto);
      }
    });
    if (process.env.CIUDAD_DEBUG) console.log('ronda', ronda, 'paradas nuevas', nuevas.size);
    // Rounds 0 to 6 make seven attempts. If the last one still asks for new stops, the build fails
    // rather than returning them unplaced.
    if (nuevas.size === 0 || ronda === 6) {
      if (nuevas.size) throw new Error(`quedan ${nuevas.size} tramos en conflicto`);
      return dibujos;
    }
    for (const [e, d] of nuevas) {
      const arista = red.grafo.aristas[e];
      const dividida = red.calles[arista.calle].clase === 'bulevar';
      // On a boulevard the stop belongs to one carriageway: even codes give side 1, odd codes side
      // -1. Other streets use 0, a single stop on the street's own line.
      const lado: 0 | 1 | -1 = dividida ? ((d & 1) === 0 ? 1 : -1) : 0;
      const s = arista.largo / 2;
      const linea = lado === 0 ? arista.linea : desplazar(arista.linea, lado * CARRIL_BULEVAR);
      const q = puntoEn(linea, s).q;
      // n must equal the index the place is about to take in lugares, since places are looked up
      // there by number. Push it before adding another.
      const lugar: Lugar = {
        n: lugares.length,
        arista: e,
        s,
        lado,
        q: { x: Math.round(q.x), y: Math.round(q.y) },
      };
      lugares.push(lugar);
      porArista[e].push(lugar);
      // Restores the order along the edge after the append; at equal positions side -1 comes
      // before side 1.
      porArista[e].sort((a, b) => a.s - b.s || a.lado - b.lado);
    }
  }
}

/**
 * Matched by exact text against place names, so renaming a place elsewhere without changing it
 * here lowers its limit from three stops to two.
 */
const MUY_CONOCIDOS = new Set([
  'Hospital General de Corvela',
  'Mercado Central',
  'Universidad Nacional de Corvela',
  'Estadio Nacional',
  'Cementerio General',
]);

/** Stop names: a well-known place beside the stop, else its corner, else its street and number. */
function nombrarParadas(
  internas: ParadaInterna[],
  red: Red,
  sitios: Sitio[],
  barrios: Distrito[],
  estaciones: { nodo: number; nombre: string }[],
): string[] {
  const { grafo, calles } = red;
  const usos = new Map<string, { veces: number; calles: Set<number> }>();
  // Records that a name is taken and on which street, then returns it. Terminals and the central
  // stop pass negative numbers, which cannot collide with a street index.
  const tomar = (n: string, calle: number) => {
    const u = usos.get(n) ?? { veces: 0, calles: new Set<number>() };
    u.veces++;
    u.calles.add(calle);
    usos.set(n, u);
    return n;
  };
  // Lower means more important; it decides which crossing street gives a corner its name.
  const rango: Record<string, number> = {
    bulevar: 0,
    avenida: 0,
    carretera: 1,
    paseo: 1,
    centro: 2,
    calle: 2,
  };
  // The most important other street meeting at a node, with ties going to the lower id. Comparing
  // names rather than ids keeps a street from forming a corner with its own continuation.
  // Undefined when nothing else meets there.
  const cruce = (nodo: number, calle: number): Calle | undefined => {
    const propia = calles[calle].nombre;
    return grafo.nodos[nodo].aristas
      .map((e) => calles[grafo.aristas[e].calle])
      .filter((c) => c.nombre !== propia)
      .sort((a, b) => rango[a.clase] - rango[b.clase] || a.id - b.id)[0];
  };
  // Stops are named in list order and each choice depends on the names already taken, so
  // reordering internas can rename many stops.
  return internas.map((s, i) => {
    if (i === PARADA_CENTRAL) return tomar('Plaza Mayor / Catedral', -1);
    if (s.nodo !== undefined) {
      const est = estaciones.find((e) => e.nodo === s.nodo);
      if (est) return tomar(est.nombre, -2);
      const final = `Final ${barrioDe(barrios, s.q)}`;
      const calle = calles[grafo.aristas[grafo.nodos[s.nodo].aristas[0]].calle];
      return tomar(usos.has(final) ? `Final ${calle.nombre}` : final, -3);
    }
    const lugar = s.lugar!;
    const e = grafo.aristas[lugar.arista];
    const calle = calles[e.calle];
    // A well-known place within a short walk names up to three stops, on different streets.
    const cerca = sitios
      .filter((x) => x.notable && dist(x.q, s.q) < 140)
      .sort((a, b) => dist(a.q, s.q) - dist(b.q, s.q));
    for (const x of cerca) {
      // An ordinary notable place whose first stop is on street 4 can name a second on street 9,
      // but not another on street 4, nor a third anywhere. A refused stop tries the next nearest
      // place, then the corners.
      const u = usos.get(x.nombre);
      const tope = x.terminal || MUY_CONOCIDOS.has(x.nombre) ? 3 : 2;
      if (x.nombre.length <= 50 && (!u || (u.veces < tope && !u.calles.has(e.calle))))
        return tomar(x.nombre, e.calle);
    }
    // The corner ahead in the direction of travel, then the one behind.
    const adelante = lugar.lado === -1 ? e.a : e.b;
    const atras = lugar.lado === -1 ? e.b : e.a;
    // On an undivided street the nearer corner goes first: with a length of 100 and the stop at
    // 30, the edge's start is tried before its end. On a divided one the corner ahead always
    // leads.
    const nodos = lugar.lado === 0 && lugar.s < e.largo / 2 ? [atras, adelante] : [adelante, atras];
    for (const n of nodos) {
      const c = cruce(n, e.calle);
      if (!c) continue;
      const nombre = `${calle.corto} y ${c.corto}`;
      if (nombre.length <= 50 && !usos.has(nombre)) return tomar(nombre, e.calle);
    }
    // Distance along the street rounded to tens, with 5 added on side -1 so that facing stops
    // differ. A start of 1200 and a position of 87 give 1290 on one side and 1295 on the other.
    const numero = Math.round((e.desde + lugar.s) / 10) * 10 + (lugar.lado === -1 ? 5 : 0);
    let nombre = `${calle.nombre} ${numero}`;
    // Each pass lengthens the name, so the loop ends at the first unused one.
    while (usos.has(nombre)) nombre += 'A';
    return tomar(nombre, e.calle);
  });
}

export { origenDe, destinoDe, polar };
