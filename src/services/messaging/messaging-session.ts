import { InjectionToken, Injector, inject } from '@angular/core';
import type { LoggedInUser } from '../session/login.provider';
import { AppStateReport } from './app-state-report';
import { AppState, type ChatPageParams, type PlatformUserId } from './chat-data';

/**
 * What the session and the app's life ask of messaging. The start-up, the sign-in and the
 * sign-out screens hold this face only; the chat's code behind it loads on the first call.
 */
export interface MessagingSession {
  /** A member is signed in: the push stream, and the member's row on the phone as the chat's own user. */
  signedIn(user: LoggedInUser | null | undefined): void;
  /** A sign-in on a device: the device's push token registered for the member, then "ONLINE"; the online members meanwhile. */
  registerDevice(userId: PlatformUserId): void;
  /** The member signs out: the app reports itself offline while the session still holds. */
  signingOut(): void;
  /** The app's own state, told to the server. */
  reportState(state: AppState): void;
  /** Who is online now, asked again (back in the foreground). */
  reloadOnlineMembers(): void;
  /** The chat screen's parameters for a stored chat; rejects when its partner is not found. */
  chatPageOf(chatId: number): Promise<ChatPageParams>;
}

/** What the chat's code does; the state reports need none of it. */
type LoadedSession = Omit<MessagingSession, 'signingOut' | 'reportState'>;

/** Fetches the chat's code. */
export type ChatCode = () => Promise<typeof import('./chat-session')>;

/** The typed face over the chat's code, which loads on first use and is then called directly. */
export class LazyMessagingSession implements MessagingSession {
  private loading?: Promise<LoadedSession>;
  private loaded?: LoadedSession;

  constructor(
    private readonly injector: Injector,
    private readonly chatCode: ChatCode = () => import('./chat-session'),
  ) {}

  signedIn(user: LoggedInUser | null | undefined): void {
    this.call((session) => session.signedIn(user));
  }

  registerDevice(userId: PlatformUserId): void {
    this.call((session) => session.registerDevice(userId));
  }

  signingOut(): void {
    this.injector.get(AppStateReport).send(AppState.OFFLINE);
  }

  reportState(state: AppState): void {
    this.injector.get(AppStateReport).send(state);
  }

  reloadOnlineMembers(): void {
    this.call((session) => session.reloadOnlineMembers());
  }

  chatPageOf(chatId: number): Promise<ChatPageParams> {
    return this.session().then((session) => session.chatPageOf(chatId));
  }

  private session(): Promise<LoadedSession> {
    return (this.loading ??= this.chatCode().then(
      ({ ChatSession }) => (this.loaded = this.injector.get(ChatSession)),
      (error: unknown) => {
        // Code that could not be fetched (offline) is asked for again at the next call.
        this.loading = undefined;
        throw error;
      },
    ));
  }

  /** Calls keep their order; once the code is there a call goes straight through, so a report leaves at once. */
  private call(use: (session: LoadedSession) => void): void {
    if (this.loaded) use(this.loaded);
    else this.session().then(use, (error) => console.error('The chat could not be loaded', error));
  }
}

export const MESSAGING_SESSION = new InjectionToken<MessagingSession>('messaging session', {
  providedIn: 'root',
  factory: () => new LazyMessagingSession(inject(Injector)),
});
