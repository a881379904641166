/*
 * Offers a short menu of account actions as a list of cards, each pairing a heading and an icon
 * with a function to run. Two of them push another screen on the stack, and the third hands over
 * to the logout provider, which asks for confirmation. The page keeps no changing state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { AppIconName } from '../../services/base';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { LogoutProvider } from '../../services/session';
import { IconComponent } from '../../components/icon/icon.component';

@Component({
  selector: 'page-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  host: { class: 'ion-page' },
  imports: [
    IconComponent,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class SettingsPage {
  private readonly logoutProvider = inject(LogoutProvider);
  private readonly stack = inject(ScreenStackProvider);

  protected readonly headerOptions: HeaderOptions = { title: 'Settings', subTitle: '', color: '' };

  /**
   * The arrow functions keep `this` bound to the page when the template calls open(). They look
   * the methods up at call time, so the order of declaration does not matter. The logout entry
   * discards its promise explicitly, since open() returns nothing.
   */
  protected readonly cards: { heading: string; icon: AppIconName; open: () => void }[] = [
    { heading: 'My Profile', icon: 'ios-person-outline', open: () => this.editProfile() },
    { heading: 'Change Password', icon: 'ios-lock-outline', open: () => this.changePassword() },
    { heading: 'Logout', icon: 'ios-log-out-outline', open: () => void this.logoutUser() },
  ];

  editProfile(): void {
    void this.stack.push('AccountPage');
  }

  changePassword(): void {
    void this.stack.push('ChangePasswordPage');
  }

  /** The same question as the side menu's, without reporting the app state. */
  logoutUser(): Promise<void> {
    // The promise is returned, so a direct caller can wait for the confirmation to finish.
    return this.logoutProvider.confirmLogout();
  }
}
