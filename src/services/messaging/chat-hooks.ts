import { InjectionToken, Injector, inject } from '@angular/core';
import type { AppState, ChatUser, PlatformUserId } from './chat-data';
import type { ChatProvider } from './chat.provider';
import type { PushNotificationProvider } from './push-notification.provider';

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
 * The chat service behind the hooks, its code loaded on first use: start-up calls the hooks,
 * and the service with its store must not weigh on the first screen. Calls keep their order.
 */
class LazyChatHooks implements ChatHooks {
  private service?: Promise<ChatProvider>;
  private userId?: number;

  constructor(private readonly injector: Injector) {}

  private load(): Promise<ChatProvider> {
    this.service ??= import('./chat.provider').then(({ ChatProvider }) => this.injector.get(ChatProvider));
    return this.service;
  }

  get loggedInUserId(): number | undefined {
    return this.userId;
  }

  set loggedInUserId(id: number | undefined) {
    this.userId = id;
    void this.load().then((chat) => (chat.loggedInUserId = id));
  }

  connectFCM(): void {
    void this.load().then((chat) => chat.connectFCM());
  }

  saveUser(user: ChatUser): Promise<ChatUser> {
    return this.load().then((chat) => chat.saveUser(user));
  }

  updateAppState(state: AppState): void {
    void this.load().then((chat) => chat.updateAppState(state));
  }

  getOnlineChatMembers(): void {
    void this.load().then((chat) => chat.getOnlineChatMembers());
  }
}

class LazyPushTokenHooks implements PushTokenHooks {
  private service?: Promise<PushNotificationProvider>;

  constructor(private readonly injector: Injector) {}

  private load(): Promise<PushNotificationProvider> {
    this.service ??= import('./push-notification.provider').then(({ PushNotificationProvider }) =>
      this.injector.get(PushNotificationProvider),
    );
    return this.service;
  }

  getToken(): Promise<string> {
    return this.load().then((push) => push.getToken());
  }

  saveToken(userId: PlatformUserId, token: string): Promise<unknown> {
    return this.load().then((push) => push.saveToken(userId, token));
  }
}

/** Nothing is provided in tests of screens that do not need the chat; the app provides the real ones. */
export const CHAT_HOOKS = new InjectionToken<ChatHooks | null>('chat hooks', { factory: () => null });
export const PUSH_TOKEN_HOOKS = new InjectionToken<PushTokenHooks | null>('push token hooks', {
  factory: () => null,
});

export function provideChatHooks() {
  return [
    { provide: CHAT_HOOKS, useFactory: () => new LazyChatHooks(inject(Injector)) },
    { provide: PUSH_TOKEN_HOOKS, useFactory: () => new LazyPushTokenHooks(inject(Injector)) },
  ];
}
