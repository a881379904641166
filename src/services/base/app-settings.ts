import { InjectionToken } from '@angular/core';

export interface Settings {
  baseUrl: string;
  /** Carried for the chat server of a development machine; nothing contacts it. */
  ejabberdUrl: string;
  ejabberdHost: string;
  /** Host name of the platform's production server; a base address containing it counts as production. */
  productionHost: string;
  /**
   * Public web address of the photo-sharing service, ending in "/": an account's
   * profile is read at this address followed by the account name and "/?__a=1".
   */
  photoSharingUrl: string;
  /** Past these, a request counts as failed: reads (GET and the rest), and writes (POST), which get longer. */
  requestTimeLimits: RequestTimeLimits;
}

export interface RequestTimeLimits {
  readMs: number;
  writeMs: number;
}

/** The maker's pages linked from the sign-in, guest login and home screens. */
export interface Maker {
  name: string;
  termsUrl: string;
  privacyUrl: string;
}

/** The build's settings; the app configuration provides them. */
export const APP_SETTINGS = new InjectionToken<Settings>('APP_SETTINGS');
export const MAKER = new InjectionToken<Maker>('MAKER');
