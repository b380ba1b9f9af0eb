// The app's own marks on the browser's history entries: which run made an entry and how many
// entries past that run's first one it stands. The router's positions cannot serve: an entry the
// rider makes by typing a path takes the position of the entry before it. A mark is written on
// every entry the run reaches that has none, one past the entry the run stood on.

export interface Marca {
  /** The run that made the entry. */
  readonly corrida: string;
  /** Entries past the run's first one. */
  readonly n: number;
}

export type Llegada =
  /** An entry of this run: `n` entries past its first; `marcar` when it has no mark yet. */
  | { tipo: 'propia'; n: number; marcar?: Marca }
  /**
   * An entry of an earlier run (the page was reloaded since): `salto` entries to move through
   * the history to leave that run's entries, back out of the app behind them or, for the ones
   * ahead of the entry the reload happened on, back to this run's first entry.
   */
  | { tipo: 'ajena'; salto: number };

const esMarca = (m: unknown): m is Marca =>
  typeof m === 'object' &&
  m !== null &&
  typeof (m as Marca).corrida === 'string' &&
  Number.isInteger((m as Marca).n) &&
  (m as Marca).n >= 0;

/**
 * Follows the entries a run reaches, from the mark each holds (or none). `alCargar` is the mark
 * of the entry the page was loaded on, when a reload left one: the run's first entry.
 */
export function seguirEntradas(corrida: string, alCargar?: unknown) {
  let actual: number | undefined;
  const anterior = esMarca(alCargar) && alCargar.corrida !== corrida ? alCargar : undefined;
  return {
    /** The entry just reached, given its mark. */
    llegar(marca: unknown): Llegada {
      // The entry a run starts on is its own, whatever it held before.
      const ajena = esMarca(marca) && marca.corrida !== corrida && actual !== undefined;
      if (ajena && anterior && marca.corrida === anterior.corrida && marca.n > anterior.n) {
        return { tipo: 'ajena', salto: anterior.n - marca.n };
      }
      if (ajena) return { tipo: 'ajena', salto: -(marca.n + 1) };
      if (esMarca(marca) && marca.corrida === corrida) {
        actual = marca.n;
        return { tipo: 'propia', n: actual };
      }
      // A new entry (a move, or a path typed by hand) stands one past the entry left.
      actual = actual === undefined ? 0 : actual + 1;
      return { tipo: 'propia', n: actual, marcar: { corrida, n: actual } };
    },
    /** The mark of a new entry pushed from where the run stands, so it comes written. */
    siguiente(): Marca {
      return { corrida, n: actual === undefined ? 0 : actual + 1 };
    },
    /** Entries past the run's first one, where the run stands (undefined before its first). */
    get actual(): number | undefined {
      return actual;
    },
  };
}
