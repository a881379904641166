import { Component, OnInit, inject } from '@angular/core';
import { AlertController, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { alertOptions } from '../../app/ionic-compat';
import { CHAT_HOOKS } from '../../services/chat-hooks';
import { EventBusProvider } from '../../services/event-bus.provider';
import { LOGOUT_QUESTION, LogoutProvider } from '../../services/logout.provider';
import { ScreenStackProvider } from '../../services/screen-stack.provider';

/** The side menu's "Logout": the dashboard takes its place at once, then the question. */
@Component({
  selector: 'page-logout',
  templateUrl: './logout.page.html',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class LogoutPage implements OnInit {
  private readonly logoutProvider = inject(LogoutProvider);
  private readonly chatProvider = inject(CHAT_HOOKS);
  private readonly events = inject(EventBusProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly alerts = inject(AlertController);

  ngOnInit(): void {
    console.log('ionViewDidLoad LogoutPage');
    void this.stack.setRoot('UserDashboardPage');
    void this.confirm();
  }

  private async confirm(): Promise<void> {
    const alert = await this.alerts.create(
      alertOptions({
        subTitle: LOGOUT_QUESTION,
        buttons: [
          { text: 'YES', handler: () => void this.logout() },
          { text: 'NO', role: 'cancel' },
        ],
      }),
    );
    await alert.present();
  }

  private async logout(): Promise<void> {
    this.chatProvider?.updateAppState('OFFLINE');
    await this.logoutProvider.logoutUser();
    void this.stack.setRoot('HomePage');
    this.events.publish('user:logout');
  }
}
