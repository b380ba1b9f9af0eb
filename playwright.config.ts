import { defineConfig } from '@playwright/test';
import { rutaChromium } from './tools/chromium';

// Several runs may share the machine: each may take its own port, build folder and results.
const PUERTO = Number(process.env.E2E_PUERTO ?? 4173);
const DIST = process.env.E2E_DIST ?? 'dist';
const RESULTADOS = process.env.E2E_RESULTADOS ?? 'test-results';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // Without Chromium the run stops before its first journey, with one line saying what to install.
  globalSetup: './tests/e2e/chromium.setup.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  outputDir: `${RESULTADOS}/e2e`,
  reporter: [['list'], ['json', { outputFile: `${RESULTADOS}/e2e.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${PUERTO}/`,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: rutaChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  webServer: {
    command: `./node_modules/.bin/vite preview --outDir ${DIST} --port ${PUERTO} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PUERTO}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
