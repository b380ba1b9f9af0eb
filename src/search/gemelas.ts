// What tells twin stops apart in the stop lists: stops that share a name get a second line with
// the lines that stop there ("R-3 · R-27") and, where the stop names its counterpart across the
// street, the side of the street it stands on.
import { valorId } from '../core/datos';
import type { Datos } from '../core/datos';
import { texto, type Bilingue, type ClaveTexto } from '../core/textos';
import type { Parada } from '../core/tipos';
import { compararRutas } from '../core/ordenRutas';
import { porId } from '../map/registroPorId';

export const SEPARADOR = ' · ';

/** The side of the street a stop stands on, seen from its counterpart. */
export function ladoDeCalle(p: Parada, gemela: Parada): ClaveTexto | undefined {
  const dx = p.px - gemela.px;
  const dy = p.py - gemela.py;
  if (dx === 0 && dy === 0) return undefined;
  // y grows downwards on the map: the stop with the smaller y is on the northern side.
  if (Math.abs(dy) >= Math.abs(dx)) return dy < 0 ? 'listas.ladoNorte' : 'listas.ladoSur';
  return dx < 0 ? 'listas.ladoOeste' : 'listas.ladoEste';
}

/** The names of the lines a stop lists, each once, in route order; unknown ids are left out. */
export function lineasDeParada(datos: Datos, p: Parada): string[] {
  const nombres = new Set<string>();
  // By id in constant time (the same record as the linear look-up): the stop list asks this of
  // every stop that shares its name, thousands on a large network.
  const ruta = porId(datos.getData().rutas);
  for (const id of p.rutas) {
    const r = ruta(id);
    if (r) nombres.add(r.ruta);
  }
  return [...nombres].sort(compararRutas);
}

// The stops do not change once the network is in: their names are counted once, for the stop
// list, the card, the stop sheet and the trips alike (a walk through 13,000 stops shows in a tap).
// The list starts empty and is filled in place when the network arrives, so a count taken of a
// list of another length is taken again.
const nombresContados = new WeakMap<
  readonly Parada[],
  { largo: number; veces: Map<string, number> }
>();

/** How many stops bear each name: a name borne twice or more needs telling apart. */
function contarNombres(datos: Datos): Map<string, number> {
  const paradas = datos.getData().paradas;
  const hecho = nombresContados.get(paradas);
  if (hecho && hecho.largo === paradas.length) return hecho.veces;
  const veces = new Map<string, number>();
  for (const p of paradas) veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1);
  nombresContados.set(paradas, { largo: paradas.length, veces });
  return veces;
}

/** The side of the street of a stop that names its counterpart, seen from that counterpart. */
function ladoDeGemela(datos: Datos, p: Parada): ClaveTexto | undefined {
  // 0 (or the empty text) names no counterpart.
  const gemela = valorId(p.paradaGemela)
    ? porId(datos.getData().paradas)(p.paradaGemela)
    : undefined;
  return gemela && gemela.id !== p.id ? ladoDeCalle(p, gemela) : undefined;
}

/** `f` for a stop whose name another stop shares; the empty text for a name of its own. */
function soloCompartidos(datos: Datos, f: (p: Parada) => string): (p: Parada) => string {
  const veces = contarNombres(datos);
  return (p) => ((veces.get(p.nombre) ?? 0) < 2 ? '' : f(p));
}

/**
 * For each stop, the second line of its list entry: the empty text unless another stop shares
 * its name. `decir` gives a catalogue text in the screen's language.
 */
export function detallesDeGemelas(
  datos: Datos,
  decir: (clave: ClaveTexto) => string,
): (p: Parada) => string {
  return soloCompartidos(datos, (p) => {
    const partes = lineasDeParada(datos, p);
    const lado = ladoDeGemela(datos, p);
    if (lado) partes.push(decir(lado));
    return partes.join(SEPARADOR);
  });
}

/**
 * What tells a stop from the others of its name wherever it is named outside the stop list (a
 * card, the stop sheet, a recent trip, a trip's steps): the side of the street, else its lines;
 * the empty text for a name of its own.
 */
export function distincionDeGemelas(
  datos: Datos,
  decir: (clave: ClaveTexto) => string,
): (p: Parada) => string {
  return soloCompartidos(datos, (p) => {
    const lado = ladoDeGemela(datos, p);
    return lado ? decir(lado) : lineasDeParada(datos, p).join(SEPARADOR);
  });
}

/** A stop's name with what tells it apart: "Plaza Mayor (lado norte)". */
export const nombreDistinguido = (nombre: string, distincion: string): string =>
  distincion ? `${nombre} (${distincion})` : nombre;

// One per network document: the count of names walks every stop once.
const enAmbos = new WeakMap<object, (p: Parada) => Bilingue>();

/**
 * `distincionDeGemelas` in both languages at once, built once per network: a trip's stops carry
 * it, so that its steps and pins can be told in either language without the database.
 */
export function distincionBilingue(datos: Datos): (p: Parada) => Bilingue {
  const clave = datos.getData();
  let f = enAmbos.get(clave);
  if (!f) {
    const es = distincionDeGemelas(datos, (c) => texto(0, c));
    const en = distincionDeGemelas(datos, (c) => texto(1, c));
    // The stops do not change: each stop's is worked out once, however many trips name it (the
    // search button's dozens of results board and change at the same few stops).
    const hechas = new WeakMap<Parada, Bilingue>();
    f = (p) => {
      let d = hechas.get(p);
      if (!d) hechas.set(p, (d = { es: es(p), en: en(p) }));
      return d;
    };
    enAmbos.set(clave, f);
  }
  return f;
}
