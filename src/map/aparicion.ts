// Elements coming into the overlay a share at a time: when the window reaches cells full of
// stops, those leaving go at once and those arriving are added a few dozen per frame, the
// nearest first, so no single task builds thousands of pictures. The window is widened beyond what is seen, so the
// arrivals are in place before they come into view.
import { onBeforeUnmount, shallowRef, watch, type Ref } from 'vue';
import type { Temporizador } from '../core/servicios';

export const POR_CUADRO = 20;

/**
 * The positions to show, growing towards `objetivo` by at most `porCuadro` new ones a frame,
 * taken in the order `objetivo` lists them (the nearest first, where the caller orders them so);
 * always sorted, so the layer keeps the database order.
 */
export function siguientePaso(
  mostradas: readonly number[],
  objetivo: readonly number[],
  porCuadro = POR_CUADRO,
): number[] {
  const quedan = new Set(objetivo);
  const res = mostradas.filter((i) => quedan.has(i));
  const ya = new Set(res);
  let nuevas = 0;
  for (const i of objetivo) {
    if (nuevas >= porCuadro) break;
    if (!ya.has(i)) {
      res.push(i);
      nuevas++;
    }
  }
  return res.sort((a, b) => a - b);
}

/** `deUnaVez`, while it holds, brings every wanted element at once (a view being looked at). */
/**
 * Runs `fn` in a task of its own right after the next frame, not inside it: the frame then
 * scrolls and paints on a laid-out page, and what `fn` changes is laid out with the frame after.
 */
export function trasCuadro(
  t: Pick<Temporizador, 'cuadro' | 'despues' | 'enCalma'>,
  fn: () => void,
): () => void {
  // Where it can, it gives way to the frame after: a chain of such tasks does not hold back the
  // painting of what the first of them drew.
  let cancelar = t.cuadro(() => {
    cancelar = t.enCalma ? t.enCalma(fn) : t.despues(0, fn);
  });
  return () => cancelar();
}

export function usarAparicion(
  objetivo: Ref<readonly number[]>,
  temporizador: Pick<Temporizador, 'cuadro' | 'despues'>,
  deUnaVez?: () => boolean,
  /** New ones a frame (fewer for elements that each fetch a picture). */
  porCuadroDado = POR_CUADRO,
): Ref<readonly number[]> {
  const mostradas = shallowRef<readonly number[]>([]);
  let cancelar: (() => void) | undefined;
  const avanzar = () => {
    cancelar = undefined;
    const porCuadro = deUnaVez?.() ? Infinity : porCuadroDado;
    mostradas.value = siguientePaso(mostradas.value, objetivo.value, porCuadro);
    if (mostradas.value.length < objetivo.value.length)
      cancelar = trasCuadro(temporizador, avanzar);
  };
  const deNuevo = () => {
    cancelar?.();
    avanzar();
  };
  // The first share comes at once; a change of the wanted set waits for the frame's end, so the
  // work that changed it (a centring's start, a new window) is not made longer.
  watch(objetivo, () => {
    if (deUnaVez?.()) return deNuevo();
    cancelar?.();
    cancelar = trasCuadro(temporizador, avanzar);
  });
  avanzar();
  if (deUnaVez) {
    watch(deUnaVez, (ya) => {
      if (ya && cancelar) deNuevo();
    });
  }
  onBeforeUnmount(() => cancelar?.());
  return mostradas;
}

/** What one frame changes in a layer: the positions that leave it and those that come in. */
export interface CambioCuadro {
  salen: number[];
  entran: number[];
}

/**
 * One frame's change of a layer showing `mostradas` (sorted) on its way to `objetivo` (the wanted
 * positions, in the order they should arrive): at most `bajas` of those no longer wanted leave
 * and at most `altas` of the wanted ones come in, so no frame adds or takes away thousands.
 */
export function cambioDelCuadro(
  mostradas: readonly number[],
  objetivo: readonly number[],
  altas: number,
  bajas: number,
): CambioCuadro {
  const quedan = new Set(objetivo);
  const ya = new Set(mostradas);
  const salen: number[] = [];
  for (const i of mostradas) {
    if (salen.length >= bajas) break;
    if (!quedan.has(i)) salen.push(i);
  }
  const entran: number[] = [];
  for (const i of objetivo) {
    if (entran.length >= altas) break;
    if (!ya.has(i)) entran.push(i);
  }
  return { salen, entran };
}

/**
 * Runs `poner` on the arrivals in order until `minimas` are in and `agotado()` says the frame's
 * time for them is used up; the number put in. An arrival costs several times more on a slow
 * phone, so a share given by count alone ran long there.
 */
export function ponerMientrasQuepa<T>(
  entran: readonly T[],
  minimas: number,
  agotado: () => boolean,
  poner: (x: T) => void,
): number {
  let puestas = 0;
  for (const x of entran) {
    if (puestas >= minimas && agotado()) break;
    poner(x);
    puestas++;
  }
  return puestas;
}
