// `npm run importar -- …`: starts the importer (main.ts, through tsx's loader) with two settings
// that must be in place before a process starts. glibc gives each thread that allocates its own
// memory arena and keeps what it frees there: the tiles' threads and the image encoder's pool
// would hold some 300 MB more than they use, as sharp's documentation warns, so two arenas serve
// them all. The pool that runs the encoder is sized to the threads that feed it.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

const env = { ...process.env };
env.MALLOC_ARENA_MAX ??= '2';
env.UV_THREADPOOL_SIZE ??= String(Math.max(4, Math.min(8, availableParallelism() - 1)));
const main = resolve(import.meta.dirname, 'main.ts');
const r = spawnSync(process.execPath, ['--import', 'tsx', main, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
