// The visible order of routes: by the number in the route's name, then by name (list order), so
// that "R-3" comes before "R-27" and a name without a number after every numbered one.
import { compararTexto } from './ordenTexto';

/** The first whole number written in a route's name, or undefined. */
export function numeroDeRuta(nombre: string): number | undefined {
  const m = /\d+/.exec(nombre);
  return m ? Number(m[0]) : undefined;
}

export function compararRutas(a: string, b: string): number {
  const x = numeroDeRuta(a);
  const y = numeroDeRuta(b);
  if (x !== y) {
    if (x === undefined) return 1;
    if (y === undefined) return -1;
    return x - y;
  }
  return compararTexto(a, b);
}
