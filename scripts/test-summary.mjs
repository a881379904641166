// The counts of npm test's runs, and its closing line: "N passed, N failed", counting only the
// tests that ran; what did not run or ended outside its tests is said on lines of its own before it.

/**
 * One run from its vitest JSON report (null when none was written), its exit status and, when
 * it never started, the reason.
 */
export function runOutcome(label, report, status, notStarted) {
  const ran = report?.numTotalTests ?? 0;
  const passed = report?.numPassedTests ?? 0;
  const failed = report?.numFailedTests ?? 0;
  let problem = null;
  if (notStarted) problem = `did not run: ${notStarted}`;
  else if (!report) problem = 'did not run: no report was written (see the errors above)';
  else if (ran === 0) problem = 'did not run: no test ran (see the errors above)';
  else if (status !== 0 && failed === 0) problem = 'ended in an error outside its tests (see above)';
  return { label, passed, failed, problem };
}

export function runLine({ label, passed, failed, problem }) {
  return problem && passed + failed === 0 ? `${label} ${problem}` : `${label}: ${passed} passed, ${failed} failed`;
}

/** The closing line, what went wrong outside the tests, and whether the whole run passed. */
export function closingLine(outcomes) {
  const passed = outcomes.reduce((sum, run) => sum + run.passed, 0);
  const failed = outcomes.reduce((sum, run) => sum + run.failed, 0);
  const problems = outcomes.filter((run) => run.problem).map((run) => `${run.label.toLowerCase()} ${run.problem}`);
  return { line: `${passed} passed, ${failed} failed`, problems, ok: failed === 0 && problems.length === 0 };
}
