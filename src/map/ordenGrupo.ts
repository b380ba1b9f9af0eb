// The keyboard's order through the map's stops and landmarks: the trip's own stops first (where
// the rider boards, changes and gets off), then every other one as the map holds them.

/** The next position after `actual` (-1: none yet) in a list of `n`, by `paso`, held in range. */
export function siguienteEnGrupo(actual: number, n: number, paso: 1 | -1): number {
  if (n === 0) return -1;
  if (actual < 0) return paso > 0 ? 0 : n - 1;
  return Math.min(Math.max(actual + paso, 0), n - 1);
}

/** The items in keyboard order: those whose id is in `primeras`, in that order, then the rest. */
export function ordenDelGrupo<T>(
  items: readonly T[],
  idDe: (x: T) => number | null,
  primeras: readonly number[],
): T[] {
  const lugar = new Map(primeras.map((id, i) => [id, i]));
  const delViaje: T[] = [];
  const resto: T[] = [];
  for (const x of items) {
    const id = idDe(x);
    if (id !== null && lugar.has(id)) delViaje.push(x);
    else resto.push(x);
  }
  delViaje.sort((a, b) => lugar.get(idDe(a)!)! - lugar.get(idDe(b)!)!);
  return [...delViaje, ...resto];
}
