// Builds the simulated app for the browser tests and runs them (all, or the files named).
// E2E_SERVER_PORT, E2E_APP_PORT and E2E_BUILD_DIR let several runs share a machine.
import { spawnSync } from 'node:child_process';
import { photoSharingUrl } from './photo-sharing-url.mjs';

/** The time limits of the browser tests' build, "read,write" in ms; e2e/support.ts knows them. */
export const E2E_REQUEST_TIME_LIMITS = '5000,8000';

export function e2eEnv() {
  const serverPort = process.env.E2E_SERVER_PORT ?? '3199';
  return {
    E2E_SERVER_PORT: serverPort,
    E2E_APP_PORT: process.env.E2E_APP_PORT ?? '8199',
    E2E_BUILD_DIR: process.env.E2E_BUILD_DIR ?? 'www-e2e',
    BASE_URL: `http://127.0.0.1:${serverPort}`,
    // The sample server's photo-sharing stand-in, on another origin: http://localhost:<port>/photo-sharing/.
    PHOTO_SHARING_URL: photoSharingUrl(`http://127.0.0.1:${serverPort}`),
    // Requests that get no answer fail after 5 s (reads) and 8 s (writes) in this build only.
    REQUEST_TIME_LIMITS: process.env.REQUEST_TIME_LIMITS ?? E2E_REQUEST_TIME_LIMITS,
  };
}

/** Returns the exit status: 0 when every test passed. */
export function runE2e(files = [], reportFile) {
  const env = { ...process.env, ...e2eEnv() };
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('node', ['scripts/build.mjs', 'simulated', `--output-path=${env.E2E_BUILD_DIR}`], {
      stdio: 'inherit',
      env,
    });
    if (build.status !== 0) {
      console.error('The browser-test build failed');
      return build.status ?? 1;
    }
  }
  const reporters = reportFile ? ['--reporter=json', `--outputFile=${reportFile}`, '--reporter=default'] : [];
  const run = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.mts', ...reporters, ...files], {
    stdio: 'inherit',
    env,
  });
  return run.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(runE2e(process.argv.slice(2)));
}
