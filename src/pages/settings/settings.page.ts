import { Component, inject } from '@angular/core';
import { AlertController, IonCard, IonContent, IonIcon, IonItem, IonLabel } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { alertOptions } from '../../app/ionic-compat';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../components/header-options';
import { EventBusProvider } from '../../services/event-bus.provider';
import { LOGOUT_QUESTION, LogoutProvider } from '../../services/logout.provider';
import { ScreenStackProvider } from '../../services/screen-stack.provider';

@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  host: { class: 'ion-page' },
  imports: [
    IonContent,
    IonCard,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class SettingsPage {
  private readonly logoutProvider = inject(LogoutProvider);
  private readonly events = inject(EventBusProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly alerts = inject(AlertController);

  protected readonly headerOptions: HeaderOptions = { title: 'Settings', subTitle: '', color: '' };

  editProfile(): void {
    void this.stack.push('AccountPage');
  }

  changePassword(): void {
    void this.stack.push('ChangePasswordPage');
  }

  /** The same question as the side menu's, without reporting the app state. */
  async logoutUser(): Promise<void> {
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
    await this.logoutProvider.logoutUser();
    void this.stack.setRoot('HomePage');
    this.events.publish('user:logout');
  }
}
