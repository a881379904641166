import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { CollectionUtilsProvider, EventBusProvider } from '../base';
import { answerOf, describeHttpError } from '../http';
import { AppStateReport } from './app-state-report';
import { AppState, PlatformUserId, PushMessage, idText } from './chat-data';

type OnlineMembersAnswer = { data?: { onlineChatMembers?: ({ userId?: PlatformUserId } | null)[] } } | null;

/** Who is online now, as pushes and the server tell it, and the app's own state told to the server. */
@Injectable({ providedIn: 'root' })
export class ChatPresence {
  private readonly http = inject(HttpClient);
  private readonly events = inject(EventBusProvider);
  private readonly collections = inject(CollectionUtilsProvider);
  private readonly stateReport = inject(AppStateReport);

  /** Platform ids of the members online now, as texts: a number and a text of the same digits meet. */
  readonly online = signal<readonly string[]>([]);

  isOnline(fmrkUserId: PlatformUserId | null | undefined): boolean {
    return this.online().includes(idText(fmrkUserId));
  }

  markUserOnline(fmrkUserId: PlatformUserId): void {
    this.change((ids) => this.collections.addToList(ids, idText(fmrkUserId)));
  }

  /** An "appState" push: the member joins or leaves the list, then the chat screen and the chat list hear of it. */
  applyAppState(message: PushMessage): void {
    const userId = idText(message['userId'] as string);
    if (message['appState'] === AppState.ONLINE) this.change((ids) => this.collections.addToList(ids, userId));
    else this.change((ids) => this.collections.removeList(ids, userId));
    this.events.publish('chat:userAppStateChanged', message);
    this.events.publish('allChat:userAppStateChanged', message);
  }

  /** Replaces the list with the server's; an answer without the list changes nothing. */
  getOnlineChatMembers(): void {
    const request = this.http.post<OnlineMembersAnswer>('/getChatDetailsForLoggedInUser', {
      getOnlineChatMembers: true,
    });
    void answerOf(request, (error) => console.error('Could not fetch online members:', describeHttpError(error))).then(
      (answer) => {
        const members = answer?.data?.onlineChatMembers;
        if (!Array.isArray(members)) return;
        this.online.set(
          members
            .filter((member) => member && member.userId !== undefined && member.userId !== null && member.userId !== '')
            .map((member) => idText(member!.userId)),
        );
        this.events.publish('chat:gotAllOnlineChatMembers');
      },
    );
  }

  /** The app's own state; answer and failure are ignored. */
  updateAppState(appState: AppState): void {
    this.stateReport.send(appState);
  }

  private change(edit: (ids: string[]) => void): void {
    const ids = [...this.online()];
    edit(ids);
    this.online.set(ids);
  }
}
