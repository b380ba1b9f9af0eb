// The keyboard's order through the map's stops and landmarks: the trip's own stops first (where
// the rider boards, changes and gets off), then every landmark and every other stop in database
// order. The order covers the whole network, not only the elements the page holds near the
// window: an arrow brings the next one into the page and the map to it.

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

/** A stop or a landmark of the group, by its record's id. */
export interface MiembroGrupo {
  tipo: 'lugar' | 'parada';
  id: number;
}

export const mismoMiembro = (a: MiembroGrupo, b: MiembroGrupo): boolean =>
  a.tipo === b.tipo && a.id === b.id;

/**
 * The member an arrow reaches from `actual` (none: the group itself has the focus), walking the
 * landmarks and stops of the network (ids in database order) in keyboard order.
 */
export function siguienteMiembro(
  lugares: readonly number[],
  paradas: readonly number[],
  primeras: readonly number[],
  actual: MiembroGrupo | undefined,
  paso: 1 | -1,
): MiembroGrupo | undefined {
  const todos: MiembroGrupo[] = [
    ...lugares.map((id) => ({ tipo: 'lugar' as const, id })),
    ...paradas.map((id) => ({ tipo: 'parada' as const, id })),
  ];
  // Only stops count as the trip's: a landmark with the same id is another record.
  const orden = ordenDelGrupo(todos, (m) => (m.tipo === 'parada' ? m.id : null), primeras);
  const i = actual ? orden.findIndex((m) => mismoMiembro(m, actual)) : -1;
  return orden[siguienteEnGrupo(i, orden.length, paso)];
}
