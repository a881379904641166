import { INJECTOR, InjectionToken, inject } from '@angular/core';
import type { AppState, ChatUser, PlatformUserId } from './chat-data';

export type { AppState, ChatUser } from './chat-data';

/** What the root, the sign-in and the sign-out call on the chat service. */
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
  saveToken(userId: PlatformUserId, token: string): Promise<unknown>;
}

/**
 * A service behind hooks, its code loaded on first use: start-up calls the hooks, and the
 * service with its store must not weigh on the first screen. Calls keep their order.
 */
function lazyHooks<T>(load: () => Promise<T>, methods: string[], fields: string[] = []): T {
  let loading: Promise<Record<string, unknown>> | undefined;
  // Once loaded, calls go straight through: a request made then leaves at once, in its place.
  let loaded: Record<string, unknown> | undefined;
  const service = () => (loading ??= (load() as Promise<Record<string, unknown>>).then((target) => (loaded = target)));
  const call = (target: Record<string, unknown>, name: string, args: unknown[]) =>
    (target[name] as (...a: unknown[]) => unknown)(...args);
  const hooks: Record<string, unknown> = {};
  for (const name of methods) {
    hooks[name] = (...args: unknown[]) =>
      loaded ? call(loaded, name, args) : service().then((target) => call(target, name, args));
  }
  const values: Record<string, unknown> = {};
  for (const name of fields) {
    Object.defineProperty(hooks, name, {
      get: () => values[name],
      set: (value: unknown) => {
        values[name] = value;
        if (loaded) loaded[name] = value;
        else void service().then((target) => (target[name] = value));
      },
    });
  }
  return hooks as T;
}

/** Nothing is provided in tests of screens that do not need the chat; the app provides the real ones. */
export const CHAT_HOOKS = new InjectionToken<ChatHooks | null>('chat hooks', { factory: () => null });
export const PUSH_TOKEN_HOOKS = new InjectionToken<PushTokenHooks | null>('push token hooks', {
  factory: () => null,
});

export function provideChatHooks() {
  return [
    {
      provide: CHAT_HOOKS,
      useFactory: (injector = inject(INJECTOR)) =>
        lazyHooks<ChatHooks>(
          () => import('./chat.provider').then((m) => injector.get(m.ChatProvider)),
          ['connectFCM', 'saveUser', 'updateAppState', 'getOnlineChatMembers'],
          ['loggedInUserId'],
        ),
    },
    {
      provide: PUSH_TOKEN_HOOKS,
      useFactory: (injector = inject(INJECTOR)) =>
        lazyHooks<PushTokenHooks>(
          () => import('./push-notification.provider').then((m) => injector.get(m.PushNotificationProvider)),
          ['getToken', 'saveToken'],
        ),
    },
  ];
}
