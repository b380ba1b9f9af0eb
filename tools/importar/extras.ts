// Landmarks, bus terminals and intercity destinations, from the city's own optional CSV files:
//   lugares.csv     nombre, grupo (one of the fourteen group keys), lat, lon
//   terminales.csv  nombre, lat, lon
//   destinos.csv    nombre, tipo, departamento, terminal (the terminal's nombre)
// Each landmark's nearby stops are found by distance.
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BaseDatos, Destino, Lugar } from '../../src/core/tipos';
import type { Proyeccion } from '../../src/core/proyeccion';
import { metrosPorPixel, proyectar } from '../../src/core/proyeccion';
import { ALTO_MAPA, ANCHO_MAPA } from '../../src/core/plano';
import { GRUPOS } from '../../src/core/grupos';
import { paradasCercanas } from '../dibujo/paradasCercanas';
import type { Fila } from './feed';
import { filasCsv } from './feed';
import { lugar } from './errores';

/** Walking reach from a landmark to its nearby stops. */
const METROS_CERCANAS = 400;
const LADO_ICONO = 40;
/**
 * Used when a landmark's grupo matches no key in GRUPOS.
 */
const ICONO_OTROS = 'Monumento.png';
const ICONO_TERMINAL = 'Terminal.png';

/**
 * A missing file gives no rows, which makes each of the three files optional. The rows are
 * gathered in memory, under the default limits of `filasCsv`.
 */
async function leerCsv(ruta: string): Promise<Fila[]> {
  if (!existsSync(ruta)) return [];
  const filas: Fila[] = [];
  for await (const { campos } of filasCsv(createReadStream(ruta), (l) => lugar(ruta, l)))
    filas.push(campos);
  return filas;
}

export interface Extras {
  lugares: Lugar[];
  destinos: Destino[];
  /** The regions of the destinations, in order of first appearance. */
  departamentos: string[];
  avisos: string[];
}

export async function leerExtras(
  carpeta: string | undefined,
  db: BaseDatos,
  pr: Proyeccion,
): Promise<Extras> {
  const avisos: string[] = [];
  if (!carpeta) return { lugares: [], destinos: [], departamentos: [], avisos };
  // The reach in map pixels, the unit of px and py: at 2 m per pixel, 400 m becomes 200.
  const radio = METROS_CERCANAS / metrosPorPixel(pr);
  const lugares: Lugar[] = [];
  // Shared by landmarks and terminals: a row either joins `lugares` or leaves a notice in
  // `avisos`.
  const agregar = (f: Fila, urlIcono: string, terminal: boolean) => {
    const lat = Number(f.lat);
    const lon = Number(f.lon);
    // A missing column turns into NaN, but Number('') is 0, so blank coordinates need their own
    // test or the place would land at 0 degrees.
    if (
      !f.nombre ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lon) ||
      f.lat === '' ||
      f.lon === ''
    ) {
      avisos.push(`left out the landmark "${f.nombre ?? ''}": it needs a name, lat and lon`);
      return;
    }
    const q = proyectar(pr, lat, lon);
    const px = Math.round(q.x);
    const py = Math.round(q.y);
    // Tested after rounding: an x of -0.4 is kept at the edge, while ANCHO_MAPA - 0.5 rounds up to
    // ANCHO_MAPA and is left out.
    if (px < 0 || py < 0 || px >= ANCHO_MAPA || py >= ALTO_MAPA) {
      avisos.push(`left out the landmark "${f.nombre}": it lies outside the map`);
      return;
    }
    // Ids count from 1 over the places kept, so a row left out leaves no gap.
    lugares.push({
      id: lugares.length + 1,
      nombre: f.nombre,
      px,
      py,
      icono: true,
      urlIcono,
      iconoH: LADO_ICONO,
      iconoW: LADO_ICONO,
      paradas: paradasCercanas(db.paradas, { x: px, y: py }, radio),
      terminal,
      destinos: [],
    });
  };
  for (const f of await leerCsv(join(carpeta, 'lugares.csv'))) {
    const grupo = GRUPOS.find((g) => g.clave === f.grupo);
    if (!grupo)
      avisos.push(
        `the landmark "${f.nombre}" names no group key ("${f.grupo}"): listed under Otros`,
      );
    agregar(f, grupo?.icono ?? ICONO_OTROS, false);
  }
  // Taken between the two loops: every place from this position on is a terminal.
  const primerTerminal = lugares.length;
  for (const f of await leerCsv(join(carpeta, 'terminales.csv'))) agregar(f, ICONO_TERMINAL, true);

  const destinos: Destino[] = [];
  const departamentos: string[] = [];
  for (const f of await leerCsv(join(carpeta, 'destinos.csv'))) {
    // Only terminals are searched, so a landmark of the same name cannot match; of two terminals
    // with one name, the first gets the destination.
    const terminal = lugares.slice(primerTerminal).find((l) => l.nombre === f.terminal);
    if (!f.nombre || !terminal) {
      avisos.push(
        `left out the destination "${f.nombre ?? ''}": no terminal named "${f.terminal ?? ''}"`,
      );
      continue;
    }
    // Counted from 0, unlike the landmarks' ids, so it equals the position in `destinos`.
    const id = destinos.length;
    const departamento = f.departamento || '—';
    destinos.push({ id, nombre: f.nombre, tipo: f.tipo || 'Bus', departamento });
    if (!departamentos.includes(departamento)) departamentos.push(departamento);
    // `slice` copied references only, so this reaches the terminal held in `lugares`.
    terminal.destinos.push(String(id));
  }
  return { lugares, destinos, departamentos, avisos };
}
