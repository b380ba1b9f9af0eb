// Keeps a kept-alive screen's scroll position: a screen shown again is shown as it was left.
// The element's offset is lost while the screen is out of the page, so it is tracked as the
// rider scrolls and put back when the screen is shown again.
import { onActivated, onBeforeUnmount, onMounted, type Ref } from 'vue';

export function usarScrollGuardado(elemento: Ref<HTMLElement | null>): void {
  let arriba = 0;
  const anotar = () => {
    arriba = elemento.value?.scrollTop ?? 0;
  };
  onMounted(() => elemento.value?.addEventListener('scroll', anotar, { passive: true }));
  onBeforeUnmount(() => elemento.value?.removeEventListener('scroll', anotar));
  onActivated(() => {
    if (elemento.value) elemento.value.scrollTop = arriba;
  });
}
