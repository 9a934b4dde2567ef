// Adds up the unit (Vitest) and browser (Playwright) reports into one "N passed, N failed" line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let missing = 0;
const read = (p) => (existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : null);

const unit = read('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
} else missing++;

const e2e = read('reports/e2e.json');
if (e2e) {
  passed += e2e.stats?.expected ?? 0;
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
} else missing++;

if (missing) console.log(`${missing} test report(s) missing: a step before them failed.`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed || missing ? 1 : 0);
