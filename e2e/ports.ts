// scripts/e2e.mjs picks the ports (free ones, unless E2E_SERVER_PORT / E2E_APP_PORT choose them)
// before the build, which addresses the server's.
function port(variable: string): number {
  const value = Number(process.env[variable]);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${variable} is not set: run the browser tests with node scripts/e2e.mjs, which picks the ports`);
  }
  return value;
}

export const SERVER_PORT = port('E2E_SERVER_PORT');
export const APP_PORT = port('E2E_APP_PORT');
export const SERVER_URL = `http://127.0.0.1:${SERVER_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
