// Picking a stop on the map: the tap that opens the confirmation dialog, and its two answers.
// "Yes" hands the stop to the search screen through the search record and `selectParadas`.
import { toRaw } from 'vue';
import type { Servicios } from '../core/servicios';
import type { IdBuscado } from '../core/tipos';
import { traspasar } from '../core/traspaso';

/** The dialog's part of the map screen's state; it outlives navigation. */
export interface EstadoSeleccion {
  confirmarOpen: boolean;
  paradaConfirmando: string;
  origenPendiente: IdBuscado;
  destinoPendiente: IdBuscado;
}

export function crearSeleccion(
  s: Pick<Servicios, 'datos' | 'interViews' | 'eventos' | 'navegacion' | 'log'>,
  estado: EstadoSeleccion,
) {
  const attr = s.interViews.mapaAttr;

  /** The tap on a stop in modes 1 and 2: ask about it. */
  function confirmarParada(id: IdBuscado): void {
    const p = s.datos.getRegistro('paradas', id);
    if (!p) return;
    estado.confirmarOpen = true;
    estado.paradaConfirmando = p.nombre;
    if (attr.modo === 1) estado.origenPendiente = p.id;
    else estado.destinoPendiente = p.id;
  }

  function confirmar(): void {
    const buscar = s.interViews.buscar;
    // Once the dialog closes nothing stays pending: a stop handed over now must not be handed
    // over again by a later dialog that asks about another stop.
    const cerrar = () => {
      s.log({ ...toRaw(buscar) });
      estado.confirmarOpen = false;
      estado.origenPendiente = null;
      estado.destinoPendiente = null;
    };
    const despues: ['initBuscar'][] = [['initBuscar']];
    if (attr.modo !== 1 && attr.modo !== 2) {
      // A dialog left open from an earlier pick: nothing to hand over, but the rider goes back.
      traspasar(s, { escribir: cerrar, ir: 'buscar', despues });
      return;
    }
    const origen = attr.modo === 1;
    const id = origen ? estado.origenPendiente : estado.destinoPendiente;
    const p = s.datos.getRegistro('paradas', id);
    // A dialog opened in the other pick mode and left open: it waits for "no".
    if (id === null || id === undefined || !p) return;
    traspasar(s, {
      escribir: () => {
        if (origen) {
          buscar.filterOrigen = p.nombre;
          buscar.origenSeleccionado = id;
        } else {
          buscar.filterDestino = p.nombre;
          buscar.destinoSeleccionado = id;
        }
        cerrar();
      },
      enviar: [['selectParadas', { oriDes: origen ? 'origen' : 'destino', id }]],
      ir: 'buscar',
      despues,
    });
  }

  function cancelar(): void {
    estado.origenPendiente = null;
    estado.destinoPendiente = null;
    estado.confirmarOpen = false;
  }

  return { confirmarParada, confirmar, cancelar };
}
