import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** Debian's Chromium: from CHROMIUM_PATH, else found on PATH, else its usual place. */
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium';
  }
}

// Several runs may share the machine: each may take its own port, build folder and results.
const PUERTO = Number(process.env.E2E_PUERTO ?? 4173);
const DIST = process.env.E2E_DIST ?? 'dist';
const RESULTADOS = process.env.E2E_RESULTADOS ?? 'test-results';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  outputDir: `${RESULTADOS}/e2e`,
  reporter: [['list'], ['json', { outputFile: `${RESULTADOS}/e2e.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${PUERTO}/`,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromium(),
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
