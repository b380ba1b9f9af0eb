// The network database while its document is still being read. The app starts at once on an
// empty database: the language screen and the menu need none of it, and a big city's document
// takes seconds to come and be read on a first visit. When the document is in, its records are
// put into the same lists, in place, so every part that holds the database (or one of its lists)
// by reference sees the whole network from then on; the screens that need it wait until then.
import { reactive } from 'vue';
import { CLAVES, type BaseDatos } from './tipos';

/** Whether the network's records are in. It turns true once, and stays. */
export interface EstadoRed {
  readonly lista: boolean;
}

export interface RedEnCamino {
  /** The one database of the run: empty lists until `llenar`. */
  base: BaseDatos;
  estado: EstadoRed;
  /** Puts the read document's records into the database's lists, and marks the network in. */
  llenar(leida: BaseDatos): void;
}

export function crearRedEnCamino(): RedEnCamino {
  const base = Object.fromEntries(CLAVES.map((c) => [c, []])) as unknown as BaseDatos;
  const estado = reactive({ lista: false });
  return {
    base,
    estado,
    llenar(leida) {
      if (estado.lista) return;
      for (const clave of CLAVES) {
        const destino = base[clave] as unknown[];
        // One record at a time: a spread of 15,000 records would overflow the call's arguments.
        for (const r of leida[clave]) destino.push(r);
      }
      estado.lista = true;
    },
  };
}
