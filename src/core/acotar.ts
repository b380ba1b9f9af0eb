/** `valor` held within `minimo` and `maximo`; where the two cross, `minimo` wins. */
export function acotar(valor: number, minimo: number, maximo: number): number {
  return Math.max(minimo, Math.min(valor, maximo));
}
