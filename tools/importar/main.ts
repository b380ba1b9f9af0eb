// `npm run importar -- <feed.zip | folder> --salida <folder> [--nombre "…"] [--nombre-en "…"]
//   [--extras <folder>] [--capas <file.geojson>] [--parada-central <stop_id>] [--licencia "…"]`
import { resolve } from 'node:path';
import type { Opciones } from './importar';
import { importar, lineasDeInforme } from './importar';

const USO =
  'usage: npm run importar -- <feed.zip | folder> --salida <folder> [--nombre "…"] [--nombre-en "…"] ' +
  '[--extras <folder>] [--capas <file.geojson>] [--parada-central <stop_id>] [--licencia "…"]';

type Texto = Exclude<keyof Opciones, 'teselas'>;

const CLAVES: Record<string, Texto> = {
  '--salida': 'salida',
  '--nombre': 'nombre',
  '--nombre-en': 'nombreEn',
  '--extras': 'extras',
  '--capas': 'capas',
  '--parada-central': 'paradaCentral',
  '--licencia': 'licencia',
};

export function leerArgumentos(args: string[]): Opciones | string {
  const op: Partial<Record<Texto, string>> = {};
  for (let i = 0; i < args.length; i++) {
    const clave = CLAVES[args[i]];
    if (clave && i + 1 < args.length) op[clave] = args[++i];
    else if (!args[i].startsWith('--') && op.entrada === undefined) op.entrada = args[i];
    else return `unknown argument ${args[i]}\n${USO}`;
  }
  if (!op.entrada || !op.salida) return USO;
  const rutas = (k: 'entrada' | 'salida' | 'extras' | 'capas') =>
    op[k] ? resolve(op[k]) : undefined;
  return {
    ...op,
    entrada: rutas('entrada')!,
    salida: rutas('salida')!,
    extras: rutas('extras'),
    capas: rutas('capas'),
  };
}

const op = leerArgumentos(process.argv.slice(2));
if (typeof op === 'string') {
  console.log(op);
  process.exitCode = 2;
} else {
  try {
    for (const l of lineasDeInforme(await importar(op))) console.log(l);
    console.log(`written to ${op.salida}`);
  } catch (e) {
    console.log(`error: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  }
}
