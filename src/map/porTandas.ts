// A long list of the result map (the header's result buttons, the trip sheet's cards) built a
// batch at a time: the first entries with the change of screen, the rest a batch after each
// painted frame, so the tap that shows a search with dozens of results is answered by one short
// task and the map, its lit legs and the sheet's line are painted first.
import { onScopeDispose, ref, watch, type Ref } from 'vue';
import type { Temporizador } from '../core/servicios';
import { trasCuadro } from './aparicion';

/** The entries built at once, and those added after each painted frame. */
export const PRIMERAS = 8;
export const POR_TANDA = 12;

/**
 * How many of the list's entries are built: `primeras` when the list is new (a change of
 * `clave`), growing by `porTanda` after each painted frame up to `total`.
 */
export function usarPorTandas(
  clave: () => unknown,
  total: () => number,
  temporizador: Pick<Temporizador, 'cuadro' | 'despues'>,
  primeras = PRIMERAS,
  porTanda = POR_TANDA,
): Ref<number> {
  const cuantas = ref(primeras);
  let cancelar: (() => void) | undefined;
  const crecer = () => {
    cancelar = undefined;
    cuantas.value = Math.min(total(), cuantas.value + porTanda);
    if (cuantas.value < total()) cancelar = trasCuadro(temporizador, crecer);
  };
  const empezar = () => {
    cancelar?.();
    cancelar = undefined;
    cuantas.value = primeras;
    if (primeras < total()) cancelar = trasCuadro(temporizador, crecer);
  };
  watch(clave, empezar, { immediate: true });
  // A list that grows while its batches are on their way finishes them too.
  watch(total, (n) => {
    if (cuantas.value < n && !cancelar) cancelar = trasCuadro(temporizador, crecer);
  });
  onScopeDispose(() => cancelar?.());
  return cuantas;
}
