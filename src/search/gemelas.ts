// What tells twin stops apart in the stop lists: stops that share a name get a second line with
// the lines that stop there ("R-3 · R-27") and, where the stop names its counterpart across the
// street, the side of the street it stands on.
import { valorId } from '../core/datos';
import type { Datos } from '../core/datos';
import type { ClaveTexto } from '../core/textos';
import type { Parada } from '../core/tipos';
import { compararRutas } from '../core/ordenRutas';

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
  for (const id of p.rutas) {
    const r = datos.getRegistro('rutas', id);
    if (r) nombres.add(r.ruta);
  }
  return [...nombres].sort(compararRutas);
}

/**
 * For each stop, the second line of its list entry: the empty text unless another stop shares
 * its name. `decir` gives a catalogue text in the screen's language.
 */
export function detallesDeGemelas(
  datos: Datos,
  decir: (clave: ClaveTexto) => string,
): (p: Parada) => string {
  const veces = new Map<string, number>();
  for (const p of datos.getData().paradas) veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1);
  return (p) => {
    if ((veces.get(p.nombre) ?? 0) < 2) return '';
    const partes = lineasDeParada(datos, p);
    // 0 (or the empty text) names no counterpart.
    const gemela = valorId(p.paradaGemela)
      ? datos.getRegistro('paradas', p.paradaGemela)
      : undefined;
    const lado = gemela && gemela.id !== p.id ? ladoDeCalle(p, gemela) : undefined;
    if (lado) partes.push(decir(lado));
    return partes.join(SEPARADOR);
  };
}
