// The caps that keep an import bounded in time and memory on any input, each raised by an option
// of the command line. The defaults sit well above real feeds: New York's buses, the largest feed
// tried, hold a stop_times.txt of some 500 MB, rows of under 200 bytes and fields of under 100.

export interface Limites {
  /** Largest uncompressed size of one file of the feed, in MB. */
  archivoMB: number;
  /** Largest ratio of uncompressed to compressed size of one zip entry. */
  razon: number;
  /** Longest record of a CSV file, in bytes. */
  registro: number;
  /** Longest field of a record, in characters. */
  campo: number;
  /** Most heap the import may use, in MB, checked while the feed is read. */
  memoriaMB: number;
}

export const LIMITES: Limites = {
  archivoMB: 4096,
  razon: 200,
  registro: 65_536,
  campo: 16_384,
  memoriaMB: 1536,
};

/** The option that raises each cap. */
export const OPCION_LIMITE: Record<keyof Limites, string> = {
  archivoMB: '--max-archivo-mb',
  razon: '--max-razon',
  registro: '--max-registro',
  campo: '--max-campo',
  memoriaMB: '--max-memoria-mb',
};

export const subirLimite = (k: keyof Limites, valor: number) =>
  `if the feed is sound, raise the cap with ${OPCION_LIMITE[k]} (now ${valor})`;
