// A trip told in words, in the selected language: the steps of the trip sheet ("Board R-3 at
// Plaza Mayor (towards Terminal Norte)", "12 stops", "Change to R-27 at ...", "Get off at ..."),
// the one-line summary of its card and the mark of a result that reads like an earlier one.
import { texto } from '../core/textos';
import type { Pierna, Viaje } from './viaje';

export type TipoPaso = 'sube' | 'viaja' | 'cambia' | 'baja';

export interface Paso {
  tipo: TipoPaso;
  texto: string;
  /** The stop the step happens at; a ride between stops has none. */
  paradaId: number | null;
}

/** "12 paradas" / "12 stops", "1 parada" / "1 stop"; a stretch the map cannot light says so. */
export function textoParadas(idioma: number, n: number | null): string {
  if (n === null) return texto(idioma, 'viaje.sinTramo');
  return n === 1 ? texto(idioma, 'viaje.unaParada') : texto(idioma, 'viaje.paradas', { n });
}

function subida(idioma: number, p: Pierna, primera: boolean): string {
  const base = texto(idioma, primera ? 'viaje.sube' : 'viaje.cambia', {
    ruta: p.ruta,
    parada: p.sube.nombre,
  });
  return p.hacia === null ? base : `${base} ${texto(idioma, 'viaje.hacia', { parada: p.hacia })}`;
}

/** The steps of a trip, in riding order. */
export function pasosDe(idioma: number, viaje: Pick<Viaje, 'piernas'>): Paso[] {
  const pasos: Paso[] = [];
  viaje.piernas.forEach((p, i) => {
    pasos.push({
      tipo: i === 0 ? 'sube' : 'cambia',
      texto: subida(idioma, p, i === 0),
      paradaId: p.sube.id,
    });
    pasos.push({ tipo: 'viaja', texto: textoParadas(idioma, p.paradas), paradaId: null });
  });
  const ultima = viaje.piernas[viaje.piernas.length - 1];
  if (ultima) {
    pasos.push({
      tipo: 'baja',
      texto: texto(idioma, 'viaje.baja', { parada: ultima.baja.nombre }),
      paradaId: ultima.baja.id,
    });
  }
  return pasos;
}

/** The lines of a trip, "R-3 → R-27". */
export const lineasDe = (viaje: Pick<Viaje, 'piernas'>): string =>
  viaje.piernas.map((p) => p.ruta).join(' → ');

/** "otra vez R-3 → R-27 en Avenida Bolívar" for a result that reads like an earlier one. */
export function marcaRepetido(idioma: number, viaje: Viaje): string | null {
  if (viaje.repiteDe === null) return null;
  const cambio = viaje.piernas[1]?.sube.nombre ?? viaje.piernas[0]?.sube.nombre ?? '';
  return texto(idioma, 'viaje.otraVez', { lineas: lineasDe(viaje), parada: cambio });
}

/** "R-3: 12 paradas · R-27: 7 paradas". */
export function paradasPorLinea(idioma: number, viaje: Pick<Viaje, 'piernas'>): string {
  return viaje.piernas
    .map((p) =>
      texto(idioma, 'viaje.lineaParadas', {
        ruta: p.ruta,
        paradas: textoParadas(idioma, p.paradas),
      }),
    )
    .join(' · ');
}
