// The city the app is built for: its name, the stop the stop picker centres on and, for a
// city imported from a transit feed, the projection of its real coordinates and the feed it
// came from. Corvela's settings stand beside this file; a city build puts its own in their
// place (see vite.config.ts).
import ajustes from './ciudad.corvela.json' with { type: 'json' };
import { enIdioma, texto } from './textos';
import type { Proyeccion } from './proyeccion';
import { metrosPorPixel } from './proyeccion';

export interface AjustesCiudad {
  nombre: { es: string; en: string };
  /** The stop the map centres on when the rider goes to pick a stop. */
  paradaCentral: number;
  /** Present when the city's positions come from real coordinates. */
  proyeccion?: Proyeccion;
  /** The feed the network was imported from, for the about line. */
  fuente?: { nombre: string; licencia: string; fecha: string };
  /** The regions under which the terminals screen lists destinations, when not Corvela's. */
  departamentos?: string[];
}

export const CIUDAD: Readonly<AjustesCiudad> = ajustes;

/** The app's own name, the same in both languages. */
export const NOMBRE_APP = `Rutas de ${CIUDAD.nombre.es}`;

/** The city's name in language `idioma` (0 Spanish, 1 English). */
export const nombreCiudad = (idioma: number): string => enIdioma(CIUDAD.nombre, idioma);

/** The about line of a city imported from a feed: where its network data comes from. */
export function lineaAcerca(
  idioma: number,
  ciudad: Readonly<AjustesCiudad> = CIUDAD,
): string | undefined {
  const f = ciudad.fuente;
  if (!f) return undefined;
  const valores = { fuente: f.nombre, fecha: f.fecha, licencia: f.licencia };
  return texto(idioma, f.licencia ? 'ciudad.acercaLicencia' : 'ciudad.acerca', valores);
}

/**
 * Corvela's scale, fixed by its generator: an old-town block, 130 px from street to street, is
 * 100 m.
 */
export const PIXELES_POR_METRO_CORVELA = 1.3;

/**
 * How many metres one map pixel spans in a city: from the projection of a city built from real
 * coordinates, else Corvela's own scale. Every distance in metres the app estimates goes through it.
 */
export function metrosPorPixelCiudad(ciudad: Readonly<AjustesCiudad> = CIUDAD): number {
  return ciudad.proyeccion ? metrosPorPixel(ciudad.proyeccion) : 1 / PIXELES_POR_METRO_CORVELA;
}
