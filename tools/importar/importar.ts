// A city folder from a GTFS feed: the network document, the map tiles, the pictures that carry
// the city's name, the settings the app is built with, and a report of what was imported.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { AjustesCiudad } from '../../src/core/ciudad';
import { escribirDocumento } from '../../src/core/datos';
import type { BaseDatos } from '../../src/core/tipos';
import { metrosPorPixel } from '../../src/core/proyeccion';
import { imagenesDeCiudad } from '../dibujo/imagenes';
import { CARPETA_TESELAS_HD } from '../../src/map/geometria';
import { ALTO_MAPA, ANCHO_MAPA } from '../../src/core/plano';
import { vistaDeConjunto } from '../dibujo/conjunto';
import { vistaGeneralCon } from '../dibujo/vistas';
import type { Cobertura } from './cobertura';
import { cobertura } from './cobertura';
import { leerExtras } from './extras';
import type { Feed, Fila, FilaLeida } from './feed';
import { fallo } from './errores';
import { abrirFeed } from './feed';
import { cuentaGemelas } from './gemelas';
import { leerFormas, leerModelo } from './gtfs';
import { dibujanteDeFeed, leerCapas } from './mapa';
import type { Omitidas } from './red';
import { construirRed } from './red';
import type { Limites } from './limites';
import { LIMITES } from './limites';
import type { Fase } from './memoria';
import { medirMemoria } from './memoria';
import { prepararSalida } from './salida';
import { vigilarMemoria } from './vigia';
import { dibujarTeselasEnHilos } from './teselasEnHilos';

export interface Opciones {
  entrada: string;
  salida: string;
  nombre?: string;
  nombreEn?: string;
  /** A folder with lugares.csv, terminales.csv and destinos.csv, any of them. */
  extras?: string;
  /** A GeoJSON file with water and parks. */
  capas?: string;
  /** The stop_id of the stop the stop picker centres on. */
  paradaCentral?: string;
  licencia?: string;
  /** Tiles take most of the time; tests of the document alone leave them out. */
  teselas?: boolean;
  /** Leave out trams, metros, trains, ferries and every other vehicle but buses. */
  soloAutobuses?: boolean;
  /** Write over a non-empty folder that holds no earlier city. */
  reemplazar?: boolean;
  /** The caps on the feed's files, records, fields and the heap; the defaults where absent. */
  limites?: Partial<Limites>;
  /**
   * Threads drawing the tiles, the main thread among them (1: the main thread alone). By default
   * one per dozen blocks to draw, up to four, as many as the cores and the memory allow.
   */
  hilos?: number;
}

export interface Informe {
  paradas: number;
  lineas: number;
  tramos: number;
  lugares: number;
  destinos: number;
  omitidas: Omitidas;
  /** Stops paired with their counterpart across the street; same-named stops left unpaired. */
  gemelas: { emparejadas: number; sinPareja: number };
  rutasSinViajes: string[];
  /** Routes of other vehicles, left out by --solo-autobuses. */
  rutasNoAutobus: string[];
  /** Lines of each kind of vehicle besides buses. */
  modos: Record<string, number>;
  cobertura: Cobertura;
  avisos: string[];
  filasStopTimes: number;
  viajes: number;
  bytesDocumento: number;
  milisegundos: number;
  /** Peak memory while the feed was read and the document built, and over the whole import. */
  picoLecturaMB: { rss: number; heap: number };
  picoMemoriaMB: { rss: number; heap: number };
  fases: Fase[];
}

/** The stop the picker centres on: the named one, else the one most routes serve near the centre. */
export function elegirCentral(db: BaseDatos, radio: number, nombrada?: number): number {
  if (nombrada !== undefined) return nombrada;
  const n = db.paradas.length;
  const cx = db.paradas.reduce((s, p) => s + p.px, 0) / n;
  const cy = db.paradas.reduce((s, p) => s + p.py, 0) / n;
  const d = (p: { px: number; py: number }) => Math.hypot(p.px - cx, p.py - cy);
  const cerca = db.paradas.filter((p) => d(p) <= radio);
  const candidatas = cerca.length ? cerca : db.paradas;
  return [...candidatas].sort(
    (a, b) => b.rutas.length - a.rutas.length || d(a) - d(b) || a.id - b.id,
  )[0].id;
}

async function primeraFila(filas: AsyncGenerator<FilaLeida>): Promise<Fila> {
  for await (const f of filas) {
    await filas.return(undefined);
    return f.campos;
  }
  return {};
}

export async function importar(op: Opciones): Promise<Informe> {
  const inicio = performance.now();
  const limites: Limites = { ...LIMITES, ...op.limites };
  const salida = prepararSalida(op.salida, op);
  const memoria = medirMemoria();
  const vigia = vigilarMemoria(limites.memoriaMB);
  let feed: Feed | undefined;
  try {
    feed = await abrirFeed(op.entrada, { limites, vigia });
    for (const a of ['stops.txt', 'routes.txt', 'trips.txt', 'stop_times.txt']) {
      if (!feed.tiene(a))
        throw fallo(feed.donde(''), `the feed has no ${a}`, 'give a complete GTFS feed');
    }
    const modelo = await leerModelo(feed);
    memoria.fase('reading stops, routes, trips and stop_times');
    const queridas = new Set(modelo.sentidos.flatMap((r) => r.map((s) => s[0].forma ?? '')));
    const formas = await leerFormas(feed, queridas);
    memoria.fase('reading shapes');
    const red = construirRed(modelo, formas, { soloAutobuses: op.soloAutobuses });
    const { db, proyeccion } = red;
    if (db.paradas.length === 0)
      throw fallo(
        feed.donde('stop_times.txt'),
        'no trip of the feed stops at a stop with a position',
        'check that stop_times.txt names the trip_ids of trips.txt and the stop_ids of stops.txt',
      );
    const extras = await leerExtras(op.extras, db, proyeccion);
    db.lugares = extras.lugares;
    db.destinos = extras.destinos;

    const agencia = await primeraFila(feed.filas('agency.txt'));
    const info = await primeraFila(feed.filas('feed_info.txt'));
    memoria.fase('building the network');
    const nombre =
      op.nombre ?? (agencia.agency_name || basename(op.entrada).replace(/\.zip$/i, ''));
    const idCentral =
      op.paradaCentral === undefined ? undefined : red.stopIds.indexOf(op.paradaCentral);
    if (idCentral === -1)
      throw fallo(
        `--parada-central ${op.paradaCentral}`,
        'no stop of the document has that stop_id',
        'name a served stop of stops.txt',
      );
    const fecha =
      info.feed_version || info.feed_start_date || feed.fecha.toISOString().slice(0, 10);
    const ajustes: AjustesCiudad = {
      nombre: { es: nombre, en: op.nombreEn ?? nombre },
      paradaCentral: elegirCentral(db, 1500 / metrosPorPixel(proyeccion), idCentral),
      proyeccion,
      fuente: {
        nombre: info.feed_publisher_name || agencia.agency_name || basename(op.entrada),
        licencia: op.licencia ?? '',
        fecha,
      },
      departamentos: extras.departamentos,
    };

    const escribir = (ruta: string, datos: string | Buffer) => {
      const destino = join(salida.temporal, ruta);
      mkdirSync(dirname(destino), { recursive: true });
      writeFileSync(destino, datos);
    };
    const picoLectura = memoria.pico();
    const documento = escribirDocumento(db);
    escribir('public/data/bdjson.js', documento);
    escribir('ciudad.json', `${JSON.stringify(ajustes, null, 2)}\n`);
    for (const i of imagenesDeCiudad(nombre)) escribir(i.ruta, i.datos);
    memoria.fase('writing the document and the pictures with the name');
    const capas = leerCapas(op.capas, proyeccion);
    const dibujar = dibujanteDeFeed(db, red.calles, capas, proyeccion, red.vias);
    if (op.teselas !== false) {
      // The tiles, and the same at twice the pixels for dense displays, over the cores.
      await dibujarTeselasEnHilos(
        { db, calles: red.calles, vias: red.vias, capas, proyeccion },
        dibujar,
        (archivo, datos) => escribir(`public/assets/map/images/${archivo}`, datos),
        (archivo, datos) => escribir(`public/${CARPETA_TESELAS_HD}${archivo}`, datos),
        op.hilos,
      );
      memoria.fase('drawing the tiles');
    }
    // The whole city in one picture, for the overview of a trip.
    escribir(
      'public/assets/map/conjunto.webp',
      vistaDeConjunto(db, { ancho: ANCHO_MAPA, alto: ALTO_MAPA }, dibujar),
    );
    escribir('vista.png', vistaGeneralCon(dibujar, db));
    memoria.fase('drawing the overview pictures');

    const modos: Record<string, number> = {};
    for (const r of db.rutas) if (r.modo) modos[r.modo] = (modos[r.modo] ?? 0) + 1;
    const informe: Informe = {
      paradas: db.paradas.length,
      lineas: db.rutas.length,
      tramos: db.paths.length,
      lugares: db.lugares.length,
      destinos: db.destinos.length,
      omitidas: red.omitidas,
      gemelas: cuentaGemelas(db.paradas),
      rutasSinViajes: red.rutasSinViajes,
      rutasNoAutobus: red.rutasNoAutobus,
      modos,
      cobertura: cobertura(db),
      avisos: [...modelo.avisos, ...red.avisos, ...extras.avisos],
      filasStopTimes: modelo.filasStopTimes,
      viajes: modelo.viajes,
      bytesDocumento: Buffer.byteLength(documento),
      milisegundos: Math.round(performance.now() - inicio),
      picoLecturaMB: picoLectura,
      picoMemoriaMB: memoria.fin(),
      fases: memoria.fases,
    };
    escribir('informe.json', `${JSON.stringify(informe, null, 2)}\n`);
    feed.cerrar();
    feed = undefined;
    salida.confirmar();
    return informe;
  } catch (e) {
    salida.descartar();
    throw e;
  } finally {
    feed?.cerrar();
    memoria.fin();
    vigia.parar();
  }
}

/** The report as lines for the terminal. */
export function lineasDeInforme(i: Informe): string[] {
  const o = i.omitidas;
  const c = i.cobertura;
  const pct = (n: number) => (c.pares ? `${((100 * n) / c.pares).toFixed(1)} %` : '—');
  return [
    `stops ${i.paradas}, lines ${i.lineas}, segments ${i.tramos}, landmarks ${i.lugares}, destinations ${i.destinos}`,
    `stops left out: ${o.sinViajes} served by no trip, ${o.soloVariantes} served only by a route's less common patterns, ` +
      `${o.sinPosicion} without a position, ${o.lejanas} far beyond the rest; folded: ${o.estaciones} platforms into their stations, ${o.accesos} entrances and nodes`,
    `stops paired with their counterpart across the street ${i.gemelas.emparejadas}; ` +
      `sharing a name with another stop but unpaired ${i.gemelas.sinPareja}`,
    `routes left out (no trips): ${i.rutasSinViajes.length ? i.rutasSinViajes.join(', ') : 'none'}`,
    `pairs covered (${c.origenes} origins): ${pct(c.directos)} direct, ${pct(c.conCambio)} more with one change, ` +
      `${pct(c.pares - c.directos - c.conCambio)} not at all`,
    `stop_times rows ${i.filasStopTimes}, trips ${i.viajes}, document ${(i.bytesDocumento / 1e6).toFixed(2)} MB`,
    `time ${(i.milisegundos / 1000).toFixed(1)} s, peak memory reading the feed ${i.picoLecturaMB.rss} MB resident ` +
      `(${i.picoLecturaMB.heap} MB heap), over the whole import with the tiles ${i.picoMemoriaMB.rss} MB resident`,
    ...(i.rutasNoAutobus.length
      ? [`routes of other vehicles left out (--solo-autobuses): ${i.rutasNoAutobus.join(', ')}`]
      : []),
    ...(Object.keys(i.modos).length
      ? [
          `lines besides buses: ${Object.entries(i.modos)
            .map(([m, n]) => `${n} ${m}`)
            .join(', ')}`,
        ]
      : []),
    ...i.fases.map(
      (f) =>
        `  ${f.fase}: ${(f.milisegundos / 1000).toFixed(1)} s, peak ${f.picoMB.rss} MB resident (${f.picoMB.heap} MB heap)`,
    ),
    ...i.avisos.map((a) => `note: ${a}`),
  ];
}
