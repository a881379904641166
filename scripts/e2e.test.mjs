/*
 * Tests how a browser run picks its ports and test files, and how its result is summed up for the
 * closing line. The port tests open real listeners on the loopback address, so "in use" is a true
 * state of the machine. Everything a test opens or changes is undone through one list of cleanup
 * functions that is run after it. No test here gets as far as building the app or starting a
 * browser.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NotStarted, choosePorts, e2eEnv, portFree, runE2e, testFiles } from './e2e.mjs';
import { closingLine, runLine, runOutcome } from './test-summary.mjs';

const cleanups = [];
afterEach(async () => {
  // Run one after another and awaited, so a port is released before the next test starts.
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** Takes a free port, as another program would, until the test ends. */
async function occupied() {
  const server = createServer();
  // Port 0 lets the system pick a free port. The address is the one portFree probes, so the port
  // counts as taken there.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => new Promise((resolve) => server.close(resolve)));
  return server.address().port;
}

async function notStartedBy(promise) {
  // A promise that is fulfilled becomes null and fails the next check, so a call that wrongly
  // succeeds cannot pass unnoticed.
  const error = await promise.then(
    () => null,
    (e) => e,
  );
  expect(error).toBeInstanceOf(NotStarted);
  return error.message;
}

describe('ports of the browser tests', () => {
  it('picks two free ports, different ones, when no variable chooses them', async () => {
    const ports = await choosePorts({});
    expect(ports.server).not.toBe(ports.app);
    // Free again because choosePorts closes each of its probes before it returns.
    expect(await portFree(ports.server)).toBe(true);
    expect(await portFree(ports.app)).toBe(true);
    // The build addresses the server it is made for.
    expect(e2eEnv(ports, {})).toMatchObject({
      E2E_SERVER_PORT: String(ports.server),
      E2E_APP_PORT: String(ports.app),
      BASE_URL: `http://127.0.0.1:${ports.server}`,
      PHOTO_SHARING_URL: `http://localhost:${ports.server}/photo-sharing/`,
    });
  });

  it('takes the ports the variables choose', async () => {
    // Both are held at the same time, which makes the two numbers differ.
    const [server, app] = [await occupied(), await occupied()];
    // Released before the call, since choosePorts refuses a port in use. splice also takes the
    // cleanups off the list, so afterEach does not close the servers twice.
    for (const cleanup of cleanups.splice(0)) await cleanup();
    expect(await choosePorts({ E2E_SERVER_PORT: String(server), E2E_APP_PORT: String(app) })).toEqual({ server, app });
  });

  it.each([
    ['E2E_SERVER_PORT', 'E2E_APP_PORT'],
    ['E2E_APP_PORT', 'E2E_SERVER_PORT'],
  ])('says in one line that the port %s chooses is in use', async (variable) => {
    const port = await occupied();
    const message = await notStartedBy(choosePorts({ [variable]: String(port) }));
    expect(message).toBe(`port ${port} is in use: stop what runs there, or set ${variable} to another port`);
  });

  it('keeps the server port a kept build addresses, and refuses another', async () => {
    const built = (await choosePorts({})).server;
    expect((await choosePorts({}, built)).server).toBe(built);
    // Any port but the kept one will do. The mismatch is refused before ports are probed, so it
    // does not matter whether 65000 is free.
    const other = built === 65000 ? 65001 : 65000;
    expect(await notStartedBy(choosePorts({ E2E_SERVER_PORT: String(other) }, built))).toMatch(
      new RegExp(`the kept build addresses port ${built}, not E2E_SERVER_PORT=${other}`),
    );
  });

  it('refuses a value that is no port', async () => {
    // Number('eighty') is NaN, which is no integer; the message quotes the value as it was given.
    expect(await notStartedBy(choosePorts({ E2E_APP_PORT: 'eighty' }))).toBe('E2E_APP_PORT=eighty is not a port');
  });
});

describe('test files of the browser run', () => {
  it('takes every test file, or those the filters name, and says when none is found', () => {
    const dir = mkdtempSync(join(tmpdir(), 'e2e-files-'));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(join(dir, 'a.test.ts'), '');
    writeFileSync(join(dir, 'b.test.ts'), '');
    writeFileSync(join(dir, 'support.ts'), '');
    expect(testFiles([], dir)).toEqual([join(dir, 'a.test.ts'), join(dir, 'b.test.ts')]);
    expect(testFiles(['b.test'], dir)).toEqual([join(dir, 'b.test.ts')]);
    expect(() => testFiles(['c.test.ts'], dir)).toThrow(`no test file matches c.test.ts in ${dir}/`);
    // With both tests gone, support.ts still lies in the folder but does not count as a test file.
    rmSync(join(dir, 'a.test.ts'));
    rmSync(join(dir, 'b.test.ts'));
    expect(() => testFiles([], dir)).toThrow(`no test files found in ${dir}/`);
  });

  it('a run whose port is busy stops before its build, with the reason', async () => {
    const port = await occupied();
    // runE2e reads process.env itself, so the test has to change the real one and put a copy back
    // afterwards.
    const before = { ...process.env };
    cleanups.push(() => {
      process.env = before;
    });
    process.env.E2E_SERVER_PORT = String(port);
    // If this were set, the run would look for a kept build and could stop for that reason before
    // it reaches the port.
    delete process.env.E2E_SKIP_BUILD;
    // The filter must match a file in e2e/, because the test files are looked up before the ports
    // are chosen.
    expect(await runE2e(['page-errors'])).toEqual({
      status: 1,
      notStarted: `port ${port} is in use: stop what runs there, or set E2E_SERVER_PORT to another port`,
    });
  });
});

describe("npm test's closing line", () => {
  const report = (passed, failed) => ({
    numTotalTests: passed + failed,
    numPassedTests: passed,
    numFailedTests: failed,
  });

  // Each run is the argument list for runOutcome: name, report, exit status and, for a run that
  // never started, the reason. A missing report and a report of zero tests both count as "did not
  // run" and add nothing to the totals. The last case shows that a non-zero status spoils the
  // result even when 9 of 9 tests passed.
  it.each([
    [
      'every run passed',
      [
        ['Unit tests', report(9, 0), 0],
        ['Browser tests', report(3, 0), 0],
      ],
      '12 passed, 0 failed',
      [],
      true,
    ],
    [
      'a test failed',
      [
        ['Unit tests', report(9, 1), 1],
        ['Browser tests', report(3, 0), 0],
      ],
      '12 passed, 1 failed',
      [],
      false,
    ],
    [
      'the browser run never started',
      [
        ['Unit tests', report(9, 0), 0],
        ['Browser tests', null, 1, 'port 3199 is in use'],
      ],
      '9 passed, 0 failed',
      ['browser tests did not run: port 3199 is in use'],
      false,
    ],
    [
      'a run wrote no report',
      [
        ['Unit tests', null, 1],
        ['Browser tests', report(3, 0), 0],
      ],
      '3 passed, 0 failed',
      ['unit tests did not run: no report was written (see the errors above)'],
      false,
    ],
    [
      'a run found no tests',
      [['Script tests', report(0, 0), 1]],
      '0 passed, 0 failed',
      ['script tests did not run: no test ran (see the errors above)'],
      false,
    ],
    [
      'a run ended in an error after its tests passed',
      [['Unit tests', report(9, 0), 1]],
      '9 passed, 0 failed',
      ['unit tests ended in an error outside its tests (see above)'],
      false,
    ],
  ])('%s', (_, runs, line, problems, ok) => {
    expect(closingLine(runs.map((args) => runOutcome(...args)))).toEqual({ line, problems, ok });
  });

  it('says of a run that did not start that it did not run, not that one test failed', () => {
    const outcome = runOutcome('Browser tests', null, 1, 'no test files found in e2e/');
    expect(runLine(outcome)).toBe('Browser tests did not run: no test files found in e2e/');
    // The status is 1, but that must not be counted as a failed test.
    expect(outcome.failed).toBe(0);
  });
});
