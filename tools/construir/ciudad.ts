// Building the app for a city imported from a feed (the CIUDAD variable names its folder):
// the app's public files with the city's own over them, its settings in place of Corvela's,
// and its name in the page and the web manifest. Without CIUDAD nothing here changes the build.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { AjustesCiudad } from '../../src/core/ciudad';

const RAIZ = resolve(import.meta.dirname, '../..');
const AJUSTES_CORVELA = join(RAIZ, 'src/core/ciudad.corvela.json');

export interface CiudadConstruida {
  carpeta: string;
  ajustes: AjustesCiudad;
  /** The public folder of the build: the app's pictures with the city's over them. */
  publico: string;
}

export function ciudadDeEntorno(carpeta = process.env.CIUDAD): CiudadConstruida | undefined {
  if (!carpeta) return undefined;
  const archivo = join(carpeta, 'ciudad.json');
  if (!existsSync(archivo)) throw new Error(`${carpeta} is no city folder: it has no ciudad.json`);
  const ajustes = JSON.parse(readFileSync(archivo, 'utf8')) as AjustesCiudad;
  const publico = join(RAIZ, 'node_modules/.ciudad/public');
  rmSync(publico, { recursive: true, force: true });
  mkdirSync(publico, { recursive: true });
  // Corvela's map pictures stay out: a city has its own tiles and overview.
  const deCorvela = join(RAIZ, 'public/assets/map');
  cpSync(join(RAIZ, 'public'), publico, {
    recursive: true,
    filter: (f) => f !== deCorvela && !f.startsWith(deCorvela + '/'),
  });
  cpSync(join(carpeta, 'public'), publico, { recursive: true });
  return { carpeta, ajustes, publico };
}

const escaparHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The city's settings in place of Corvela's, and its name in the page. */
export function pluginCiudad(c: CiudadConstruida): Plugin {
  const nombre = c.ajustes.nombre.es;
  return {
    name: 'rutas-ciudad',
    enforce: 'pre',
    resolveId(id, importador) {
      if (!importador || !id.endsWith('ciudad.corvela.json')) return null;
      return resolve(importador, '..', id) === AJUSTES_CORVELA
        ? join(c.carpeta, 'ciudad.json')
        : null;
    },
    // Split and join: a replacement text would read "$&", "$`" or "$'" in a name as patterns.
    transformIndexHtml: (html) => html.split('Corvela').join(escaparHtml(nombre)),
  };
}

/** The web manifest's names for the city. */
export function manifiestoCiudad(c: CiudadConstruida | undefined) {
  const nombre = c?.ajustes.nombre.es ?? 'Corvela';
  return {
    name: `Rutas de ${nombre}`,
    short_name: nombre,
    description: `Las rutas de bus de ${nombre}, sin conexión.`,
  };
}
