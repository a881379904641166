import { InjectionToken } from '@angular/core';

/** The build's push-message client, loaded with the chat's code. */
export interface PushPlatform {
  push: (needs: PushPlatformNeeds) => unknown;
}

/** What the implementations are made with. */
export interface PushPlatformNeeds {
  baseUrl: string;
  document: Document;
}

/** The platform providers give the build's classes; without them there is no push client. */
export const PUSH_PLATFORM = new InjectionToken<() => Promise<PushPlatform>>('PUSH_PLATFORM', {
  factory: () => () => Promise.reject(new Error('No push client in this build')),
});
