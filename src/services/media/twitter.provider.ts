import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { StatusMessageProvider, RequestWait } from '../base';
import { answerOf, logHttpError, asRecord, carrying } from '../http';

export const TWEETS_FAILED = 'Could not fetch tweets, please try again';

/** One short message as the server sends it. */
export interface Tweet {
  profileImageUrl?: string | null;
  user?: { name?: string } | null;
  /** The message as HTML. */
  text?: string | null;
  entities?: { media?: { mediaSecureUrl?: string | null }[] | null } | null;
}

export interface TweetsAnswer {
  tweets?: Tweet[] | null;
}

/** The event's short messages, which the platform fetches from the service on the app's behalf. */
@Injectable({ providedIn: 'root' })
export class TwitterProvider {
  private readonly http = inject(HttpClient);
  private readonly statusMessageProvider = inject(StatusMessageProvider);

  getTweets(
    totalTweets: number,
    maxId: number,
    twitterHandle: string,
    wait?: RequestWait,
  ): Promise<TweetsAnswer | null> {
    const params = { totalTweets: String(totalTweets), maxId: String(maxId), twitterHandle: String(twitterHandle) };
    return answerOf(
      this.http.get<TweetsAnswer | null>('/twitterFeed', { params, context: carrying(wait) }),
      (error) => {
        logHttpError(error);
        void this.statusMessageProvider.error(TWEETS_FAILED);
      },
    ).then(asRecord<TweetsAnswer>);
  }
}
