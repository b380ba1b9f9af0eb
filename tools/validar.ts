// The document checker: `npm run validar -- <file> [--iconos <dir>] [--ciudad <city folder>]`.
// Reads a network document with the app's own reader and prints one line per finding (errors:
// the document does not conform; warnings: real data may hold this and the app copes), then a
// summary. Exit status 1 when there is an error, 0 otherwise, 2 on wrong use.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CIUDAD, type AjustesCiudad } from '../src/core/ciudad';
import { DEPARTAMENTOS } from '../src/core/departamentos';
import { CARPETA_ICONOS } from '../src/core/iconos';
import type { DocumentoCrudo } from '../src/core/saneo';
import type { BaseDatos } from '../src/core/tipos';
import { CLAVES } from '../src/core/tipos';
import { revisarForma } from './validacion/forma';
import type { Hallazgo } from './validacion/hallazgos';
import { coleccion, lineaDeHallazgo } from './validacion/hallazgos';
import type { Acuerdo } from './validacion/red';
import { revisarRed } from './validacion/red';
import { revisarLectura } from './validacion/lectura';
import { revisarRegistros } from './validacion/registros';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** The shipped icons' folder on disk. */
export const ICONOS_EN_DISCO = resolve(RAIZ, 'public', CARPETA_ICONOS);

export interface Revision {
  hallazgos: Hallazgo[];
  db?: BaseDatos;
  acuerdo?: Acuerdo;
}

/**
 * Checks a document's text; `iconos` are the file names in the icon folder (undefined: no folder),
 * `departamentos` the regions of the city the document is for (undefined: regions not checked).
 */
export function validarDocumento(
  texto: string,
  iconos: Set<string> | undefined,
  carpeta = 'the icon folder',
  departamentos?: readonly string[],
): Revision {
  const c = coleccion();
  const db = revisarForma(texto, c);
  if (!db) return { hallazgos: c.hallazgos };
  revisarRegistros(db, c);
  revisarLectura(db as unknown as DocumentoCrudo, c);
  const acuerdo = revisarRed(db, c, iconos, carpeta, departamentos);
  return { hallazgos: c.hallazgos, db, acuerdo };
}

/** The offset of the first byte that breaks UTF-8, or undefined when the bytes are valid UTF-8. */
export function errorUtf8(bytes: Uint8Array): number | undefined {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return undefined;
  } catch {
    // Narrow down: the longest prefix that decodes (as a stream) ends at the first bad byte.
    let bajo = 0;
    let alto = bytes.length;
    while (bajo < alto) {
      const medio = Math.ceil((bajo + alto) / 2);
      let valido = true;
      try {
        new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, medio), {
          stream: true,
        });
      } catch {
        valido = false;
      }
      if (valido) bajo = medio;
      else alto = medio - 1;
    }
    // A character cut short by the fault starts at its lead byte.
    let k = bajo - 1;
    while (k >= 0 && k > bajo - 4 && (bytes[k] & 0xc0) === 0x80) k--;
    if (k >= 0 && (bytes[k] & 0xc0) === 0xc0) {
      const largo = bytes[k] >= 0xf0 ? 4 : bytes[k] >= 0xe0 ? 3 : 2;
      if (bajo - k < largo) return k;
    }
    return bajo;
  }
}

export function resumen(r: Revision): string[] {
  const lineas: string[] = [];
  if (r.db) {
    lineas.push(CLAVES.map((k) => `${k} ${r.db![k].length}`).join(', '));
  }
  if (r.acuerdo) {
    const a = r.acuerdo;
    lineas.push(
      `(route, stop) pairs: ${a.ambos} in both rutas and trayecto, ${a.soloTrayecto} only in a trayecto, ` +
        `${a.soloRutas} only in a stop's rutas (${a.sinRuta} of them naming no route)`,
    );
  }
  const errores = r.hallazgos.filter((h) => h.nivel === 'error').length;
  lineas.push(
    `${errores} error${errores === 1 ? '' : 's'}, ${r.hallazgos.length - errores} warning${r.hallazgos.length - errores === 1 ? '' : 's'}`,
  );
  return lineas;
}

function iconosDe(carpeta: string): Set<string> | undefined {
  if (!existsSync(carpeta) || !statSync(carpeta).isDirectory()) return undefined;
  return new Set(readdirSync(carpeta));
}

/** The regions of the city in `carpeta` (a folder `npm run importar` wrote), else Corvela's. */
function departamentosDe(carpeta: string | undefined): readonly string[] {
  if (carpeta === undefined) return CIUDAD.departamentos ?? DEPARTAMENTOS;
  const ajustes = JSON.parse(readFileSync(join(carpeta, 'ciudad.json'), 'utf8')) as AjustesCiudad;
  return ajustes.departamentos ?? DEPARTAMENTOS;
}

export function principal(args: string[], salida: (linea: string) => void): number {
  let archivo: string | undefined;
  let carpeta = ICONOS_EN_DISCO;
  let ciudad: string | undefined;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--iconos' && i + 1 < args.length) carpeta = resolve(args[++i]);
    else if (args[i] === '--ciudad' && i + 1 < args.length) ciudad = resolve(args[++i]);
    else if (!args[i].startsWith('--') && archivo === undefined) archivo = args[i];
    else {
      salida(`unknown argument ${args[i]}`);
      archivo = undefined;
      break;
    }
  }
  if (archivo === undefined) {
    salida(
      'usage: npm run validar -- <document> [--iconos <landmark icon folder>] [--ciudad <city folder>]',
    );
    return 2;
  }
  let bytes: Uint8Array;
  let departamentos: readonly string[];
  try {
    departamentos = departamentosDe(ciudad);
  } catch (e) {
    salida(`error   ${ciudad} is no city folder: ${(e as Error).message}`);
    return 2;
  }
  try {
    bytes = readFileSync(archivo);
  } catch (e) {
    salida(`error   document: cannot read ${archivo}: ${(e as Error).message}`);
    return 1;
  }
  const malo = errorUtf8(bytes);
  if (malo !== undefined) {
    salida(`error   document: not valid UTF-8 (byte ${malo})`);
    return 1;
  }
  const texto = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
  const r = validarDocumento(
    texto,
    iconosDe(carpeta),
    relative(process.cwd(), carpeta) || '.',
    departamentos,
  );
  // Errors first, then warnings, each in the order found.
  for (const nivel of ['error', 'warning']) {
    for (const h of r.hallazgos) if (h.nivel === nivel) salida(lineaDeHallazgo(h));
  }
  for (const l of resumen(r)) salida(l);
  return r.hallazgos.some((h) => h.nivel === 'error') ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = principal(process.argv.slice(2), (l) => console.log(l));
}
