export const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 3199);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8199);
export const SERVER_URL = `http://127.0.0.1:${SERVER_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
