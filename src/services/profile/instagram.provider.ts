import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { answerOf, asRecord, carrying } from '../http';
import { RequestWait } from '../base';

export interface InstagramUserInfo {
  accessToken: string;
}

export interface InstagramImage {
  images?: { standard_resolution?: { url?: string } };
}

/** One post of the connected account; an album carries its items in `extraData.carousel_media`. */
export interface InstagramMedia extends InstagramImage {
  extraData?: { carousel_media?: InstagramImage[] } | null;
}

export interface InstagramTokenAnswer {
  userInfo?: InstagramUserInfo[] | null;
}

export interface InstagramMediaAnswer {
  status?: string;
  userMedia?: { list?: InstagramMedia[] } | null;
}

/**
 * The photo-sharing account a member connected to the platform, reached
 * through the platform server. The access token travels in the query, so a
 * failure logs status and path only (the default of answerOf).
 */
@Injectable({ providedIn: 'root' })
export class InstagramProvider {
  private readonly http = inject(HttpClient);

  getInstaUserToken(userId: number | string, wait?: RequestWait): Promise<InstagramTokenAnswer | null | undefined> {
    const options = { params: { user: String(userId) }, context: carrying(wait) };
    return answerOf(this.http.get<InstagramTokenAnswer | null>('/getInstaUserToken', options)).then(
      asRecord<InstagramTokenAnswer>,
    );
  }

  getInstaUserMedia(accessToken: string, wait?: RequestWait): Promise<InstagramMediaAnswer | null | undefined> {
    const options = { params: { access_token: accessToken }, context: carrying(wait) };
    return answerOf(this.http.get<InstagramMediaAnswer | null>('/getInstaUserMedia', options)).then(
      asRecord<InstagramMediaAnswer>,
    );
  }
}

/** The picture address of a post or album item. */
export function pictureOf(media: InstagramImage | null | undefined): string | undefined {
  return media?.images?.standard_resolution?.url;
}
