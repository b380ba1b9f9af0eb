// The city the app is built for: its name, the stop the stop picker centres on and, for a
// city imported from a transit feed, the projection of its real coordinates and the feed it
// came from. Corvela's settings stand beside this file; a city build puts its own in their
// place (see vite.config.ts).
import ajustes from './ciudad.corvela.json';
import type { Proyeccion } from './proyeccion';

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
