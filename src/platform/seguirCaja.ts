// Follows an element's box while its screen is shown. `medir` runs once the box is known and again
// whenever its size changes: a resize observer reports it after the frame's layout, so following
// an element forces no layout (measured at once, the trip sheet shown by the search button forced
// a layout of the map screen in the middle of the tap). `soltar` runs when the element goes or its
// screen is put away.
import { onActivated, onBeforeUnmount, onDeactivated, watch, type Ref } from 'vue';
import { hayObservador, observarCaja } from './observarCaja';

export function seguirCaja(
  elemento: Ref<HTMLElement | undefined>,
  medir: () => void,
  soltar: () => void,
): void {
  let dejar: (() => void) | undefined;
  function seguir(el: HTMLElement | undefined): void {
    dejar?.();
    dejar = undefined;
    if (!el) {
      soltar();
      return;
    }
    if (!hayObservador()) {
      medir();
      return;
    }
    dejar = observarCaja(el, () => medir());
  }
  watch(elemento, seguir, { flush: 'post' });
  onActivated(() => seguir(elemento.value));
  onDeactivated(() => seguir(undefined));
  onBeforeUnmount(() => seguir(undefined));
}
