// The map's pinch rule: a two-finger gesture on the content layer becomes one zoom step. The
// gesture library measures the fingers (manejadores/pinza.ts); `seguirPinza` turns its readings
// into the zoom's start, in, out and end. One-finger drags are left alone, so the viewport
// scrolls natively.
export interface PasosZoom {
  zoomStart(): void;
  zoomIn(): void;
  zoomOut(): void;
  endZoom(): void;
}

/**
 * A change of spread smaller than this share of the starting spread is a hand at rest, not a
 * pinch: two fingers laid down and lifted again make no step.
 */
export const UMBRAL_PINZA = 0.02;

export interface SeguidorPinza {
  /** Two fingers came down, `abertura` apart (any unit, as long as it stays the same). */
  inicio(abertura: number): void;
  /** The fingers moved. */
  cambio(abertura: number): void;
  /** The gesture ended. */
  fin(): void;
}

export function seguirPinza(z: PasosZoom): SeguidorPinza {
  let inicial: number | undefined;
  return {
    inicio(abertura) {
      inicial = abertura;
      z.zoomStart();
    },
    cambio(abertura) {
      if (inicial === undefined) return;
      const r = abertura / inicial;
      if (r < 1 - UMBRAL_PINZA) z.zoomIn();
      else if (r > 1 + UMBRAL_PINZA) z.zoomOut();
    },
    fin() {
      if (inicial === undefined) return;
      inicial = undefined;
      z.endZoom();
    },
  };
}
