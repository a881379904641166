import { InjectionToken } from '@angular/core';

export type AppState = 'ONLINE' | 'OFFLINE';

/** A chat partner as the phone keeps it. */
export interface ChatUser {
  id?: number;
  fmrkUserId: number | string;
  hvfLicenseId?: string;
  name: string;
  avatar?: string;
  deviceToken: string;
}

/**
 * What the root, the sign-in and the sign-out call on the chat service. No
 * chat service is provided until messaging is built: the callers skip these
 * calls while the token resolves to null.
 */
export interface ChatHooks {
  loggedInUserId?: number;
  connectFCM(): void;
  saveUser(user: ChatUser): Promise<ChatUser | null | undefined>;
  updateAppState(state: AppState): void;
  getOnlineChatMembers(): void;
}

/** The device's push token (push-message client) and its registration with the server. */
export interface PushTokenHooks {
  getToken(): Promise<string>;
  saveToken(userId: number | string, token: string): Promise<unknown>;
}

export const CHAT_HOOKS = new InjectionToken<ChatHooks | null>('chat hooks', { factory: () => null });
export const PUSH_TOKEN_HOOKS = new InjectionToken<PushTokenHooks | null>('push token hooks', {
  factory: () => null,
});
