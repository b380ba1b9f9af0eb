// Debian's Chromium, which the browser tests and the benchmarks drive. `npm test` runs this file
// first: a machine without it gets Chromium installed when it can (as root, with apt), and
// otherwise one line saying what to install, before any test has run.
import { accessSync, constants, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const FALTA_CHROMIUM =
  'The browser tests need Chromium: install it with `sudo apt-get install chromium` ' +
  '(Debian or Ubuntu), or set CHROMIUM_PATH to a Chromium executable; `npm run test:unit` ' +
  'runs the unit tests alone.';

const ejecutable = (ruta: string): boolean => {
  try {
    accessSync(ruta, constants.X_OK);
    return statSync(ruta).isFile();
  } catch {
    return false;
  }
};

/**
 * Chromium's executable: CHROMIUM_PATH when it is set, else `chromium` on the PATH, else its
 * usual place; none when it is not there (a CHROMIUM_PATH that names nothing is not overruled).
 */
export function buscarChromium(
  env: NodeJS.ProcessEnv = process.env,
  esEjecutable: (ruta: string) => boolean = ejecutable,
): string | undefined {
  if (env.CHROMIUM_PATH) return esEjecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const lugares = (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((d) => join(d, 'chromium'));
  return [...lugares, '/usr/bin/chromium'].find(esEjecutable);
}

/** Chromium's executable for launching, or its usual place (the launch then says what failed). */
export const rutaChromium = (): string => buscarChromium() ?? '/usr/bin/chromium';

/** With no Chromium found: install it with apt (as root, no CHROMIUM_PATH of one's own), or say so. */
export function queHacer(o: {
  root: boolean;
  apt: boolean;
  rutaDada: boolean;
}): 'instalar' | 'avisar' {
  return o.root && o.apt && !o.rutaDada ? 'instalar' : 'avisar';
}

function instalarConApt(): void {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'chromium']]) {
    const r = spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    if (r.status !== 0) return;
  }
}

/** Makes sure Chromium is there; returns false (after the one line) when it is not. */
export function prepararChromium(): boolean {
  if (buscarChromium() !== undefined) return true;
  const paso = queHacer({
    root: process.getuid?.() === 0,
    apt: spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0,
    rutaDada: Boolean(process.env.CHROMIUM_PATH),
  });
  if (paso === 'instalar') {
    console.log('Chromium is missing: installing Debian’s chromium with apt-get');
    instalarConApt();
    if (buscarChromium() !== undefined) return true;
  }
  console.error(FALTA_CHROMIUM);
  return false;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(prepararChromium() ? 0 : 1);
}
