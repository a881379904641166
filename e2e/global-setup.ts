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
  await listen(servers[0], SERVER_PORT);
  await listen(servers[1], APP_PORT);
  return async () => {
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  };
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
}
