// The offline store's revision of the network document is the SHA-256 of its bytes, so the
// service worker can check a copy the page already holds against the build's list before it
// stores it instead of downloading the document again.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const PUBLICO = resolve(import.meta.dirname, '../../public');

/** The hex SHA-256 of some bytes, as the service worker writes it. */
export function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

interface Entrada {
  url: string;
  revision: string | null;
}

/** A transform of the build's list that gives file `url` (in folder `carpeta`) that revision. */
export function revisionPorContenido(url: string, carpeta = PUBLICO) {
  return <E extends Entrada>(entradas: E[]) => ({
    manifest: entradas.map((e) =>
      e.url === url ? { ...e, revision: sha256(readFileSync(join(carpeta, url))) } : e,
    ),
  });
}
