// On the first visit the page hands its copy of the network document to the service worker that
// is about to install, so the document crosses the network once. The worker stores that copy
// only when its SHA-256 is the revision its build lists; any other copy is left, and the worker
// downloads the document itself.

/** The document, where the page and the offline store find it. */
export const RUTA_DOCUMENTO = 'data/bdjson.js';
/** The cache that holds the page's copy until the worker has installed. */
export const CACHE_ENTREGA = 'documento-de-la-pagina';

// The app is up before the document has come: the worker waits for the page to say whether it
// hands a copy over (`entregarDocumento`) or not (`sinEntrega`).
let decidida!: () => void;
const entrega = new Promise<void>((r) => (decidida = r));

/**
 * Puts a copy of the document's bytes (its pieces, in order) where the worker about to install
 * looks for it. The copy is taken at once, so the bytes may be handed on right after the call.
 */
export function entregarDocumento(
  piezas: readonly Uint8Array<ArrayBuffer>[],
  cajas: CacheStorage,
): Promise<void> {
  // The blob takes its own copy of the bytes here, before the call returns.
  const copia = new Response(new Blob([...piezas]), {
    headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
  });
  void cajas
    .open(CACHE_ENTREGA)
    .then((c) => c.put(RUTA_DOCUMENTO, copia))
    .catch(() => undefined)
    .then(decidida);
  return entrega;
}

/** The page hands no copy over (the offline store already has one, or the document failed). */
export function sinEntrega(): void {
  decidida();
}

/** Resolves once the page's copy, if any, is in place (or could not be put there). */
export function documentoEntregado(): Promise<void> {
  return entrega;
}

/** The hex SHA-256 of some bytes. */
export async function sha256(bytes: BufferSource): Promise<string> {
  const resumen = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(resumen, (b) => b.toString(16).padStart(2, '0')).join('');
}
