/*
 * Does all its work on creation: it resets the screen stack and starts the logout question,
 * without waiting for either. Its own template is therefore no more than a passing screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MESSAGING_SESSION } from '../../services/messaging';
import { LogoutProvider } from '../../services/session';
import { ScreenStackProvider } from '../../services/screens';

/** The side menu's "Logout": the dashboard takes its place at once, then the question. */
@Component({
  selector: 'page-logout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './logout.page.html',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class LogoutPage implements OnInit {
  private readonly logoutProvider = inject(LogoutProvider);
  private readonly messaging = inject(MESSAGING_SESSION);
  private readonly stack = inject(ScreenStackProvider);

  ngOnInit(): void {
    console.log('ionViewDidLoad LogoutPage');
    void this.stack.setRoot('UserDashboardPage');
    // The messaging sign-out is passed as a callback, not called here, so whether and when it runs
    // is up to the logout provider. Calling it directly would end messaging before the user has
    // answered.
    void this.logoutProvider.confirmLogout(() => this.messaging.signingOut());
  }
}
