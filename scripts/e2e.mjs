// Builds the simulated app for the browser tests and runs them (all, or the files named).
// Ports are picked free unless E2E_SERVER_PORT / E2E_APP_PORT choose them; E2E_BUILD_DIR names the
// build, E2E_SKIP_BUILD=1 runs again against the kept one (on the server port it was built for).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { photoSharingUrl } from './photo-sharing-url.mjs';

/** The time limits of the browser tests' build, "read,write" in ms; e2e/support.ts knows them. */
export const E2E_REQUEST_TIME_LIMITS = '5000,8000';

const HOST = '127.0.0.1';
/** Beside the build: the server port that its app addresses. */
const BUILD_RECORD = 'e2e-build.json';

/** The browser run cannot start; the message says why, in one line. */
export class NotStarted extends Error {}

function listenOnce(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, HOST, () => {
      const { port: taken } = server.address();
      server.close(() => resolve(taken));
    });
  });
}

/** A port that is free on the loopback address now. */
export function freePort() {
  return listenOnce(0);
}

export async function portFree(port) {
  try {
    await listenOnce(port);
    return true;
  } catch {
    return false;
  }
}

function chosenPort(value, variable) {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new NotStarted(`${variable}=${value} is not a port`);
  return port;
}

/**
 * The two ports of a run: those the variables choose, else free ones. `builtFor` is the server
 * port that a kept build addresses: the server must listen there.
 */
export async function choosePorts(env = process.env, builtFor = undefined) {
  let server;
  if (env.E2E_SERVER_PORT) {
    server = chosenPort(env.E2E_SERVER_PORT, 'E2E_SERVER_PORT');
    if (builtFor !== undefined && server !== builtFor) {
      throw new NotStarted(
        `the kept build addresses port ${builtFor}, not E2E_SERVER_PORT=${server}: run without E2E_SKIP_BUILD`,
      );
    }
  } else {
    server = builtFor ?? (await freePort());
  }
  let app = env.E2E_APP_PORT ? chosenPort(env.E2E_APP_PORT, 'E2E_APP_PORT') : await freePort();
  while (!env.E2E_APP_PORT && app === server) app = await freePort();
  if (app === server) throw new NotStarted(`E2E_SERVER_PORT and E2E_APP_PORT are both ${app}`);
  for (const [port, variable] of [
    [server, 'E2E_SERVER_PORT'],
    [app, 'E2E_APP_PORT'],
  ]) {
    if (!(await portFree(port))) {
      throw new NotStarted(`port ${port} is in use: stop what runs there, or set ${variable} to another port`);
    }
  }
  return { server, app };
}

export function e2eEnv(ports, env = process.env) {
  const baseUrl = `http://${HOST}:${ports.server}`;
  return {
    E2E_SERVER_PORT: String(ports.server),
    E2E_APP_PORT: String(ports.app),
    E2E_BUILD_DIR: env.E2E_BUILD_DIR ?? 'www-e2e',
    BASE_URL: baseUrl,
    // The sample server's photo-sharing stand-in, on another origin: http://localhost:<port>/photo-sharing/.
    PHOTO_SHARING_URL: photoSharingUrl(baseUrl),
    // Requests that get no answer fail after 5 s (reads) and 8 s (writes) in this build only.
    REQUEST_TIME_LIMITS: env.REQUEST_TIME_LIMITS ?? E2E_REQUEST_TIME_LIMITS,
  };
}

/** The test files the run takes: those the filters name (vitest matches parts of paths), or all. */
export function testFiles(filters = [], dir = 'e2e') {
  const all = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => join(dir, name))
    : [];
  const chosen = filters.length ? all.filter((file) => filters.some((filter) => file.includes(filter))) : all;
  if (chosen.length === 0) {
    throw new NotStarted(
      filters.length ? `no test file matches ${filters.join(' ')} in ${dir}/` : `no test files found in ${dir}/`,
    );
  }
  return chosen;
}

/** The server port that the kept build addresses, or undefined when there is none. */
function keptBuild(buildDir) {
  try {
    return JSON.parse(readFileSync(join(buildDir, BUILD_RECORD), 'utf8')).serverPort;
  } catch {
    return undefined;
  }
}

/**
 * Builds and runs. Returns the exit status, and `notStarted`, the reason, when no test ran:
 * then the status is not 0 either.
 */
export async function runE2e(files = [], reportFile = '.test-results/e2e-run.json') {
  try {
    testFiles(files);
    const buildDir = process.env.E2E_BUILD_DIR ?? 'www-e2e';
    const skipBuild = !!process.env.E2E_SKIP_BUILD;
    const builtFor = skipBuild ? keptBuild(buildDir) : undefined;
    if (skipBuild && builtFor === undefined) {
      throw new NotStarted(`E2E_SKIP_BUILD is set but ${buildDir} holds no browser-test build`);
    }
    // Chosen before the build: the build addresses the server port.
    const ports = await choosePorts(process.env, builtFor);
    const env = { ...process.env, ...e2eEnv(ports) };
    console.log(`Browser tests: sample server on port ${ports.server}, app on port ${ports.app}`);
    if (!skipBuild) {
      rmSync(join(buildDir, BUILD_RECORD), { force: true });
      const build = spawnSync('node', ['scripts/build.mjs', 'simulated', `--output-path=${buildDir}`], {
        stdio: 'inherit',
        env,
      });
      if (build.status !== 0) throw new NotStarted('the browser-test build failed (see its errors above)');
      writeFileSync(join(buildDir, BUILD_RECORD), JSON.stringify({ serverPort: ports.server }));
    }
    mkdirSync(join(reportFile, '..'), { recursive: true });
    rmSync(reportFile, { force: true });
    const setupFailure = `${reportFile}.setup-failure`;
    rmSync(setupFailure, { force: true });
    const reporters = ['--reporter=json', `--outputFile=${reportFile}`, '--reporter=default'];
    const run = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.mts', ...reporters, ...files], {
      stdio: 'inherit',
      env: { ...env, E2E_SETUP_FAILURE_FILE: setupFailure },
    });
    const status = run.status ?? 1;
    let ran = 0;
    try {
      ran = JSON.parse(readFileSync(reportFile, 'utf8')).numTotalTests ?? 0;
    } catch {
      // No report: the run stopped before its tests.
    }
    if (ran === 0) {
      if (existsSync(setupFailure)) throw new NotStarted(readFileSync(setupFailure, 'utf8'));
      throw new NotStarted('the browser tests stopped before any test ran (see the error above)');
    }
    return { status };
  } catch (error) {
    if (!(error instanceof NotStarted)) throw error;
    return { status: 1, notStarted: error.message };
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { status, notStarted } = await runE2e(process.argv.slice(2));
  if (notStarted) console.error(`Browser tests did not run: ${notStarted}`);
  process.exit(status);
}
