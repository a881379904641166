import type { Maker, Settings } from '../services/core/app-settings';
import { BUILD_TARGET } from './build-target';

// Set at build time from the BASE_URL environment variable (scripts/build.mjs).
declare const BUILD_BASE_URL: string | undefined;
// Set at build time (scripts/build.mjs): a simulated build reads the sample server's stand-in.
declare const BUILD_PHOTO_SHARING_URL: string | undefined;

const PRODUCTION_HOST = 'events.halvaro.org';

const DEFAULT_BASE_URL = BUILD_TARGET === 'simulated' ? 'http://127.0.0.1:3100' : `https://${PRODUCTION_HOST}`;

export const SETTINGS: Settings = {
  baseUrl: (typeof BUILD_BASE_URL === 'string' && BUILD_BASE_URL) || DEFAULT_BASE_URL,
  ejabberdUrl: 'http://192.168.1.20:5280/bosh/',
  ejabberdHost: 'chat.halvaro.local',
  productionHost: PRODUCTION_HOST,
  photoSharingUrl:
    (typeof BUILD_PHOTO_SHARING_URL === 'string' && BUILD_PHOTO_SHARING_URL) || 'https://www.instagram.com/',
};

export const MAKER_PAGES: Maker = {
  name: 'Halvaro Sports Systems',
  termsUrl: 'https://www.halvaro.org/terms-of-use',
  privacyUrl: 'https://www.halvaro.org/privacy-policy',
};
