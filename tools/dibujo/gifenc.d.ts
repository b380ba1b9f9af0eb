// The parts of gifenc (a CommonJS package without types) that the generator uses.
declare module 'gifenc' {
  export type Paleta = number[][];
  export interface Codificador {
    /**
     * Call `writeFrame` for each frame, then `finish`, then `bytes`: `finish` writes the trailer
     * that closes the GIF.
     */
    writeFrame(
      indices: Uint8Array,
      ancho: number,
      alto: number,
      opciones?: { palette?: Paleta; delay?: number; repeat?: number; transparent?: boolean },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  interface Gifenc {
    GIFEncoder(): Codificador;
    /**
     * Returns at most `maxColores` entries, fewer when the pixels hold fewer colours.
     */
    quantize(
      rgba: Uint8Array | Uint8ClampedArray,
      maxColores: number,
      opciones?: { format?: string },
    ): Paleta;
    /**
     * One palette index per pixel, ready for `writeFrame`.
     */
    applyPalette(
      rgba: Uint8Array | Uint8ClampedArray,
      paleta: Paleta,
      formato?: string,
    ): Uint8Array;
  }
  const gifenc: Gifenc;
  export default gifenc;
}
