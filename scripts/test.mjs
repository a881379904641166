// npm test: unit tests, the scripts' own tests, then browser tests against the sample server; ends with
// one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { runE2e } from './e2e.mjs';
import { ensureInstalled } from './ensure-install.mjs';

ensureInstalled();
rmSync('.test-results', { recursive: true, force: true });
mkdirSync('.test-results', { recursive: true });

const totals = { passed: 0, failed: 0 };

function run(command, args, env = {}) {
  return spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

/** Adds a run's counts; a run that failed outside its tests (an unhandled error, a build) counts as one failure. */
function count(file, label, status) {
  let report = null;
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    console.error(`${label}: no report was written`);
  }
  const passed = report?.numPassedTests ?? 0;
  let failed = report?.numFailedTests ?? 0;
  if ((status !== 0 || !report?.numTotalTests) && failed === 0) {
    console.error(`${label}: the run failed outside its tests`);
    failed = 1;
  }
  totals.passed += passed;
  totals.failed += failed;
  console.log(`${label}: ${passed} passed, ${failed} failed`);
}

const unit = run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  '--output-file=.test-results/unit.json',
  '--reporters=default',
]);
count('.test-results/unit.json', 'Unit tests', unit);
const scripts = run('npx', [
  'vitest',
  'run',
  '--config',
  'scripts/vitest.config.mts',
  '--reporter=json',
  '--outputFile=.test-results/scripts.json',
  '--reporter=default',
]);
count('.test-results/scripts.json', 'Script tests', scripts);
count('.test-results/e2e.json', 'Browser tests', runE2e([], '.test-results/e2e.json'));

console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);
