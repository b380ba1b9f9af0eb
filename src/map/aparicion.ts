// Elements coming into the overlay a share at a time: when the window reaches cells full of
// stops, those leaving go at once and those arriving are added a few dozen per frame, the
// nearest first, so no single task builds thousands of pictures. The window is widened beyond what is seen, so the
// arrivals are in place before they come into view.
import { onBeforeUnmount, shallowRef, watch, type Ref } from 'vue';
import type { Temporizador } from '../core/servicios';

export const POR_CUADRO = 40;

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
export function usarAparicion(
  objetivo: Ref<readonly number[]>,
  temporizador: Pick<Temporizador, 'cuadro'>,
  deUnaVez?: () => boolean,
): Ref<readonly number[]> {
  const mostradas = shallowRef<readonly number[]>([]);
  let cancelar: (() => void) | undefined;
  const avanzar = () => {
    cancelar = undefined;
    const porCuadro = deUnaVez?.() ? Infinity : POR_CUADRO;
    mostradas.value = siguientePaso(mostradas.value, objetivo.value, porCuadro);
    if (mostradas.value.length < objetivo.value.length) cancelar = temporizador.cuadro(avanzar);
  };
  const deNuevo = () => {
    cancelar?.();
    avanzar();
  };
  watch(objetivo, deNuevo, { immediate: true });
  if (deUnaVez) {
    watch(deUnaVez, (ya) => {
      if (ya && cancelar) deNuevo();
    });
  }
  onBeforeUnmount(() => cancelar?.());
  return mostradas;
}
