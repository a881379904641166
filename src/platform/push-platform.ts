import { InjectionToken, Type } from '@angular/core';

/** The build's push-message client and keyboard classes, loaded with the chat's code. */
export interface PushPlatform {
  push: Type<unknown>;
  keyboard: Type<unknown>;
}

export const PUSH_PLATFORM = new InjectionToken<() => Promise<PushPlatform>>('PUSH_PLATFORM');
