// The two hand-overs that several screens make: a stop given to the search screen as one end of
// the trip, and a route shown whole on the map. Each is a `traspasar` record.
import type { Lado } from './eventos';
import type { InterViews } from './interViews';
import type { Ref } from './tipos';
import type { Traspaso } from './traspaso';

/** The stop as the origin or the destination of the search screen, which then shows it. */
export function entregarParada(
  iv: InterViews,
  lado: Lado,
  p: { id: number; nombre: string },
  antes?: () => void,
): Traspaso {
  const buscar = iv.buscar;
  return {
    escribir: () => {
      if (lado === 'origen') {
        buscar.filterOrigen = p.nombre;
        buscar.origenSeleccionado = p.id;
      } else {
        buscar.filterDestino = p.nombre;
        buscar.destinoSeleccionado = p.id;
      }
      antes?.();
    },
    enviar: [['seleccionar', { list: lado, id: p.id }]],
    ir: 'buscar',
  };
}

/** The route shown whole on the map: whole-route mode, then the centring, then the drawing. */
export function mostrarRutaEntera(iv: InterViews, rutaId: Ref, antes?: () => void): Traspaso {
  const attr = iv.mapaAttr;
  return {
    escribir: () => {
      attr.modo = 3;
      attr.rutaCompleta = rutaId;
      antes?.();
    },
    enviar: [['moverA'], ['rutacompleta']],
    ir: 'mapa',
  };
}
