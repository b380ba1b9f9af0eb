// The last trips searched, kept on the phone through the storage service: the newest first, each
// pair of ends once, at most five. A trip is kept when its search reached the map.
import { reactive } from 'vue';
import { leerListaAcotada, type CotasLista } from '../core/listaAcotada';
import type { Log } from '../core/log';
import { ROJO } from '../core/log';
import type { Servicios } from '../core/servicios';
import type { Parada } from '../core/tipos';

export const CLAVE_RECIENTES = 'viajesRecientes';
export const MAX_RECIENTES = 5;

/**
 * What is read of the stored trips: a few more entries than are shown (some may name gone stops),
 * texts no longer than a stop name may be, and a stored text well beyond what such trips fill.
 */
export const COTAS_RECIENTES: CotasLista = { entradas: 4 * MAX_RECIENTES, total: 256 * 1024 };

/** One end of a trip: the stop, and the text its field showed ("landmark (stop)" included). */
export interface ExtremoViaje {
  readonly id: number;
  readonly texto: string;
}

export interface Viaje {
  readonly origen: ExtremoViaje;
  readonly destino: ExtremoViaje;
}

const esExtremo = (x: unknown): x is ExtremoViaje =>
  typeof x === 'object' &&
  x !== null &&
  Number.isInteger((x as ExtremoViaje).id) &&
  typeof (x as ExtremoViaje).texto === 'string';

/**
 * The stored trips that still make sense: a text that is not stored trips keeps none of them, a
 * trip naming a stop that is gone is left out, and a stored text that no longer fits its stop's
 * name becomes the name. Read within COTAS_RECIENTES (what is beyond is logged). Nothing here
 * fails: what cannot be read is left out.
 */
export function leerViajes(
  texto: string | null,
  parada: (id: number) => Parada | undefined,
  log: Log = () => {},
  /** How many are kept, and the name of the list in the log: the favourite trips read so too. */
  lista: { tope: number; nombre: string } = { tope: MAX_RECIENTES, nombre: 'viajes recientes' },
): Viaje[] {
  const cotas = { ...COTAS_RECIENTES, entradas: 4 * lista.tope };
  const datos = leerListaAcotada(texto, cotas, log, lista.nombre);
  const extremo = (x: ExtremoViaje): ExtremoViaje | undefined => {
    const p = parada(x.id);
    if (!p) return undefined;
    const encaja = x.texto === p.nombre || x.texto.endsWith(` (${p.nombre})`);
    return { id: p.id, texto: encaja ? x.texto : p.nombre };
  };
  const out: Viaje[] = [];
  for (const v of datos) {
    if (typeof v !== 'object' || v === null) continue;
    const { origen, destino } = v as Record<string, unknown>;
    if (!esExtremo(origen) || !esExtremo(destino)) continue;
    const o = extremo(origen);
    const d = extremo(destino);
    if (o && d && o.id !== d.id) out.push({ origen: o, destino: d });
  }
  return conTope(out, lista.tope);
}

/** Each pair of ends once (its newest entry), at most `tope`. */
function conTope(viajes: readonly Viaje[], tope = MAX_RECIENTES): Viaje[] {
  const vistos = new Set<string>();
  return viajes
    .filter((v) => {
      const k = `${v.origen.id}>${v.destino.id}`;
      if (vistos.has(k)) return false;
      vistos.add(k);
      return true;
    })
    .slice(0, tope);
}

/** The list with `viaje` first, an earlier entry for the same ends taken out. */
export function conViaje(viajes: readonly Viaje[], viaje: Viaje): Viaje[] {
  return conTope([viaje, ...viajes]);
}

export function crearRecientes(s: Pick<Servicios, 'almacen' | 'datos' | 'log'>) {
  const estado = reactive({ viajes: [] as Viaje[] });
  const parada = (id: number) => s.datos.getRegistro('paradas', id);

  // Read once; a trip searched before the reading ends is added to what was stored.
  const leido = s.almacen
    .leer(CLAVE_RECIENTES)
    .then((texto) => {
      estado.viajes = conTope([...estado.viajes, ...leerViajes(texto, parada, s.log)]);
    })
    .catch((e: unknown) => s.log('%cno se pudieron leer los viajes recientes:', ROJO, e));

  /** Keeps a trip as the newest one, on the phone as well. */
  async function anotar(viaje: Viaje): Promise<void> {
    estado.viajes = conViaje(estado.viajes, viaje);
    await leido;
    try {
      await s.almacen.escribir(CLAVE_RECIENTES, JSON.stringify(estado.viajes));
    } catch (e) {
      // The trip still shows for this run; only a later start will not offer it.
      s.log('%cno se pudo guardar el viaje reciente:', ROJO, e);
    }
  }

  return { estado, leido, anotar };
}

export type Recientes = ReturnType<typeof crearRecientes>;
