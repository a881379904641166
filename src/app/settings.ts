import { BUILD_TARGET } from './build-target';

// Set at build time from the BASE_URL environment variable (scripts/build.mjs).
declare const BUILD_BASE_URL: string | undefined;

/** Host name of the platform's production server; a base address containing it counts as production. */
export const PRODUCTION_HOST = 'events.halvaro.org';

const DEFAULT_BASE_URL = BUILD_TARGET === 'simulated' ? 'http://127.0.0.1:3100' : `https://${PRODUCTION_HOST}`;

export interface Settings {
  baseUrl: string;
  /** Carried for the chat server of a development machine; nothing contacts it. */
  ejabberdUrl: string;
  ejabberdHost: string;
}

export const SETTINGS: Settings = {
  baseUrl: (typeof BUILD_BASE_URL === 'string' && BUILD_BASE_URL) || DEFAULT_BASE_URL,
  ejabberdUrl: 'http://192.168.1.20:5280/bosh/',
  ejabberdHost: 'chat.halvaro.local',
};

/** The maker's pages linked from the sign-in, guest login and home screens. */
export const MAKER = {
  name: 'Halvaro Sports Systems',
  termsUrl: 'https://www.halvaro.org/terms-of-use',
  privacyUrl: 'https://www.halvaro.org/privacy-policy',
};
