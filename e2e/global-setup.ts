/*
 * Starts the sample server and the static server for the built app, one after the other, and
 * returns the function that closes both when the run ends. If either cannot listen, both are
 * closed and the error is thrown on, so the run stops with the message built in `listen`.
 */
import { writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { APP_PORT, SERVER_PORT } from './ports';

// The app under test is built by scripts/e2e.mjs into E2E_BUILD_DIR, addressed to SERVER_PORT.
export default async function setup(): Promise<() => Promise<void>> {
  const { createDoubleServer } = await import('../server/app.mjs');
  const { createStaticServer } = await import('../scripts/static-server.mjs');
  const servers: Server[] = [
    createDoubleServer(),
    createStaticServer(`${process.env.E2E_BUILD_DIR ?? 'www-e2e'}/browser`),
  ];
  // `resolve` also takes the error that `close` reports for a server that never listened, so this
  // completes even when the first `listen` has failed.
  const close = () => Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  try {
    await listen(servers[0], SERVER_PORT, 'the sample server', 'E2E_SERVER_PORT');
    await listen(servers[1], APP_PORT, 'the app', 'E2E_APP_PORT');
  } catch (error) {
    await close();
    // scripts/e2e.mjs says why the run did not start.
    if (process.env.E2E_SETUP_FAILURE_FILE) writeFileSync(process.env.E2E_SETUP_FAILURE_FILE, (error as Error).message);
    throw error;
  }
  return async () => {
    await close();
  };
}

function listen(server: Server, port: number, what: string, variable: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `${what} cannot listen: port ${port} is in use (stop what runs there, or set ${variable})`
            : `${what} cannot listen on port ${port}: ${error.message}`,
        ),
      ),
    );
    // Bound to the loopback address, so only this machine can connect.
    server.listen(port, '127.0.0.1', () => resolve());
  });
}
