// A value read again after what it reads has changed, in a task of its own after the next frame,
// not in the middle of the work that changed it nor before that frame: the whole-trip overview,
// laid out but closed while the map changes, catches up once the map and its trip sheet have been
// painted. While `alInstante` holds (the view is open) it follows at once.
import { effect, onScopeDispose, shallowRef, stop, watch, type ShallowRef } from 'vue';
import type { Temporizador } from '../core/servicios';
import { trasCuadro } from './aparicion';

export function usarDiferido<T>(
  leer: () => T,
  alInstante: () => boolean,
  temporizador: Pick<Temporizador, 'cuadro' | 'despues'>,
): ShallowRef<T> {
  let cancelar: (() => void) | undefined;
  const valor = shallowRef(undefined as T);
  // The scheduler is told that what `leer` read has changed, without reading it again.
  const releer = effect(() => void (valor.value = leer()), {
    scheduler: () => {
      if (alInstante()) ponerAlDia();
      else cancelar ??= trasCuadro(temporizador, ponerAlDia);
    },
  });
  function ponerAlDia(): void {
    cancelar?.();
    cancelar = undefined;
    releer();
  }
  watch(alInstante, (ya) => {
    if (ya && cancelar) ponerAlDia();
  });
  onScopeDispose(() => {
    cancelar?.();
    stop(releer);
  });
  return valor;
}
