// Route search from the command line, with the app's reader and engine:
//   npm run buscar -- --db <file> <origen> <destino>   what the search action gives for two stops
//   npm run buscar -- --db <file> --all                figures over all ordered pairs of stops
//   npm run buscar -- --db <file> --jsonl              one JSON line per ordered pair of stops
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Datos } from '../src/core/datos';
import { crearDatos, ErrorDocumento, leerDocumento } from '../src/core/datos';
import type { Log } from '../src/core/log';
import { crearMotor } from '../src/search/engine';
import { accionBuscar, MENSAJES } from '../src/search/accionBuscar';
import type { DesenlaceBusqueda } from '../src/search/accionBuscar';
import { figurasPorDestino } from './busqueda/porDestino';
import { lineasDeFiguras, paresDeParadas } from './busqueda/todos';

export const USO = [
  'usage: npm run buscar -- --db <document> <origen> <destino>',
  '       npm run buscar -- --db <document> --all',
  '       npm run buscar -- --db <document> --jsonl',
].join('\n');

/** Where the command writes: results to `salida`, notices and the developer log to `avisos`. */
export interface Consola {
  salida(texto: string): void | Promise<void>;
  avisos(texto: string): void;
}

/** What the search action gave for two stops, with the names of the routes and stops it names. */
export function conNombres(
  datos: Datos,
  origen: number,
  destino: number,
  r: Exclude<DesenlaceBusqueda, { tipo: 'aviso' }>,
) {
  const nombreRuta = (id: number) => datos.getRegistro('rutas', id)?.ruta;
  const nombreParada = (id: number) => datos.getRegistro('paradas', id)?.nombre;
  const cabeza = {
    origen,
    nombreOrigen: nombreParada(origen),
    destino,
    nombreDestino: nombreParada(destino),
  };
  if (r.tipo === 'directo') {
    const resultados = r.resultados.map((x) => ({ rutaA: x.rutaA, nombreA: nombreRuta(x.rutaA) }));
    return { ...cabeza, directo: true, resultados };
  }
  const resultados = (r.tipo === 'conexion' ? r.resultados : []).map((x) => ({
    rutaA: x.rutaA,
    nombreA: nombreRuta(x.rutaA),
    cambio: x.cambio,
    nombreCambio: nombreParada(x.cambio),
    rutaB: x.rutaB,
    nombreB: nombreRuta(x.rutaB),
  }));
  return { ...cabeza, directo: false, resultados };
}

interface Orden {
  db: string;
  modo: 'par' | 'all' | 'jsonl';
  ids: string[];
}

function leerArgumentos(args: string[]): Orden | undefined {
  let db: string | undefined;
  const modos = new Set<'all' | 'jsonl'>();
  const ids: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--db' && i + 1 < args.length) db = args[++i];
    else if (a === '--all') modos.add('all');
    else if (a === '--jsonl') modos.add('jsonl');
    else if (/^\d+$/.test(a)) ids.push(a);
    else return undefined;
  }
  if (db === undefined || modos.size > 1) return undefined;
  const [modo] = [...modos];
  if (modo === undefined) return ids.length === 2 ? { db, modo: 'par', ids } : undefined;
  return ids.length === 0 ? { db, modo, ids } : undefined;
}

/** Runs the command; the result is the exit status (0 done, 1 the search or document failed, 2 wrong use). */
export async function principal(args: string[], consola: Consola): Promise<number> {
  const orden = leerArgumentos(args);
  if (!orden) {
    consola.avisos(USO);
    return 2;
  }
  let datos: Datos;
  try {
    datos = crearDatos(leerDocumento(readFileSync(orden.db, 'utf8')));
  } catch (e) {
    const motivo =
      e instanceof ErrorDocumento ? e.message : `cannot read ${orden.db}: ${(e as Error).message}`;
    consola.avisos(`error: ${motivo}`);
    return 1;
  }

  if (orden.modo === 'par') {
    const [o, d] = orden.ids.map(Number);
    for (const id of [o, d]) {
      if (datos.getIndexOf('paradas', id) === undefined) {
        consola.avisos(`error: no stop has the id ${id}`);
        return 2;
      }
    }
    // Log lines go to the notices stream, a "%c" style mark and its style value left out.
    const log: Log = (...v) => {
      if (typeof v[0] === 'string' && v[0].includes('%c')) v.splice(0, 2, v[0].replace(/%c/g, ''));
      consola.avisos(v.map(String).join(' '));
    };
    const r = accionBuscar(crearMotor(datos, log), o, d);
    if (r.tipo === 'aviso') {
      consola.avisos(MENSAJES[r.aviso]);
      return 1;
    }
    await consola.salida(JSON.stringify(conNombres(datos, o, d, r), null, 2) + '\n');
    if (r.tipo === 'ninguno') consola.avisos(MENSAJES[r.aviso]);
    return 0;
  }

  // Batch modes: the developer log is counted, not printed (a failing stop fails once per pair).
  let fallos = 0;
  const log: Log = (primero) => {
    if (primero === '%cERROR!!!') fallos++;
  };
  const motor = crearMotor(datos, log);
  if (orden.modo === 'all') {
    const r = figurasPorDestino(datos, motor);
    for (const l of lineasDeFiguras(r.figuras, fallos + r.fallos)) await consola.salida(l + '\n');
    return 0;
  }
  let bloque = '';
  for (const [o, d] of paresDeParadas(datos)) {
    const r = accionBuscar(motor, o, d);
    if (r.tipo === 'aviso') continue;
    bloque += JSON.stringify({ o, d, r: r.respuesta }) + '\n';
    if (bloque.length > 1 << 20) {
      await consola.salida(bloque);
      bloque = '';
    }
  }
  if (bloque) await consola.salida(bloque);
  if (fallos > 0)
    consola.avisos(`search walks ended by a failure (see the developer log): ${fallos}`);
  return 0;
}

/** Writes to standard output, waiting when the pipe is full; a reader that goes away ends the run quietly. */
function salidaEstandar(texto: string): Promise<void> {
  return new Promise((listo) => {
    if (process.stdout.write(texto)) listo();
    else process.stdout.once('drain', listo);
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.stdout.on('error', (e: NodeJS.ErrnoException) => {
    if (e.code === 'EPIPE') process.exit(0);
    throw e;
  });
  principal(process.argv.slice(2), {
    salida: salidaEstandar,
    avisos: (t) => console.error(t),
  }).then((estado) => {
    process.exitCode = estado;
  });
}
