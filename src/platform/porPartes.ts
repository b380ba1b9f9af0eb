// A long list built as it is scrolled: building hundreds of entries at once stalls a slow phone
// when the list opens, and again whenever a filter gives them all back (see tools/bench/lista.ts).
// The first entries are built at once; more follow whenever the end of what is built comes near
// the bottom of the list's view. A start may also build only a screenful and the rest of the
// first entries once that frame is painted, so that the list keeps up with the keys.
import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue';

export interface OpcionesPorPartes {
  /** How many entries the list holds. */
  total: () => number;
  /** How many are built at once when the list starts again. */
  primeras: number;
  /** How many more are built each time the end of what is built comes near. */
  mas: number;
  /** How near, in px below the view. */
  margen: number;
  /** The element that scrolls the list; by default the nearest one round the end's mark. */
  raiz?: Ref<HTMLElement | null>;
}

/** The nearest element round `el` that scrolls vertically, or none (the page itself). */
function conScroll(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

/** Runs `fn` once the next frame has been painted; the result cancels it. */
function trasPintar(fn: () => void): () => void {
  let t: ReturnType<typeof setTimeout> | undefined;
  const cuadro = requestAnimationFrame(() => (t = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(cuadro);
    clearTimeout(t);
  };
}

export function usarPorPartes(o: OpcionesPorPartes) {
  const cuantas = ref(o.primeras);
  /** The first entries are being completed after a start; the list does not grow meanwhile. */
  const completando = ref(false);
  /** The mark after the last entry built: shown while entries are left to build. */
  const centinela = ref<HTMLElement | null>(null);
  const quedan = computed(() => !completando.value && cuantas.value < o.total());

  let cancelarCompletar = () => {};
  /** Starts the list again with `n` entries built, the first ones completed after the paint. */
  function empezarCon(n = o.primeras): void {
    cancelarCompletar();
    cuantas.value = n;
    completando.value = n < o.primeras;
    if (!completando.value) return;
    cancelarCompletar = trasPintar(() => {
      cuantas.value = Math.max(cuantas.value, o.primeras);
      completando.value = false;
    });
  }

  let observador: IntersectionObserver | undefined;
  function vigilar(): void {
    observador?.disconnect();
    const marca = centinela.value;
    if (!marca) return;
    observador = new IntersectionObserver(
      (vistos) => {
        if (!vistos.some((v) => v.isIntersecting)) return;
        cuantas.value += o.mas;
        // A fresh observation reports at once whether the end is still in reach.
        void nextTick(vigilar);
      },
      { root: o.raiz ? o.raiz.value : conScroll(marca), rootMargin: `0px 0px ${o.margen}px 0px` },
    );
    observador.observe(marca);
  }
  watch(centinela, () => void nextTick(vigilar), { flush: 'post' });
  onBeforeUnmount(() => {
    observador?.disconnect();
    cancelarCompletar();
  });

  return { cuantas, quedan, centinela, empezarCon };
}
