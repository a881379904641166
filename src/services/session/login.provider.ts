import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { alertOptions } from '../base/ionic-compat';
import { DevicePort } from '../../platform/device.port';
import { timeout } from 'rxjs';
import { answerOf, describeHttpError } from '../http/http-errors';
import { OverlaysProvider } from '../base/overlays.provider';
import { asRecord } from '../http/answer-shape';
import { RequestWait } from '../base/request-wait';
import { carrying } from '../http/request-wait.interceptor';

/** The session user record as the server sends it; the app never writes its fields. */
export interface LoggedInUser {
  id: number | string;
  firstName?: string;
  preferredFirstName?: string;
  preferredLastName?: string;
  profilePicturePath?: string;
  hvfLicenseId?: string;
  isClubAdmin?: unknown;
  isMnaAdmin?: unknown;
  isRegionAdmin?: unknown;
  isHvfAdmin?: unknown;
  adminOrganizationList?: { id: number | string }[];
}

export interface BasicUserDetails {
  foundUser?: unknown;
  data?: { id: number | string; avatar?: string | null; email?: string };
}

export interface LoginResult {
  status?: string;
  data?: { responseData?: LoggedInUser; status?: string };
  errorMessage?: string;
}

export interface LoggedInUserDetails {
  status?: string;
  responseData?: LoggedInUser;
}

export const SIGN_IN_FAILED = 'Something went wrong, please try again';

/** A start-up check that gets no answer at all counts as failed, like one that gets an error. */
export const SESSION_CHECK_TIMEOUT_MS = 20000;

/** The one holder of what the server says about the signed-in user. */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly http = inject(HttpClient);
  private readonly overlays = inject(OverlaysProvider);
  private readonly device = inject(DevicePort);

  private readonly signedIn = signal(false);
  loggedInUserData: LoggedInUser | null | undefined = undefined;
  loginResponse: LoggedInUserDetails | LoginResult['data'] | null | undefined = undefined;

  /** Views that read it follow sign-in and sign-out at once. */
  get isLoggedIn(): boolean {
    return this.signedIn();
  }

  set isLoggedIn(value: boolean) {
    this.signedIn.set(value);
  }

  /** The name exists only when `foundUser` is the text "true" (loosely, so a boolean true does not count). */
  isUserFound(details: BasicUserDetails | null | undefined): boolean {
    return details?.foundUser == 'true';
  }

  getBasicDetails(loginUserName: string): Promise<BasicUserDetails | null> {
    return answerOf(this.http.post<BasicUserDetails | null>('/user/basicDetails', { loginUserName })).then(
      asRecord<BasicUserDetails>,
    );
  }

  /** Fails with `errorMessage`: the server's refusal, or the text of a failed request. */
  async login(user: number | string, password: string): Promise<LoginResult> {
    const request = this.http.post<LoginResult | null>('/user/ajaxLogin', { user, password });
    const answer = asRecord<LoginResult>(
      await answerOf(request, {
        report: () => undefined,
        // Also when no answer came in time: a sign-in is safe to try again, and leaves nothing to check.
        instead: () => {
          throw { errorMessage: SIGN_IN_FAILED };
        },
      }),
    );
    if (answer?.status !== 'success') throw { errorMessage: answer?.errorMessage };
    this.isLoggedIn = true;
    this.loggedInUserData = answer.data ? answer.data.responseData : null;
    this.loginResponse = answer.data;
    return answer;
  }

  async getLoggedInUserDetails(): Promise<LoggedInUserDetails> {
    const request = this.http
      .get<LoggedInUserDetails | null>('/user/loggedInUserDetails')
      .pipe(timeout(SESSION_CHECK_TIMEOUT_MS));
    const answer = await answerOf(request, {
      report: (error) => {
        void this.showOfflineAlert();
        console.error('Could not ask who is signed in:', describeHttpError(error));
      },
      instead: () => {
        throw undefined;
      },
    });
    return this.keep(asRecord(answer));
  }

  async getLoggedInUserDetailsV2(
    wait?: RequestWait,
  ): Promise<LoggedInUserDetails | LoginResult['data'] | null | undefined> {
    if (this.loggedInUserData) return this.loginResponse;
    const request = this.http.get<LoggedInUserDetails | null>('/user/loggedInUserDetails', { context: carrying(wait) });
    return this.keep(asRecord(await answerOf(request)));
  }

  /** Kept for the server's interface; nothing in the app calls it yet. */
  getOrganizationDetails(): Promise<unknown> {
    return answerOf(this.http.post('/search/organization', ''));
  }

  getLoggedInUserInfo<T = unknown>(userId: number | string, wait?: RequestWait): Promise<T> {
    // Callers read a record: any other shape is no answer.
    const options = { params: { userId: String(userId) }, context: carrying(wait) };
    return answerOf(this.http.get<T>('/dataForProfile', options)).then((answer) => asRecord(answer) as T);
  }

  private keep(answer: LoggedInUserDetails | null | undefined): LoggedInUserDetails {
    const details = answer ?? {};
    this.loggedInUserData = details.responseData;
    this.loginResponse = details;
    return details;
  }

  private async showOfflineAlert(): Promise<void> {
    let alert: HTMLIonAlertElement;
    try {
      alert = await this.overlays.alert(
        alertOptions({
          title: 'You are offline.',
          message: 'Check your network connection.',
          buttons: [{ text: 'Okay', handler: () => this.device.exitApp() }],
          enableBackdropDismiss: false,
        }),
      );
    } catch (error) {
      // Only off a phone: a browser gone offline cannot fetch the alert's code either.
      console.warn('Alert not shown:', 'You are offline.', error instanceof Error ? error.name : error);
      return;
    }
    await alert.present();
  }
}
