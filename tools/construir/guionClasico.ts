// The app's script ships as a classic script (one function run once, loaded with `defer`), not as
// an ES module. Chromium compiles every function of a classic script that the service worker
// stores while it installs and keeps that code beside the stored copy, so the installed app's
// later starts run compiled code from the first one on. A module script gets no such code from
// the store, on any start: each start parsed the whole script and compiled every function the
// start calls (a third of the later start's main task at 4x CPU). The page loads the script the
// same way as before: deferred, after the document is parsed, in order.
import type { Plugin, UserConfig } from 'vite';

/** What Vite writes for the app's entry script, and what takes its place. */
const GUION_MODULO = /<script type="module" crossorigin src=/g;
const GUION_CLASICO = '<script defer src=';

/** The page's tag for the entry script, turned into a classic deferred one. */
export function guionDiferido(html: string): string {
  const n = html.match(GUION_MODULO)?.length ?? 0;
  // More than one would mean chunks loaded as modules beside it: this build has none.
  if (n !== 1) throw new Error(`expected one module script in index.html, found ${n}`);
  return html.replace(GUION_MODULO, GUION_CLASICO);
}

/**
 * A file named by the script at run time (the network reader's worker), found from the page's own
 * address as the page finds the script (a classic script has no `import.meta.url`: the app's
 * files are relative to the page, which is always the app's root, and paths are hash paths).
 */
export function urlEnEjecucion(archivo: string): { runtime: string } {
  return { runtime: `new URL(${JSON.stringify(archivo)}, document.baseURI).href` };
}

/**
 * Chromium's hint that every function of the file runs while the page loads: it compiles them
 * all while the script streams in, off the page's thread, where a start from an empty cache (a
 * first visit, or a browser that does not keep compiled code) compiled each on its first call,
 * in the start's one long task.
 */
export const PISTA_COMPILAR = '//# allFunctionsCalledOnLoad\n';

/** A source map's text for its file with one line put in front of it. */
export function lineaDelante(mapa: string): string {
  const m = JSON.parse(mapa) as { mappings: string };
  return JSON.stringify({ ...m, mappings: `;${m.mappings}` });
}

/** Whether an `import.meta` the build empties is a library's (unused in a build of one file). */
export function metaDeLibreria(id: string | undefined): boolean {
  return !!id && (id.includes('/node_modules/') || id.startsWith('\0vite/'));
}

export function guionClasico(): Plugin {
  return {
    name: 'rutas-guion-clasico',
    apply: 'build',
    config(): UserConfig {
      return {
        build: {
          // A classic script would carry the styles inside it (a style element the page's
          // policy refuses): they stay one file of their own, linked from the page.
          cssCodeSplit: false,
          rolldownOptions: {
            output: { format: 'iife' },
            onLog(nivel, registro, seguir) {
              if (registro.code !== 'EMPTY_IMPORT_META') return seguir(nivel, registro);
              // Libraries' loaders of code split apart (none here: one file) name their importer
              // by it; the app's own code must not read it, for it would read nothing.
              if (!metaDeLibreria(registro.id)) throw new Error(registro.message);
            },
          },
        },
        experimental: {
          renderBuiltUrl: (archivo, { hostType }) =>
            hostType === 'js' ? urlEnEjecucion(archivo) : { relative: true },
        },
      };
    },
    transformIndexHtml: { order: 'post', handler: guionDiferido },
    // After minifying, which drops comments: the hint must be the file's first line.
    generateBundle(_, bundle) {
      for (const salida of Object.values(bundle)) {
        if (salida.type !== 'chunk' || !salida.isEntry) continue;
        salida.code = PISTA_COMPILAR + salida.code;
        const mapa = bundle[`${salida.fileName}.map`];
        if (mapa?.type === 'asset' && typeof mapa.source === 'string') {
          mapa.source = lineaDelante(mapa.source);
        }
      }
    },
  };
}
