/** One text of the app's own, in both languages. */
export interface Bilingue {
  readonly es: string;
  readonly en: string;
}

/** A room's texts, by key. Keys are "room.name", so that one search finds every use. */
export type TablaTextos = Readonly<Record<string, Bilingue>>;
