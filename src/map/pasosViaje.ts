// A trip told in words, in the selected language: the one leg-to-text of the app. The steps of
// the trip sheet ("Board R-3 at Plaza Mayor (towards Terminal Norte)", "12 stops", "Change to
// R-27 at ...", "Get off at ..."), the short summary of its card, the lines of the header
// buttons and the mark of a trip that reads like an earlier one all come from here, so the
// screen, the screen reader and any later sharing say the same.
import { rutaConModo } from '../core/modoEnTexto';
import { texto } from '../core/textos';
import { esBus, viajesEnBus, type PiernaBus, type Viaje } from './viaje';

export type TipoPaso = 'sube' | 'viaja' | 'cambia' | 'baja';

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
    parada: p.sube.nombre,
  });
  return conHacia(idioma, p, base);
}

/** "R-3: 12 paradas". */
const lineaParadas = (idioma: number, p: PiernaBus): string =>
  texto(idioma, 'viaje.lineaParadas', { ruta: p.ruta, paradas: textoParadas(idioma, p.paradas) });

/** The rides of a trip that can be told; one whose stop or line has no record tells nothing. */
const rides = (v: Legs): PiernaBus[] => (v.legible ? viajesEnBus(v) : []);

/** The steps of a trip, in riding order. */
export function pasosDe(idioma: number, viaje: Legs): Paso[] {
  const pasos: Paso[] = [];
  const lista = rides(viaje);
  lista.forEach((p, i) => {
    pasos.push({
      tipo: i === 0 ? 'sube' : 'cambia',
      texto: subida(idioma, p, i === 0),
      paradaId: p.sube.id,
    });
    pasos.push({ tipo: 'viaja', texto: textoParadas(idioma, p.paradas), paradaId: null });
  });
  const ultima = lista[lista.length - 1];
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
export const lineasDe = (viaje: Legs): string =>
  rides(viaje)
    .map((p) => p.ruta)
    .join(' → ');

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
  const cambio = lista[1]?.sube.nombre ?? lista[0]?.sube.nombre ?? '';
  return texto(idioma, 'viaje.otraVez', { lineas: lineasDe(viaje), parada: cambio });
}

/** "R-3: 12 paradas · R-27: 7 paradas". */
export const paradasPorLinea = (idioma: number, viaje: Legs): string =>
  rides(viaje)
    .map((p) => lineaParadas(idioma, p))
    .join(' · ');

/** A card's summary: the board, change and get-off stops, and the stops ridden on each line. */
export function resumenDe(idioma: number, viaje: Legs): { paradas: string[]; tramos: string[] } {
  const lista = rides(viaje);
  const paradas = lista.map((p, i) =>
    texto(idioma, i === 0 ? 'viaje.resumenSube' : 'viaje.resumenCambia', { parada: p.sube.nombre }),
  );
  const ultima = lista[lista.length - 1];
  if (ultima) paradas.push(texto(idioma, 'viaje.baja', { parada: ultima.baja.nombre }));
  const tramos = lista.map((p) => conHacia(idioma, p, lineaParadas(idioma, p)));
  return { paradas, tramos };
}
