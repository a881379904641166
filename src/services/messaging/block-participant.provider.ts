import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { map } from 'rxjs';
import { StatusMessageProvider } from '../base';
import { answerOf, logHttpError, asRecord } from '../http';
import { LoginProvider } from '../session';
import { BlockedUserAnswer, PlatformUserId } from './chat-data';

export const BLOCKED = 'Successfully blocked participant';
export const UNBLOCKED = 'Successfully unblocked participant';
export const BLOCK_FAILED = 'Something went wrong, please try again';

function missing(id: PlatformUserId | null | undefined): boolean {
  return id === null || id === undefined || id === '' || id === 0 || id === '0';
}

/** Whether the signed-in user blocks chat with a member, and the question whether one blocks another. */
@Injectable({ providedIn: 'root' })
export class BlockParticipantProvider {
  private readonly http = inject(HttpClient);
  private readonly loginProvider = inject(LoginProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);

  /** Kept for the server's interface; nothing in the app calls it yet. */
  async blockParticipant(memberId: PlatformUserId, moment: number | Date = Date.now()): Promise<void> {
    const blockingUser = this.blockingUser();
    if (missing(blockingUser)) return;
    const timestamp = moment instanceof Date ? moment.getTime() : moment;
    await this.post(
      '/blockChatUser',
      { blocking_user: String(blockingUser), blocked_user: String(memberId), timestamp },
      BLOCKED,
    );
  }

  /** Kept for the server's interface; nothing in the app calls it yet. */
  async unblockParticipant(memberId: PlatformUserId): Promise<void> {
    await this.post('/unblockChatUser', { blocked_user: String(memberId) }, UNBLOCKED);
  }

  /** Whether `blockingUser` blocks `blockedUser`; without both ids nothing is asked. */
  getBlockedUser(
    blockedUser: PlatformUserId | null | undefined,
    blockingUser: PlatformUserId | null | undefined,
  ): Promise<BlockedUserAnswer | null> {
    if (missing(blockedUser) || missing(blockingUser)) return Promise.resolve({ blockedUserResponse: false });
    return answerOf(
      this.http.get<BlockedUserAnswer>('/getBlockedUser', {
        params: { blocked_user: String(blockedUser), blocking_user: String(blockingUser) },
      }),
    ).then(asRecord<BlockedUserAnswer>);
  }

  /** The session as it is now: a later sign-in as another member blocks as that member. */
  private blockingUser(): PlatformUserId | undefined {
    return this.loginProvider.loggedInUserData?.id;
  }

  private async post(path: string, body: object, done: string): Promise<void> {
    const stored = await answerOf(this.http.post(path, body).pipe(map(() => true)), {
      report: (error) => {
        logHttpError(error);
        void this.statusMessageProvider.error(BLOCK_FAILED);
      },
      instead: () => false,
    });
    if (stored) void this.statusMessageProvider.success(done);
  }
}
