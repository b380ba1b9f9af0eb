// The notices that belong to one screen: what a tap on it said about what lay under the finger.
// They are taken away when the rider leaves that screen. A notice stands at the top of the
// display, so one left over from the map would lie, for the rest of its time, over the next
// screen's first controls (the search screen's origin field and its clear button), and a tap
// meant for them would land on the notice. Notices that other screens raise meanwhile (the
// search screen's own, raised during a hand-over) are not among them and stay.
import type { Avisos, IdAviso } from './servicios';

/** How many of the screen's latest notices are remembered: more never stand on display at once. */
const RECORDADOS = 8;

export interface AvisosDePantalla extends Avisos {
  /** Takes away every notice of the screen that may still be on display. */
  retirarTodos(): void;
}

export function avisosDePantalla(avisos: Avisos): AvisosDePantalla {
  let vivos: IdAviso[] = [];
  const anotar = (id: IdAviso): IdAviso => {
    vivos.push(id);
    if (vivos.length > RECORDADOS) vivos.shift();
    return id;
  };
  return {
    exito: (texto) => anotar(avisos.exito(texto)),
    error: (texto) => anotar(avisos.error(texto)),
    neutro: (texto) => anotar(avisos.neutro(texto)),
    retirar(id) {
      vivos = vivos.filter((v) => v !== id);
      avisos.retirar(id);
    },
    retirarTodos() {
      const ids = vivos;
      vivos = [];
      for (const id of ids) avisos.retirar(id);
    },
  };
}
