// `npm run build [-- --ciudad <folder>]`: Vite's build, for Corvela or for the city folder that
// `npm run importar` wrote. The folder is handed to vite.config.ts through CIUDAD; every other
// argument goes to Vite as it is.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const args = process.argv.slice(2);
const env = { ...process.env };
const i = args.indexOf('--ciudad');
if (i >= 0) {
  if (!args[i + 1]) {
    console.error('usage: npm run build -- --ciudad <city folder>');
    process.exit(2);
  }
  env.CIUDAD = resolve(args[i + 1]);
  args.splice(i, 2);
}
const vite = resolve(import.meta.dirname, '../../node_modules/vite/bin/vite.js');
const r = spawnSync(process.execPath, [vite, 'build', ...args], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
