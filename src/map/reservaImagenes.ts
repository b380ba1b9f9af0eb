// The stop pictures kept out of the page for the next stops to come, by the picture each shows.
// An element that already shows the wanted picture costs a move; one showing another picture a
// new path; a new one a creation and a fetch from the image cache, which at some dozens a frame
// was most of a centring's longest task. The pool is filled ahead of time, a few at a time.

export class ReservaImagenes<T> {
  private readonly porHref = new Map<string, T[]>();
  private total = 0;

  constructor(
    /** Builds a picture showing `href`, out of the page. */
    private readonly crear: (href: string) => T,
    /** Pictures kept at most. */
    private readonly maximo: number,
  ) {}

  /**
   * A picture for `href`: a kept one that shows it, else any kept one (`mismo` false: the caller
   * gives it the path), else a new one.
   */
  tomar(href: string): { el: T; mismo: boolean } {
    const propia = this.porHref.get(href)?.pop();
    if (propia !== undefined) {
      this.total--;
      return { el: propia, mismo: true };
    }
    for (const lista of this.porHref.values()) {
      const otra = lista.pop();
      if (otra !== undefined) {
        this.total--;
        return { el: otra, mismo: false };
      }
    }
    return { el: this.crear(href), mismo: true };
  }

  /** Keeps a picture that left the page, showing `href`, while there is room. */
  devolver(el: T, href: string): void {
    if (this.total >= this.maximo) return;
    let lista = this.porHref.get(href);
    if (!lista) this.porHref.set(href, (lista = []));
    lista.push(el);
    this.total++;
  }

  cuantas(href: string): number {
    return this.porHref.get(href)?.length ?? 0;
  }

  /**
   * Builds at most `lote` pictures towards `n` kept showing `href`, ahead of need; true while
   * more are wanted.
   */
  preparar(href: string, n: number, lote: number): boolean {
    for (let k = 0; k < lote && this.cuantas(href) < n && this.total < this.maximo; k++) {
      this.devolver(this.crear(href), href);
    }
    return this.cuantas(href) < n && this.total < this.maximo;
  }
}
