/*
 * Pins the text transformations that let the app run as a deferred classic script: the page's tag,
 * the address of a file named at run time, the choice of which empty import.meta is tolerated, and
 * the hint line with its source map.
 */
import { describe, expect, it } from 'vitest';
import {
  guionDiferido,
  lineaDelante,
  metaDeLibreria,
  PISTA_COMPILAR,
  urlEnEjecucion,
} from './guionClasico';

describe('the app script as a classic script', () => {
  it('turns the entry module script into a deferred classic one, keeping the rest of the page', () => {
    const html =
      '<head><link rel="stylesheet" href="./assets/style.css">' +
      '<script type="module" crossorigin src="./assets/index-a1.js"></script></head>';
    expect(guionDiferido(html)).toBe(
      '<head><link rel="stylesheet" href="./assets/style.css">' +
        '<script defer src="./assets/index-a1.js"></script></head>',
    );
  });

  it.each([
    ['no module script', '<script src="x.js"></script>'],
    [
      'a second module script',
      '<script type="module" crossorigin src="a.js"></script><script type="module" crossorigin src="b.js"></script>',
    ],
  ])('refuses a page with %s', (_, html) => {
    // The tags are counted before anything is replaced, so zero and two both throw and no
    // half-changed page comes out.
    expect(() => guionDiferido(html)).toThrow(/one module script/);
  });

  it("names the worker's file from the page's address", () => {
    const { runtime } = urlEnEjecucion('assets/lector.worker-x1.js');
    const url = new Function('document', `return ${runtime}`)({
      baseURI: 'https://rutas.example/app/index.html#/menu',
    });
    expect(url).toBe('https://rutas.example/app/assets/lector.worker-x1.js');
  });

  // A missing id counts as the app's own code, so the build stops on it and does not let it pass
  // unnoticed.
  it.each([
    ['/w/node_modules/@capacitor/dialog/dist/esm/index.js', true],
    ['\0vite/preload-helper.js', true],
    ['/w/src/platform/lectorEnHilo.ts', false],
    [undefined, false],
  ])('lets the build empty import.meta in %s: %s', (id, deLibreria) => {
    expect(metaDeLibreria(id)).toBe(deLibreria);
  });

  it('puts the compile hint on a line of its own and moves the source map down by that line', () => {
    expect(PISTA_COMPILAR).toMatch(/^\/\/# allFunctionsCalledOnLoad\n$/);
    // Each semicolon in `mappings` ends one generated line, so a leading one leaves the hint's
    // line unmapped and moves the old first line to the second.
    const mapa = JSON.parse(lineaDelante(JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' })));
    expect(mapa).toEqual({ version: 3, mappings: ';AAAA,CAAC' });
  });
});
