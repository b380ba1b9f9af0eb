// A route's directions when its trips do not say theirs: direction_id is optional, and without it
// the two ways of a line would fall into one group and one of them be lost. A pattern belongs to
// a direction when it rides the stops it shares with that direction's commonest pattern in the
// same order; one that rides them the other way, or shares none, starts the second direction.

interface ConParadas {
  paradas: number[];
  viajes: unknown[];
}

/**
 * How much pattern `q` rides in the order of pattern `p`: the share of its consecutive shared
 * stops that come later in `p` too; NaN where the two share fewer than two stops.
 */
export function acuerdo(q: readonly number[], p: readonly number[]): number {
  const pos = new Map<number, number>();
  p.forEach((s, i) => pos.has(s) || pos.set(s, i));
  let antes = -1;
  let adelante = 0;
  let atras = 0;
  for (const s of q) {
    const i = pos.get(s);
    if (i === undefined) continue;
    if (antes >= 0 && i !== antes) {
      if (i > antes) adelante++;
      else atras++;
    }
    antes = i;
  }
  return adelante + atras ? adelante / (adelante + atras) : NaN;
}

/**
 * The directions of a route, each a list of patterns commonest first: those given by
 * direction_id 0 and 1, with the patterns of trips without one placed by `acuerdo`; at most two.
 * `porSentido` holds the patterns of direction 0, of direction 1 and of no direction, each sorted
 * commonest first.
 */
export function separarSentidos<T extends ConParadas>(porSentido: T[][]): T[][] {
  const [cero, uno, sin] = porSentido;
  const sentidos = [cero, uno].filter((s) => s.length > 0).map((s) => [...s]);
  for (const c of sin) {
    const notas = sentidos.map((s) => acuerdo(c.paradas, s[0].paradas));
    let mejor = -1;
    notas.forEach((n, i) => {
      if (!Number.isNaN(n) && (mejor < 0 || n > notas[mejor])) mejor = i;
    });
    if (mejor >= 0 && notas[mejor] > 0.5) sentidos[mejor].push(c);
    else if (sentidos.length < 2) sentidos.push([c]);
    else sentidos[mejor >= 0 ? mejor : 1].push(c);
  }
  // Patterns that joined a direction may outnumber the ones it had: commonest first again.
  return sentidos.map((s) => [...s].sort((a, b) => b.viajes.length - a.viajes.length));
}
