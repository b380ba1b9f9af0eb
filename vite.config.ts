import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { ciudadDeEntorno, manifiestoCiudad, pluginCiudad } from './tools/construir/ciudad.ts';
import { documentoLeible } from './tools/construir/documentoLeible.ts';
import { guionClasico } from './tools/construir/guionClasico.ts';
import { revisionPorContenido } from './tools/construir/revision.ts';

/** The app's colour, shared by the manifest and the page's theme-color. */
const COLOR_TEMA = '#1f6f8b';

/** The city folder named by CIUDAD (see tools/construir/), else Corvela. */
const ciudad = ciudadDeEntorno();

export default defineConfig({
  // Relative asset paths, so the same build runs from a web server and inside the phone package.
  base: './',
  ...(ciudad ? { publicDir: ciudad.publico } : {}),
  plugins: [
    ...(ciudad ? [pluginCiudad(ciudad)] : []),
    documentoLeible(),
    guionClasico(),
    vue(),
    VitePWA({
      // Our own service worker (src/sw.ts): it precaches with a plugin that reports the
      // progress of the first download to the page.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // A new version waits until the next start or the rider's tap (src/platform/pwa.ts
      // registers the worker itself, after the page has loaded).
      registerType: 'prompt',
      injectRegister: false,
      // The icons are stored with every other picture by the patterns below.
      includeManifestIcons: false,
      manifest: {
        ...manifiestoCiudad(ciudad),
        lang: 'es',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: COLOR_TEMA,
        background_color: COLOR_TEMA,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        // The app, the database document and every picture, the 448 map tiles included (the
        // web manifest is added by the plugin itself).
        globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,woff2}'],
        // The database document is larger than Workbox's default limit.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Its revision is the SHA-256 of its bytes, which the worker checks the page's copy by.
        manifestTransforms: [revisionPorContenido('data/bdjson.js', ciudad?.publico)],
      },
    }),
  ],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // One script, no chunks loaded later: a window still running an older version after a new
    // one has taken over (another window's tap) never asks for a file that no longer exists.
    rolldownOptions: { output: { codeSplitting: false } },
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'tests/unit/**/*.test.ts'],
  },
});
