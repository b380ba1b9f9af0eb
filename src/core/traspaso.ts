// The one way a screen hands work to another: write the shared state, send the events,
// request the navigation, then send what must follow it.
import type { Envio, Eventos } from './eventos';
import type { Estado, Navegacion, OpcionesIr } from './servicios';

export interface Traspaso {
  /** Writes the shared screen state the receiving screen will read. */
  escribir?: () => void;
  /** Events sent before the navigation, in this order. */
  enviar?: Envio[];
  ir: Estado;
  /** How the move is made. */
  opciones?: OpcionesIr;
  /** Events sent after the navigation has been requested. */
  despues?: Envio[];
}

export function traspasar(s: { eventos: Eventos; navegacion: Navegacion }, t: Traspaso): void {
  t.escribir?.();
  for (const [nombre, carga] of t.enviar ?? []) s.eventos.send(nombre, carga);
  s.navegacion.ir(t.ir, t.opciones);
  for (const [nombre, carga] of t.despues ?? []) s.eventos.send(nombre, carga);
}
