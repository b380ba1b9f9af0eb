// An element's bottom edge, kept while its screen is shown, whatever the element's height at the
// rider's text size: what stands under it (the notices under the map's header, the trip sheet
// under "See the whole trip") is placed by it, and falls back to its own default once the element
// is gone. The edge is written only where it is read (`bordes`, bound to those elements' styles),
// never on the page's root: a custom property changed there is inherited by every element of the
// map, and working out their style again cost a slow phone a tenth of a second at each entry into
// the result map. It is measured when the element's box is known (a resize observer reports it
// after the frame's layout), so entering a screen forces no layout either.
import { reactive, type Ref } from 'vue';
import { seguirCaja } from './seguirCaja';

/** The bottom edges measured, as CSS lengths; null where the element is not on display. */
export const bordes = reactive<{ avisos: string | null; techoHoja: string | null }>({
  avisos: null,
  techoHoja: null,
});
export type Borde = keyof typeof bordes;

/**
 * The last edges measured, kept while their element is put away: read by what is put away with
 * it (the trip sheet, on the map screen), which so draws nothing again when the map is left and
 * shown again with its header as it was.
 */
export const bordesVistos = reactive<{ avisos: string | null; techoHoja: string | null }>({
  avisos: null,
  techoHoja: null,
});

const HUECO = 8;

export function usarBordeInferior(elemento: Ref<HTMLElement | undefined>, borde: Borde): void {
  const valor = (v: string | null) => {
    if (bordes[borde] !== v) bordes[borde] = v;
    if (v !== null && bordesVistos[borde] !== v) bordesVistos[borde] = v;
  };

  seguirCaja(
    elemento,
    () => {
      const el = elemento.value;
      valor(el?.isConnected ? `${Math.round(el.getBoundingClientRect().bottom + HUECO)}px` : null);
    },
    () => valor(null),
  );
}
