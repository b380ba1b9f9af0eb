// The entry of the threads that draw the tiles. Node takes no .ts file as a worker's entry, and
// tsx's loader in each thread would cost it half a second to start, more under load: the
// worker's code is bundled once into one plain module, its packages left as imports, and kept
// under node_modules/.cache, where those imports resolve. Its name is its content's hash, so an
// edit of the code makes a new one and two imports at once write the same bytes.
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const CACHE = resolve(import.meta.dirname, '../../node_modules/.cache/importar');

let entrada: Promise<URL> | undefined;

/** The file URL of the bundled worker module, built on the first call. */
export function entradaDelHilo(): Promise<URL> {
  entrada ??= (async () => {
    const r = await build({
      entryPoints: [resolve(import.meta.dirname, 'hiloTeselas.ts')],
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      packages: 'external',
      write: false,
      logLevel: 'silent',
    });
    const codigo = r.outputFiles[0].contents;
    const hash = createHash('sha256').update(codigo).digest('hex').slice(0, 16);
    const archivo = join(CACHE, `hiloTeselas-${hash}.mjs`);
    if (!existsSync(archivo)) {
      mkdirSync(CACHE, { recursive: true });
      const provisional = `${archivo}.${process.pid}`;
      writeFileSync(provisional, codigo);
      renameSync(provisional, archivo);
    }
    return pathToFileURL(archivo);
  })();
  return entrada;
}
