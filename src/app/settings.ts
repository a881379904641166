import type { Maker, RequestTimeLimits, Settings } from '../services/base/app-settings';
import { BUILD_TARGET } from './build-target';

// Set at build time from the BASE_URL environment variable (scripts/build.mjs).
declare const BUILD_BASE_URL: string | undefined;
// Set at build time (scripts/build.mjs): a simulated build reads the sample server's stand-in.
declare const BUILD_PHOTO_SHARING_URL: string | undefined;
// The browser tests' build shortens the time limits (scripts/e2e.mjs sets REQUEST_TIME_LIMITS).
declare const BUILD_REQUEST_TIME_LIMITS: RequestTimeLimits | undefined;

const PRODUCTION_HOST = 'events.halvaro.org';

const DEFAULT_BASE_URL = BUILD_TARGET === 'simulated' ? 'http://127.0.0.1:3100' : `https://${PRODUCTION_HOST}`;

/** A read waits as long as the start-up check; a write longer, as the server may be working on it. */
const REQUEST_TIME_LIMITS: RequestTimeLimits = { readMs: 20000, writeMs: 60000 };

export const SETTINGS: Settings = {
  baseUrl: (typeof BUILD_BASE_URL === 'string' && BUILD_BASE_URL) || DEFAULT_BASE_URL,
  ejabberdUrl: 'http://192.168.1.20:5280/bosh/',
  ejabberdHost: 'chat.halvaro.local',
  productionHost: PRODUCTION_HOST,
  photoSharingUrl:
    (typeof BUILD_PHOTO_SHARING_URL === 'string' && BUILD_PHOTO_SHARING_URL) || 'https://www.instagram.com/',
  requestTimeLimits: typeof BUILD_REQUEST_TIME_LIMITS === 'object' ? BUILD_REQUEST_TIME_LIMITS : REQUEST_TIME_LIMITS,
};

export const MAKER_PAGES: Maker = {
  name: 'Halvaro Sports Systems',
  termsUrl: 'https://www.halvaro.org/terms-of-use',
  privacyUrl: 'https://www.halvaro.org/privacy-policy',
};
