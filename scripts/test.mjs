// npm test: unit tests, then browser tests against the sample server; ends with
// one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { runE2e } from './e2e.mjs';
import { ensureInstalled } from './ensure-install.mjs';

ensureInstalled();
rmSync('.test-results', { recursive: true, force: true });
mkdirSync('.test-results', { recursive: true });

const totals = { passed: 0, failed: 0 };
let broken = false;

function run(command, args, env = {}) {
  return spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

function count(file, label) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    if (report.numTotalTests === 0) broken = true;
    console.log(`${label}: ${report.numPassedTests} passed, ${report.numFailedTests} failed`);
  } catch {
    console.error(`${label}: no report was written`);
    broken = true;
  }
}

const unit = run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  '--output-file=.test-results/unit.json',
  '--reporters=default',
]);
count('.test-results/unit.json', 'Unit tests');
if (unit !== 0) broken = true;

if (runE2e([], '.test-results/e2e.json') !== 0) broken = true;
count('.test-results/e2e.json', 'Browser tests');

console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(broken || totals.failed > 0 ? 1 : 0);
