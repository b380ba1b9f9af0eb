// Sums the unit (Vitest) and browser (Playwright) JSON reports into one line: "N passed, N failed".
// Exits non-zero when anything failed or a report is missing.
import { existsSync, readFileSync } from 'node:fs';

let pasadas = 0;
let fallidas = 0;
for (const archivo of process.argv.slice(2)) {
  if (!existsSync(archivo)) {
    fallidas += 1; // a runner that never reported counts as a failure
    continue;
  }
  const r = JSON.parse(readFileSync(archivo, 'utf8'));
  if (r.stats) {
    pasadas += r.stats.expected + (r.stats.flaky ?? 0);
    fallidas += r.stats.unexpected;
  } else {
    pasadas += r.numPassedTests;
    fallidas += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  }
}
console.log(`${pasadas} passed, ${fallidas} failed`);
process.exit(fallidas > 0 ? 1 : 0);
