// A build never ships a network document the app could not start on: the web build's offline
// store and the phone package (Capacitor copies the build folder as it is) alike. The document
// is read with the app's own reader as soon as the build knows its public folder, before any
// file is written, so a failed build leaves the last good build folder, and any package made
// from it, untouched.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { RUTA_DOCUMENTO } from '../../src/platform/entregaDocumento.ts';
import type { motivoDeRechazo } from '../../src/platform/revisionDocumento';
const REVISION = resolve(import.meta.dirname, '../../src/platform/revisionDocumento.ts');

type Motivo = typeof motivoDeRechazo;

/** Why the network document in the public folder `publico` cannot ship, or undefined. */
export function motivoParaNoConstruir(publico: string, motivo: Motivo): string | undefined {
  const archivo = join(publico, RUTA_DOCUMENTO);
  let bytes: Buffer;
  try {
    bytes = readFileSync(archivo);
  } catch (e) {
    return `${archivo} cannot be read: ${(e as Error).message}`;
  }
  const m = motivo(bytes);
  return m === undefined ? undefined : `${archivo} is no document the app can start on: ${m}`;
}

/** Stops the build at once, with the reader's reason, when the network document does not read. */
export function documentoLeible(): Plugin {
  return {
    name: 'rutas-documento-leible',
    apply: 'build',
    async configResolved(config) {
      // The app's reader is loaded the way the app's code is (the config itself is plain Node).
      const { module } = await runnerImport<{ motivoDeRechazo: Motivo }>(REVISION, {
        configFile: false,
        logLevel: 'silent',
      });
      const motivo = motivoParaNoConstruir(config.publicDir, module.motivoDeRechazo);
      if (motivo !== undefined) throw new Error(motivo);
    },
  };
}
