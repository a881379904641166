import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { map } from 'rxjs';
import { PushMessagesPort } from '../../platform/push-messages.port';
import { answerOf, describeHttpError } from '../http';
import { PlatformUserId } from './chat-data';

/** The device's push token and its registration for a member with the server. */
@Injectable({ providedIn: 'root' })
export class PushNotificationProvider {
  private readonly http = inject(HttpClient);
  private readonly push = inject(PushMessagesPort);

  /** The device's token from the push client (asks for the notice permission where needed). */
  getToken(): Promise<string> {
    return this.push.getToken();
  }

  /** Completes after the answer and after a failure alike; without a user id nothing is sent. */
  async saveToken(userId: PlatformUserId | null | undefined, token: string): Promise<void> {
    if (userId === null || userId === undefined || userId === '' || userId === 0) return;
    const request = this.http.post('/saveToken', { user: String(userId), token: String(token) });
    await answerOf(request.pipe(map((answer) => console.log('Data: ', answer))), {
      report: (error) => console.log('Error: ', describeHttpError(error)),
      instead: () => undefined,
    });
  }
}
