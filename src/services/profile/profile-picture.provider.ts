import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { answerOf, FailureMessage, failsWith, asRecord, refusalAsFailure, carrying } from '../http';
import { LoggedInUserDetails, LoginProvider } from '../session';
import { RequestWait } from '../base';

export type { FailureMessage };

export const UPLOAD_FAILED = 'Error occured please try again';

/** What "/user/uploadFileBase64" takes for a profile picture. */
export interface PictureUpload {
  files: string;
  fileName: string;
  userId: number | string | undefined;
  documentName: 'portraitId';
  documentTypeId: null;
  organizationId: null;
}

/** "myImage_" with a whole number from 0 to 99. */
export function pictureFileName(random: () => number = Math.random): string {
  return 'myImage_' + Math.floor(100 * random()) + '.jpg';
}

/** The base64 text after the last comma, so a data-address prefix goes. */
export function stripDataPrefix(picture: string): string {
  return picture.slice(picture.lastIndexOf(',') + 1);
}

export function pictureUpload(
  picture: string,
  userId: number | string | undefined,
  random: () => number = Math.random,
): PictureUpload {
  return {
    files: stripDataPrefix(picture),
    fileName: pictureFileName(random),
    userId,
    documentName: 'portraitId',
    documentTypeId: null,
    organizationId: null,
  };
}

/** The own profile picture: upload, then the session record that carries its new address. */
@Injectable({ providedIn: 'root' })
export class ProfilePictureProvider {
  private readonly http = inject(HttpClient);
  private readonly loginProvider = inject(LoginProvider);

  /** Fails with the text to show when the request fails or is refused; the caller tells the user. */
  postFile(upload: PictureUpload, wait?: RequestWait): Promise<unknown> {
    const request = this.http
      .post<unknown>('/user/uploadFileBase64', upload, { context: carrying(wait) })
      .pipe(refusalAsFailure(wait));
    return answerOf(request, { instead: failsWith(UPLOAD_FAILED) });
  }

  /**
   * Asks the server for the session record again and keeps its user, so the new
   * picture shows; the cached record still names the old one. Only the user is
   * replaced: the held answer keeps its own status, so a sign-in made in this run
   * does not turn into a start-up "success" that a later sign-in screen would act on.
   * A failure is only logged and the held record stays.
   */
  async refreshSessionUser(): Promise<LoggedInUserDetails> {
    const answer = asRecord<LoggedInUserDetails>(
      await answerOf(this.http.get<LoggedInUserDetails | null>('/user/loggedInUserDetails')),
    );
    const held = (this.loginProvider.loginResponse as LoggedInUserDetails | null | undefined) ?? {};
    const user = asRecord<NonNullable<LoggedInUserDetails['responseData']>>(answer?.responseData);
    if (!user) return held;
    const kept = { ...held, responseData: user };
    this.loginProvider.loggedInUserData = user;
    this.loginProvider.loginResponse = kept;
    return kept;
  }
}
