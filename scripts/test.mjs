// npm test: unit tests, the scripts' own tests, then browser tests against the sample server; ends with
// one line "N passed, N failed" that counts the tests that ran, and says which run did not start.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { runE2e } from './e2e.mjs';
import { ensureInstalled } from './ensure-install.mjs';
import { closingLine, runLine, runOutcome } from './test-summary.mjs';

ensureInstalled();
rmSync('.test-results', { recursive: true, force: true });
mkdirSync('.test-results', { recursive: true });

const outcomes = [];

function run(command, args, env = {}) {
  return spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

function count(file, label, status, notStarted) {
  let report = null;
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // runOutcome says that no report was written.
  }
  const outcome = runOutcome(label, report, status, notStarted);
  outcomes.push(outcome);
  console.log(runLine(outcome));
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
const browser = await runE2e([], '.test-results/e2e.json');
count('.test-results/e2e.json', 'Browser tests', browser.status, browser.notStarted);

const { line, problems, ok } = closingLine(outcomes);
for (const problem of problems) console.log(`Not counted: ${problem}`);
console.log(line);
process.exit(ok ? 0 : 1);
