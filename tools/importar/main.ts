// `npm run importar -- <feed.zip | folder> --salida <folder> [--nombre "…"] [--nombre-en "…"]
//   [--extras <folder>] [--capas <file.geojson>] [--parada-central <stop_id>] [--licencia "…"]
//   [--solo-autobuses] [--reemplazar] [--hilos N] [--max-archivo-mb N] [--max-razon N] [--max-registro N]
//   [--max-campo N] [--max-memoria-mb N]`
// Whatever the input, the outcome is the report or one line of error: never a stack trace.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { unaLinea } from './errores';
import type { Opciones } from './importar';
import { importar, lineasDeInforme } from './importar';
import type { Limites } from './limites';
import { OPCION_LIMITE } from './limites';

/**
 * The cap options are taken from OPCION_LIMITE, so a cap added there shows up in the usage text by
 * itself.
 */
const USO =
  'usage: npm run importar -- <feed.zip | folder> --salida <folder> [--nombre "…"] [--nombre-en "…"] ' +
  '[--extras <folder>] [--capas <file.geojson>] [--parada-central <stop_id>] [--licencia "…"] ' +
  '[--solo-autobuses] [--reemplazar] [--hilos N] ' +
  Object.values(OPCION_LIMITE)
    .map((o) => `[${o} N]`)
    .join(' ');

type Texto = 'salida' | 'nombre' | 'nombreEn' | 'extras' | 'capas' | 'paradaCentral' | 'licencia';

const CLAVES: Record<string, Texto> = {
  '--salida': 'salida',
  '--nombre': 'nombre',
  '--nombre-en': 'nombreEn',
  '--extras': 'extras',
  '--capas': 'capas',
  '--parada-central': 'paradaCentral',
  '--licencia': 'licencia',
};
const BANDERAS: Record<string, 'soloAutobuses' | 'reemplazar'> = {
  '--solo-autobuses': 'soloAutobuses',
  '--reemplazar': 'reemplazar',
};
/**
 * OPCION_LIMITE turned round, from option to cap: `--max-razon` gives `razon`.
 */
const LIMITE_DE = Object.fromEntries(
  Object.entries(OPCION_LIMITE).map(([k, o]) => [o, k as keyof Limites]),
);

/**
 * Returns the options, or a string to print in their place; principal tells the two apart by type.
 * When an option is repeated, its last value stands.
 */
export function leerArgumentos(args: string[]): Opciones | string {
  const op: Partial<Record<Texto | 'entrada', string>> = {};
  const banderas: Partial<Record<'soloAutobuses' | 'reemplazar', boolean>> = {};
  const limites: Partial<Limites> = {};
  let hilos: number | undefined;
  for (let i = 0; i < args.length; i++) {
    const clave = CLAVES[args[i]];
    const limite = LIMITE_DE[args[i]];
    // Taking the value moves `i` past it. An option left last with no value matches no branch and
    // ends as an unknown argument, as does a second path once `entrada` is set.
    if (clave && i + 1 < args.length) op[clave] = args[++i];
    else if (BANDERAS[args[i]]) banderas[BANDERAS[args[i]]] = true;
    else if (args[i] === '--hilos' && i + 1 < args.length) {
      const n = Number(args[++i]);
      // Number gives NaN for text, which is no integer, so `x`, `2.5` and `0` are all refused
      // here.
      if (!Number.isInteger(n) || n < 1) return `--hilos needs a whole number from 1\n${USO}`;
      hilos = n;
    } else if (limite && i + 1 < args.length) {
      const n = Number(args[++i]);
      // Written as a negation so that NaN, which fails every comparison, is refused too; `n <= 0`
      // would let it through. `i` already points at the value, hence `i - 1` for the option's
      // name.
      if (!(n > 0)) return `${args[i - 1]} needs a number above 0\n${USO}`;
      limites[limite] = n;
    } else if (!args[i].startsWith('--') && op.entrada === undefined) op.entrada = args[i];
    else return `unknown argument ${args[i]}\n${USO}`;
  }
  if (!op.entrada || !op.salida) return USO;
  const rutas = (k: 'entrada' | 'salida' | 'extras' | 'capas') =>
    op[k] ? resolve(op[k]) : undefined;
  // The resolved paths must follow the spread of `op`, or the raw text of the command line would
  // overwrite them. The two `!` hold because both paths were checked above.
  return {
    ...op,
    ...banderas,
    limites,
    hilos,
    entrada: rutas('entrada')!,
    salida: rutas('salida')!,
    extras: rutas('extras'),
    capas: rutas('capas'),
  };
}

async function principal() {
  const op = leerArgumentos(process.argv.slice(2));
  if (typeof op === 'string') {
    console.log(op);
    // Code 2 marks a wrong command line, while a failed import ends with 1.
    process.exitCode = 2;
    return;
  }
  // Exits at once, so timers or threads still running cannot keep a failed import alive.
  const fallar = (e: unknown) => {
    console.log(`error: ${unaLinea(e)}`);
    process.exit(1);
  };
  // A fault raised outside the import's own promise still ends in one line.
  process.on('uncaughtException', fallar);
  process.on('unhandledRejection', fallar);
  try {
    // The report is built only once the import has resolved, so a failure prints its error line
    // with no part of a report before it.
    for (const l of lineasDeInforme(await importar(op))) console.log(l);
    console.log(`written to ${op.salida}`);
  } catch (e) {
    fallar(e);
  }
}

// Runs only when started as the program; importing leerArgumentos from another module starts no
// import.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await principal();
