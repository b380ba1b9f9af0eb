// Whether the map's group of stops takes a place in the tab order: not while the canvas is put
// away. The canvas hands it straight to the group: passed down as a property through the layer
// window, it drew the whole window again at every show and hide of the map, for one attribute.
import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue';

const CLAVE: InjectionKey<ComputedRef<boolean>> = Symbol('grupo alcanzable');

export function proveerAlcanzable(alcanzable: () => boolean): void {
  provide(CLAVE, computed(alcanzable));
}

/** Reachable where no canvas says otherwise (a layer window mounted on its own). */
export function usarAlcanzable(): ComputedRef<boolean> {
  return inject(
    CLAVE,
    computed(() => true),
    false,
  );
}
