// Short notices in three styles, over vue-sonner. Its <Toaster> (the notices' area in the app
// frame) is not needed by the first screen and is the costliest part of the frame to build: it
// comes in a quiet moment after the first screen, or at once with a notice given before that.
import { nextTick, ref } from 'vue';
import { toast } from 'vue-sonner';
import type { Avisos, IdAviso } from '../core/servicios';

const DURACION = 2500;

/** Whether the notices' area is in the page (the app frame shows the <Toaster> while true). */
export const areaAvisos = ref(false);

/** Puts the notices' area in the page. */
export function ponerAreaAvisos(): void {
  areaAvisos.value = true;
}

/** Ids for the notices given before the area is in the page (vue-sonner's own are numbers). */
let previos = 0;

/**
 * Runs `fn` once the area is in the page: the area hears only the notices given after it is
 * there. Until then notices and their removals wait, in their order, for the area to be built.
 */
function conArea(fn: () => void): void {
  if (areaAvisos.value) return fn();
  ponerAreaAvisos();
  void nextTick(fn);
}

type Estilo = (texto: string, o: { duration: number; id?: IdAviso }) => IdAviso;

function dar(estilo: Estilo, texto: string): IdAviso {
  if (areaAvisos.value) return estilo(texto, { duration: DURACION });
  const id = `aviso-previo-${(previos += 1)}`;
  conArea(() => void estilo(texto, { duration: DURACION, id }));
  return id;
}

export const avisos: Avisos = {
  exito: (texto) => dar(toast.success, texto),
  error: (texto) => dar(toast.error, texto),
  neutro: (texto) => dar(toast, texto),
  retirar: (id) => conArea(() => void toast.dismiss(id)),
};
