// A trip told in words, in the selected language: the one leg-to-text of the app. The steps of
// the trip sheet ("Board R-3 at Plaza Mayor (towards Terminal Norte)", "R-3 · 12 stops · 14 min",
// "Get off at ...", "Walk 180 m · 3 min", "Change to R-27 at ..."), the time and short summary of
// its card, the lines of the header buttons and the mark of a trip that reads like an earlier one
// all come from here, so the screen, the screen reader and any later sharing say the same.
import { rutaConModo } from '../core/modoEnTexto';
import { texto } from '../core/textos';
import {
  esBus,
  nombreParada,
  viajesEnBus,
  type Pierna,
  type PiernaBus,
  type PiernaPie,
  type Viaje,
} from './viaje';

export type TipoPaso = 'sube' | 'viaja' | 'cambia' | 'baja' | 'camina' | 'llega';

export interface Paso {
  tipo: TipoPaso;
  texto: string;
  /** The stop the step happens at; a ride between stops has none. */
  paradaId: number | null;
}

type Legs = Pick<Viaje, 'piernas' | 'legible'>;

/** "12 paradas" / "12 stops", "1 parada" / "1 stop"; a stretch the map cannot light says so. */
export function textoParadas(idioma: number, n: number | null): string {
  if (n === null) return texto(idioma, 'viaje.sinTramo');
  return n === 1 ? texto(idioma, 'viaje.unaParada') : texto(idioma, 'viaje.paradas', { n });
}

/** A text followed by "(towards …)" when the ride tells where the line is heading. */
const conHacia = (idioma: number, p: PiernaBus, base: string): string =>
  p.hacia === null ? base : `${base} ${texto(idioma, 'viaje.hacia', { parada: p.hacia })}`;

/** "Board R-3 at …" for the first ride, "Change to R-27 at …" for a later one. */
function subida(idioma: number, p: PiernaBus, primera: boolean): string {
  const base = texto(idioma, primera ? 'viaje.sube' : 'viaje.cambia', {
    ruta: rutaConModo(idioma, p.ruta, p.modo),
    parada: nombreParada(p.sube, idioma),
  });
  return conHacia(idioma, p, base);
}

/** "R-3: 12 paradas". */
const lineaParadas = (idioma: number, p: PiernaBus): string =>
  texto(idioma, 'viaje.lineaParadas', { ruta: p.ruta, paradas: textoParadas(idioma, p.paradas) });

/** The rides of a trip that can be told; one whose stop or line has no record tells nothing. */
const rides = (v: Legs): PiernaBus[] => (v.legible ? viajesEnBus(v) : []);

/** "25 min". */
export const textoMinutos = (idioma: number, n: number): string =>
  texto(idioma, 'viaje.minutos', { n });

/** Parts of a step joined as the sheet shows them: "R-38 · 12 paradas · 14 min". */
const juntar = (partes: (string | null)[]): string =>
  partes.filter((x): x is string => x !== null).join(' · ');

/** A ride: "R-38 · 12 paradas · 14 min" (no time while there is no estimate). */
export const textoRide = (idioma: number, p: PiernaBus): string =>
  juntar([
    p.ruta,
    textoParadas(idioma, p.paradas),
    p.minutos === null ? null : textoMinutos(idioma, p.minutos),
  ]);

/** A walk: "Camina 180 m · 3 min". */
export const textoCamina = (idioma: number, p: PiernaPie): string =>
  juntar([texto(idioma, 'viaje.camina', { metros: p.metros }), textoMinutos(idioma, p.minutos)]);

/** The legs a trip can be told by; one whose stop or line has no record tells nothing. */
const legibles = (v: Legs): Pierna[] => (v.legible ? v.piernas : []);

/** The steps of a trip, in riding order. */
export function pasosDe(idioma: number, viaje: Legs): Paso[] {
  const pasos: Paso[] = [];
  const lista = legibles(viaje);
  let rides = 0;
  lista.forEach((p, i) => {
    const antes = lista[i - 1];
    if (p.tipo === 'pie') {
      // Off the bus first, then on foot.
      if (antes?.tipo === 'bus') pasos.push(bajada(idioma, antes));
      pasos.push({ tipo: 'camina', texto: textoCamina(idioma, p), paradaId: p.a.id });
      return;
    }
    const primera = rides++ === 0;
    pasos.push({
      tipo: primera ? 'sube' : 'cambia',
      texto: subida(idioma, p, primera),
      paradaId: p.sube.id,
    });
    pasos.push({ tipo: 'viaja', texto: textoRide(idioma, p), paradaId: null });
  });
  const ultima = lista[lista.length - 1];
  if (ultima?.tipo === 'bus') pasos.push(bajada(idioma, ultima));
  else if (ultima) {
    pasos.push({
      tipo: 'llega',
      texto: texto(idioma, 'viaje.llega', { parada: nombreParada(ultima.a, idioma) }),
      paradaId: ultima.a.id,
    });
  }
  return pasos;
}

const bajada = (idioma: number, p: PiernaBus): Paso => ({
  tipo: 'baja',
  texto: texto(idioma, 'viaje.baja', { parada: nombreParada(p.baja, idioma) }),
  paradaId: p.baja.id,
});

/** The lines of a trip, "R-3 → R-27"; a trip on foot alone says so. */
export function lineasDe(viaje: Legs, idioma = 0): string {
  const lista = rides(viaje);
  if (lista.length === 0 && legibles(viaje).length > 0) return texto(idioma, 'viaje.aPie');
  return lista.map((p) => p.ruta).join(' → ');
}

/** A header button's label: a direct trip by its line's name, a one-change one as "A:B". */
export const etiquetaBoton = (viaje: Pick<Viaje, 'piernas'>): string =>
  viaje.piernas
    .filter(esBus)
    .map((p) => p.ruta)
    .join(':');

/** "otra vez R-3 → R-27 en Avenida Bolívar" for a result that reads like an earlier one. */
export function marcaRepetido(idioma: number, viaje: Viaje): string | null {
  if (viaje.repiteDe === null) return null;
  const lista = rides(viaje);
  const cambio = lista[1]?.sube ?? lista[0]?.sube;
  const parada = cambio ? nombreParada(cambio, idioma) : '';
  return texto(idioma, 'viaje.otraVez', { lineas: lineasDe(viaje, idioma), parada });
}

/** "R-3: 12 paradas · R-27: 7 paradas". */
export const paradasPorLinea = (idioma: number, viaje: Legs): string =>
  rides(viaje)
    .map((p) => lineaParadas(idioma, p))
    .join(' · ');

/**
 * A card's summary: the board, change and get-off stops, and each leg in short: the stops ridden
 * on each line, with the way it is heading, and each walk.
 */
export function resumenDe(idioma: number, viaje: Legs): { paradas: string[]; tramos: string[] } {
  const lista = rides(viaje);
  const paradas = lista.map((p, i) =>
    texto(idioma, i === 0 ? 'viaje.resumenSube' : 'viaje.resumenCambia', {
      parada: nombreParada(p.sube, idioma),
    }),
  );
  const ultima = lista[lista.length - 1];
  if (ultima)
    paradas.push(texto(idioma, 'viaje.baja', { parada: nombreParada(ultima.baja, idioma) }));
  const tramos = legibles(viaje).map((p) =>
    p.tipo === 'bus' ? conHacia(idioma, p, lineaParadas(idioma, p)) : textoCamina(idioma, p),
  );
  return { paradas, tramos };
}
