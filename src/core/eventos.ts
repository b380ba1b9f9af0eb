// The app-wide event channel: synchronous delivery, in registration order, for the whole run.
import type { IdBuscado } from './tipos';
import { ROJO, type Log } from './log';

/** Every event of the app. */
export const EVENTOS = {
  moverResulatado: 'moverResulatado',
  resultadoInit: 'resultadoInit',
  moverSelecionar: 'moverSelecionar',
  seleccionar: 'seleccionar',
  selectParadas: 'selectParadas',
  initBuscar: 'initBuscar',
  moverA: 'moverA',
  rutacompleta: 'rutacompleta',
} as const;

export type NombreEvento = (typeof EVENTOS)[keyof typeof EVENTOS];

/** One end of a trip. A listener reads "origen" as the origin and any other value as the destination. */
export type Lado = 'origen' | 'destino';

export interface Cargas {
  moverResulatado: undefined;
  resultadoInit: undefined;
  moverSelecionar: undefined;
  seleccionar: { list: Lado; id: IdBuscado };
  selectParadas: { oriDes: Lado; id: IdBuscado };
  initBuscar: undefined;
  moverA: undefined;
  rutacompleta: undefined;
}

/** One event to send: its name, and its payload where it has one. */
export type Envio = {
  [N in NombreEvento]: Cargas[N] extends undefined ? [N] : [N, Cargas[N]];
}[NombreEvento];

export interface Eventos {
  send<N extends NombreEvento>(nombre: N, carga?: Cargas[N]): void;
  listen<N extends NombreEvento>(nombre: N, oyente: (carga: Cargas[N]) => void): void;
}

export function crearEventos(log: Log): Eventos {
  const oyentes = new Map<string, ((carga: unknown) => void)[]>();
  return {
    send(nombre, carga) {
      // A copy, so a listener registered while delivering waits for the next send.
      for (const oyente of [...(oyentes.get(nombre) ?? [])]) {
        try {
          oyente(carga);
        } catch (e) {
          log(`%cerror en el oyente de ${nombre}:`, ROJO, e);
        }
      }
    },
    listen(nombre, oyente) {
      const lista = oyentes.get(nombre) ?? [];
      lista.push(oyente as (carga: unknown) => void);
      oyentes.set(nombre, lista);
    },
  };
}
