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
import { ALTO_MAPA, ANCHO_MAPA } from '../../src/map/medidas';
import { vistaDeConjunto } from '../dibujo/conjunto';
import { dibujarTeselasCon, dibujarTeselasHdCon } from '../dibujo/teselas';
import { vistaGeneralCon } from '../dibujo/vistas';
import type { Cobertura } from './cobertura';
import { cobertura } from './cobertura';
import { leerExtras } from './extras';
import type { Fila } from './feed';
import { abrirFeed } from './feed';
import { cuentaGemelas } from './gemelas';
import { leerFormas, leerModelo } from './gtfs';
import { dibujanteDeFeed, leerCapas } from './mapa';
import type { Omitidas } from './red';
import { construirRed } from './red';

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
  cobertura: Cobertura;
  avisos: string[];
  filasStopTimes: number;
  viajes: number;
  bytesDocumento: number;
  milisegundos: number;
  /** Peak memory while the feed was read and the document built, and over the whole import. */
  picoLecturaMB: { rss: number; heap: number };
  picoMemoriaMB: { rss: number; heap: number };
}

/** The peak of the process's memory, sampled while the import runs. */
function medirMemoria() {
  const pico = { rss: 0, heap: 0 };
  const medir = () => {
    const m = process.memoryUsage();
    pico.rss = Math.max(pico.rss, m.rss);
    pico.heap = Math.max(pico.heap, m.heapUsed);
  };
  const reloj = setInterval(medir, 25);
  reloj.unref();
  const enMB = () => ({
    rss: Math.round(pico.rss / 2 ** 20),
    heap: Math.round(pico.heap / 2 ** 20),
  });
  return {
    medir,
    /** The peak so far. */
    pico: () => {
      medir();
      return enMB();
    },
    fin: () => {
      clearInterval(reloj);
      medir();
      return enMB();
    },
  };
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

async function primeraFila(filas: AsyncGenerator<Fila>): Promise<Fila> {
  for await (const f of filas) {
    await filas.return(undefined);
    return f;
  }
  return {};
}

export async function importar(op: Opciones): Promise<Informe> {
  const inicio = performance.now();
  const memoria = medirMemoria();
  const feed = await abrirFeed(op.entrada);
  try {
    for (const a of ['stops.txt', 'routes.txt', 'trips.txt', 'stop_times.txt']) {
      if (!feed.tiene(a)) throw new Error(`the feed has no ${a}`);
    }
    const modelo = await leerModelo(feed);
    memoria.medir();
    const queridas = new Set(modelo.sentidos.flatMap((r) => r.map((s) => s[0].forma ?? '')));
    const formas = await leerFormas(feed, queridas);
    const red = construirRed(modelo, formas);
    const { db, proyeccion } = red;
    if (db.paradas.length === 0)
      throw new Error('no trip of the feed stops at a stop with a position');
    const extras = await leerExtras(op.extras, db, proyeccion);
    db.lugares = extras.lugares;
    db.destinos = extras.destinos;
    memoria.medir();

    const agencia = await primeraFila(feed.filas('agency.txt'));
    const info = await primeraFila(feed.filas('feed_info.txt'));
    const nombre =
      op.nombre ?? (agencia.agency_name || basename(op.entrada).replace(/\.zip$/i, ''));
    const idCentral =
      op.paradaCentral === undefined ? undefined : red.stopIds.indexOf(op.paradaCentral);
    if (idCentral === -1)
      throw new Error(`no stop of the document has the stop_id ${op.paradaCentral}`);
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
      const destino = join(op.salida, ruta);
      mkdirSync(dirname(destino), { recursive: true });
      writeFileSync(destino, datos);
    };
    const picoLectura = memoria.pico();
    const documento = escribirDocumento(db);
    escribir('public/data/bdjson.js', documento);
    escribir('ciudad.json', `${JSON.stringify(ajustes, null, 2)}\n`);
    for (const i of imagenesDeCiudad(nombre)) escribir(i.ruta, i.datos);
    const dibujar = dibujanteDeFeed(db, red.calles, leerCapas(op.capas, proyeccion), proyeccion);
    if (op.teselas !== false) {
      dibujarTeselasCon(dibujar, (archivo, datos) =>
        escribir(`public/assets/map/images/${archivo}`, datos),
      );
      // The same tiles at twice the pixels, for dense displays.
      await dibujarTeselasHdCon(dibujar, (archivo, datos) =>
        escribir(`public/${CARPETA_TESELAS_HD}${archivo}`, datos),
      );
    }
    // The whole city in one picture, for the overview of a trip.
    escribir(
      'public/assets/map/conjunto.webp',
      vistaDeConjunto(db, { ancho: ANCHO_MAPA, alto: ALTO_MAPA }, dibujar),
    );
    escribir('vista.png', vistaGeneralCon(dibujar, db));

    const informe: Informe = {
      paradas: db.paradas.length,
      lineas: db.rutas.length,
      tramos: db.paths.length,
      lugares: db.lugares.length,
      destinos: db.destinos.length,
      omitidas: red.omitidas,
      gemelas: cuentaGemelas(db.paradas),
      rutasSinViajes: red.rutasSinViajes,
      cobertura: cobertura(db),
      avisos: [...modelo.avisos, ...extras.avisos],
      filasStopTimes: modelo.filasStopTimes,
      viajes: modelo.viajes,
      bytesDocumento: Buffer.byteLength(documento),
      milisegundos: Math.round(performance.now() - inicio),
      picoLecturaMB: picoLectura,
      picoMemoriaMB: memoria.fin(),
    };
    escribir('informe.json', `${JSON.stringify(informe, null, 2)}\n`);
    return informe;
  } finally {
    feed.cerrar();
    memoria.fin();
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
      `${o.sinPosicion} without a position; folded: ${o.estaciones} platforms into their stations, ${o.accesos} entrances and nodes`,
    `stops paired with their counterpart across the street ${i.gemelas.emparejadas}; ` +
      `sharing a name with another stop but unpaired ${i.gemelas.sinPareja}`,
    `routes left out (no trips): ${i.rutasSinViajes.length ? i.rutasSinViajes.join(', ') : 'none'}`,
    `pairs covered (${c.origenes} origins): ${pct(c.directos)} direct, ${pct(c.conCambio)} more with one change, ` +
      `${pct(c.pares - c.directos - c.conCambio)} not at all`,
    `stop_times rows ${i.filasStopTimes}, trips ${i.viajes}, document ${(i.bytesDocumento / 1e6).toFixed(2)} MB`,
    `time ${(i.milisegundos / 1000).toFixed(1)} s, peak memory reading the feed ${i.picoLecturaMB.rss} MB resident ` +
      `(${i.picoLecturaMB.heap} MB heap), over the whole import with the tiles ${i.picoMemoriaMB.rss} MB resident`,
    ...i.avisos.map((a) => `note: ${a}`),
  ];
}
