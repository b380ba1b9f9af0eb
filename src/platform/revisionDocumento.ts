// The check a new version's network document must pass before that version is installed: the
// app's own reader, with every check it makes at start-up. A version whose document the app could
// not start on is never taken, so the version in use and its offline store stay as they are.
import { leerDocumento } from '../core/datos';

/**
 * Why the app could not start on the document in `bytes` (UTF-8), or undefined when it reads.
 * Never fails.
 */
export function motivoDeRechazo(bytes: ArrayBuffer | Uint8Array): string | undefined {
  try {
    leerDocumento(new TextDecoder().decode(bytes));
    return undefined;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}
