// The report's notes on what the feed got wrong and how the import resolved it, grouped by kind
// so that a feed with ten thousand duplicate rows gives one note naming the first few, not ten
// thousand lines.

/** Examples named per kind of note; the rest are counted. */
const EJEMPLOS = 8;

export class Notas {
  private grupos = new Map<string, { ejemplos: string[]; total: number }>();
  private sueltas: string[] = [];

  /** One more case of a kind of fault: `tipo` says what and how it was resolved. */
  caso(tipo: string, ejemplo: string): void {
    let g = this.grupos.get(tipo);
    if (!g) this.grupos.set(tipo, (g = { ejemplos: [], total: 0 }));
    g.total++;
    if (g.ejemplos.length < EJEMPLOS) g.ejemplos.push(ejemplo);
  }

  /** A note that stands alone. */
  nota(texto: string): void {
    this.sueltas.push(texto);
  }

  lista(): string[] {
    return [
      ...this.sueltas,
      ...[...this.grupos].map(([tipo, g]) => {
        const mas = g.total > g.ejemplos.length ? `, and ${g.total - g.ejemplos.length} more` : '';
        return `${tipo} (${g.total}): ${g.ejemplos.join('; ')}${mas}`;
      }),
    ];
  }
}

/**
 * A check that a key of a file is met for the first time: a later row with the same key is
 * named in the notes, and left out (the first row of each key stands, in every file).
 */
export function primeraVez(notas: Notas, aqui: string, que: string) {
  const primera = new Map<string, number>();
  return (clave: string, linea: number): boolean => {
    const p = primera.get(clave);
    if (p === undefined) {
      primera.set(clave, linea);
      return true;
    }
    notas.caso(
      `${aqui}: ${que} given twice, the first row kept`,
      `${clave || '(blank)'} (lines ${p} and ${linea})`,
    );
    return false;
  };
}
