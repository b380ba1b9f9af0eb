// The importer's cost, phase by phase: `npm run bench:importar -- <feed> [--otro <project>]
// [--veces N] [-- <importer options>]`. It imports the feed with this project's importer, and
// with the other project's in turn when one is named (an older commit checked out elsewhere),
// each run into a fresh folder, and prints each phase's median time and peak memory, and the
// whole command's wall time, side by side. Runs alternate, so a load that comes and goes weighs
// on both columns alike. The folders written are left for a byte-for-byte comparison.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

interface Fase {
  fase: string;
  milisegundos: number;
  picoMB: { rss: number };
}

const args = process.argv.slice(2);
const opcion = (n: string) => {
  const i = args.indexOf(n);
  return i < 0 ? undefined : args.splice(i, 2)[1];
};
const otro = opcion('--otro');
const veces = Number(opcion('--veces') ?? 3);
const corte = args.indexOf('--');
const extra = corte < 0 ? [] : args.splice(corte).slice(1);
const feed = args[0] && resolve(args[0]);
if (!feed) {
  console.log(
    'usage: npm run bench:importar -- <feed> [--otro <project>] [--veces N] [-- options]',
  );
  process.exit(2);
}

const proyectos = [resolve(import.meta.dirname, '../..'), ...(otro ? [resolve(otro)] : [])];
const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One import with a project's importer: its phases and the command's wall time. */
function importarCon(proyecto: string, n: number): { fases: Fase[]; pared: number } {
  const salida = join(mkdtempSync(join(tmpdir(), 'bench-importar-')), 'ciudad');
  const t0 = performance.now();
  execFileSync('npm', ['run', '-s', 'importar', '--', feed!, '--salida', salida, ...extra], {
    cwd: proyecto,
    stdio: 'ignore',
  });
  const pared = performance.now() - t0;
  console.log(`  run ${n} with ${proyecto}: ${(pared / 1000).toFixed(1)} s, into ${salida}`);
  return { fases: JSON.parse(readFileSync(join(salida, 'informe.json'), 'utf8')).fases, pared };
}

const corridas = proyectos.map(() => [] as ReturnType<typeof importarCon>[]);
for (let n = 1; n <= veces; n++) proyectos.forEach((p, k) => corridas[k].push(importarCon(p, n)));

const celda = (rs: ReturnType<typeof importarCon>[], fase: string) => {
  const fs = rs.map((r) => r.fases.find((f) => f.fase === fase)).filter((f) => f !== undefined);
  if (!fs.length) return '–';
  const s = (mediana(fs.map((f) => f.milisegundos)) / 1000).toFixed(2);
  return `${s} s, ${mediana(fs.map((f) => f.picoMB.rss))} MB`;
};
const fases = corridas[0][0].fases.map((f) => f.fase);
console.log(`\nmedians of ${veces} runs: time, peak resident memory`);
console.log(['phase', ...proyectos].join(' | '));
for (const f of fases) console.log([f, ...corridas.map((rs) => celda(rs, f))].join(' | '));
console.log(
  [
    'the whole command (wall)',
    ...corridas.map((rs) => `${(mediana(rs.map((r) => r.pared)) / 1000).toFixed(2)} s`),
  ].join(' | '),
);
console.log(
  [
    'peak of the whole import',
    ...corridas.map(
      (rs) => `${mediana(rs.map((r) => Math.max(...r.fases.map((f) => f.picoMB.rss))))} MB`,
    ),
  ].join(' | '),
);
