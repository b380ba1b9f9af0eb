// The rider's favourite stops and trips, kept on the phone through the storage service as the
// recent trips are, and read within the same bounds: a stored value that cannot be read, or that
// names stops that are gone, loses only what cannot be read. One store per run, shared by the
// map's stop sheet and trip cards, which add and remove, and the search screen, which lists them.
import { reactive, watch } from 'vue';
import { leerListaAcotada } from '../core/listaAcotada';
import { ROJO, type Log } from '../core/log';
import type { Servicios } from '../core/servicios';
import type { Parada } from '../core/tipos';
import { leerViajes, type Viaje } from './recientes';

export const CLAVE_PARADAS_FAVORITAS = 'paradasFavoritas';
export const CLAVE_VIAJES_FAVORITOS = 'viajesFavoritos';
/** Enough for the stops and trips a rider uses, few enough to read at a glance. */
export const MAX_FAVORITOS = 10;

/** The stored favourite stops that still exist, each once, at most MAX_FAVORITOS. */
export function leerParadasFavoritas(
  texto: string | null,
  parada: (id: number) => Parada | undefined,
  log: Log = () => {},
): number[] {
  const datos = leerListaAcotada(
    texto,
    { entradas: 4 * MAX_FAVORITOS, total: 16 * 1024 },
    log,
    'paradas favoritas',
  );
  const ids = new Set<number>();
  for (const x of datos) {
    if (typeof x === 'number' && Number.isInteger(x) && parada(x)) ids.add(parada(x)!.id);
  }
  return [...ids].slice(0, MAX_FAVORITOS);
}

export const leerViajesFavoritos = (
  texto: string | null,
  parada: (id: number) => Parada | undefined,
  log: Log = () => {},
): Viaje[] => leerViajes(texto, parada, log, { tope: MAX_FAVORITOS, nombre: 'viajes favoritos' });

const mismoViaje = (a: Viaje, o: number, d: number) => a.origen.id === o && a.destino.id === d;

type ServiciosFavoritos = Pick<Servicios, 'almacen' | 'datos' | 'log' | 'red'>;

/**
 * Once the network's records are in: the stored favourites are checked against its stops, and
 * the map's stop sheet (which creates this store) comes up before the document is read.
 */
function redLista(s: ServiciosFavoritos): Promise<void> {
  const red = s.red;
  if (!red || red.lista) return Promise.resolve();
  return new Promise((listo) => {
    const parar = watch(
      () => red.lista,
      (lista) => {
        if (!lista) return;
        parar();
        listo();
      },
    );
  });
}

export function crearFavoritos(s: ServiciosFavoritos) {
  const estado = reactive({ paradas: [] as number[], viajes: [] as Viaje[] });
  const parada = (id: number) => s.datos.getRegistro('paradas', id);

  const leerClave = (clave: string) =>
    s.almacen.leer(clave).catch((e: unknown) => {
      s.log('%cno se pudieron leer los favoritos:', ROJO, e);
      return null;
    });
  // Read once; every change waits for the reading, so a change is never overwritten by it.
  const leido = Promise.all([
    leerClave(CLAVE_PARADAS_FAVORITAS),
    leerClave(CLAVE_VIAJES_FAVORITOS),
    redLista(s),
  ]).then(([paradas, viajes]) => {
    estado.paradas = leerParadasFavoritas(paradas, parada, s.log);
    estado.viajes = leerViajesFavoritos(viajes, parada, s.log);
  });

  async function guardar(clave: string, valor: unknown): Promise<void> {
    try {
      await s.almacen.escribir(clave, JSON.stringify(valor));
    } catch (e) {
      // The change holds for this run; only a later start will not show it.
      s.log('%cno se pudieron guardar los favoritos:', ROJO, e);
    }
  }

  /** Adds the stop (the newest first) or, if it is a favourite already, removes it. */
  async function alternarParada(id: number): Promise<void> {
    await leido;
    const p = parada(id);
    if (!p) return;
    estado.paradas = estado.paradas.includes(p.id)
      ? estado.paradas.filter((x) => x !== p.id)
      : [p.id, ...estado.paradas].slice(0, MAX_FAVORITOS);
    await guardar(CLAVE_PARADAS_FAVORITAS, estado.paradas);
  }

  /** Adds the trip (the newest first) or, if it is a favourite already, removes it. */
  async function alternarViaje(v: Viaje): Promise<void> {
    await leido;
    const ya = estado.viajes.some((x) => mismoViaje(x, v.origen.id, v.destino.id));
    estado.viajes = ya
      ? estado.viajes.filter((x) => !mismoViaje(x, v.origen.id, v.destino.id))
      : [v, ...estado.viajes].slice(0, MAX_FAVORITOS);
    await guardar(CLAVE_VIAJES_FAVORITOS, estado.viajes);
  }

  return {
    estado,
    leido,
    esParada: (id: number) => estado.paradas.includes(id),
    esViaje: (o: number, d: number) => estado.viajes.some((x) => mismoViaje(x, o, d)),
    alternarParada,
    alternarViaje,
  };
}

export type Favoritos = ReturnType<typeof crearFavoritos>;

const creados = new WeakMap<ServiciosFavoritos, Favoritos>();

/** The one store of a run: the map and the search screen see the same favourites. */
export function usarFavoritos(s: ServiciosFavoritos): Favoritos {
  let f = creados.get(s);
  if (!f) {
    f = crearFavoritos(s);
    creados.set(s, f);
  }
  return f;
}
