// A value read again a task after what it reads has changed, not in the middle of the work that
// changed it: the whole-trip overview, laid out but closed while the map changes, catches up once
// the map has been shown. While `alInstante` holds (the view is open) it follows at once.
import { effect, onScopeDispose, shallowRef, stop, watch, type ShallowRef } from 'vue';
import type { Temporizador } from '../core/servicios';

export function usarDiferido<T>(
  leer: () => T,
  alInstante: () => boolean,
  temporizador: Pick<Temporizador, 'despues'>,
): ShallowRef<T> {
  let cancelar: (() => void) | undefined;
  const valor = shallowRef(undefined as T);
  // The scheduler is told that what `leer` read has changed, without reading it again.
  const releer = effect(() => void (valor.value = leer()), {
    scheduler: () => {
      if (alInstante()) ponerAlDia();
      else cancelar ??= temporizador.despues(0, ponerAlDia);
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
