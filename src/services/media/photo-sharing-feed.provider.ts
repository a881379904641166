import { Injectable, inject } from '@angular/core';
import { WebReadError, WebReadPort } from '../../platform/web-read.port';
import { APP_SETTINGS } from '../base';
import { webPicture } from './web-picture';

/** A post of the feed, in the form the photo slides show. */
export interface FeedPost {
  id: number;
  s3Identifier: string;
}

export type PhotoSharingFeed =
  | { state: 'public'; posts: FeedPost[] }
  | { state: 'private' }
  /** Unknown account, failed request, or an answer of another shape. */
  | { state: 'missing' };

/** Account names of the service: letters, digits, "." and "_", at most 30. */
export function isPhotoSharingHandle(handle: unknown): handle is string {
  return typeof handle === 'string' && /^[A-Za-z0-9._]{1,30}$/.test(handle);
}

/** The public profile's address: the service's address, the account name encoded, "/?__a=1". */
export function photoSharingProfileUrl(serviceUrl: string, handle: string): string {
  return serviceUrl + encodeURIComponent(handle) + '/?__a=1';
}

interface Edge {
  node?: { thumbnail_src?: unknown } | null;
}

/**
 * What the profile answer says: private unless `is_private` holds a false value; the posts are
 * the edges' thumbnails that are http(s) addresses. An answer without `graphql.user` names no account.
 */
export function photoSharingFeed(answer: unknown): PhotoSharingFeed {
  const user = (answer as { graphql?: { user?: unknown } } | null)?.graphql?.user;
  if (!user || typeof user !== 'object') return { state: 'missing' };
  const record = user as { is_private?: unknown; edge_owner_to_timeline_media?: { edges?: unknown } | null };
  if (record.is_private) return { state: 'private' };
  const edges = record.edge_owner_to_timeline_media?.edges;
  const posts: FeedPost[] = [];
  if (Array.isArray(edges)) {
    for (const edge of edges as Edge[]) {
      const address = webPicture(edge?.node?.thumbnail_src);
      if (address) posts.push({ id: posts.length, s3Identifier: address });
    }
  }
  return { state: 'public', posts };
}

/**
 * Reads an account's public profile straight from the photo-sharing service, outside the
 * platform's pipeline: no base address, no session headers and no unwrapping; the body is JSON.
 * The read time limit holds here as for every read.
 */
@Injectable({ providedIn: 'root' })
export class PhotoSharingFeedProvider {
  private readonly read = inject(WebReadPort);
  private readonly settings = inject(APP_SETTINGS);

  /** A handle that is no account name sends nothing and names no account. */
  async feed(handle: unknown): Promise<PhotoSharingFeed> {
    if (!isPhotoSharingHandle(handle)) return { state: 'missing' };
    try {
      const answer = await this.read.json(
        photoSharingProfileUrl(this.settings.photoSharingUrl, handle),
        this.settings.requestTimeLimits.readMs,
      );
      return photoSharingFeed(answer);
    } catch (error) {
      console.error('Photo-sharing profile not read:', error instanceof WebReadError ? error.message : 'error');
      return { state: 'missing' };
    }
  }
}
