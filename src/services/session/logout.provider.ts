import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { alertOptions, EventBusProvider, StatusMessageProvider } from '../base';
import { answerOf, logHttpError } from '../http';
import { LoginProvider } from './login.provider';
import { ScreenStackProvider } from '../screens';
import { TokenProvider } from './token.provider';

export const LOGOUT_FAILED = 'Could not log out, please try again';
export const LOGOUT_QUESTION = 'Are you sure you want to log out?';

/** Ends the session on the server, then on the phone. */
@Injectable({ providedIn: 'root' })
export class LogoutProvider {
  private readonly http = inject(HttpClient);
  private readonly tokenProvider = inject(TokenProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly alerts = inject(AlertController);
  private readonly stack = inject(ScreenStackProvider);
  private readonly events = inject(EventBusProvider);

  /**
   * "Are you sure you want to log out?"; on "YES" runs `beforeLogout`, signs
   * out, makes the home screen the root and announces "user:logout".
   */
  async confirmLogout(beforeLogout: () => void = () => undefined): Promise<void> {
    const alert = await this.alerts.create(
      alertOptions({
        subTitle: LOGOUT_QUESTION,
        buttons: [
          { text: 'YES', handler: () => void this.signOut(beforeLogout) },
          { text: 'NO', role: 'cancel' },
        ],
      }),
    );
    await alert.present();
  }

  private async signOut(beforeLogout: () => void): Promise<void> {
    beforeLogout();
    await this.logoutUser();
    void this.stack.setRoot('HomePage');
    this.events.publish('user:logout');
  }

  /**
   * Never settles when the request fails: the session then stays as it was. One that got no
   * answer in time says the same, since signing out again is safe.
   */
  async logoutUser(): Promise<unknown> {
    const answer = await answerOf(this.http.post<unknown>('/logout', {}), (error) => {
      void this.statusMessageProvider.error(LOGOUT_FAILED);
      logHttpError(error);
    });
    // The token steps have handled this answer already, so the emptied tokens stay empty.
    this.tokenProvider.setAuthToken('');
    this.tokenProvider.setCSRFToken('');
    this.loginProvider.isLoggedIn = false;
    this.loginProvider.loggedInUserData = null;
    this.loginProvider.loginResponse = null;
    return answer;
  }
}
