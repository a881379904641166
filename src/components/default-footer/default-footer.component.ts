/*
 * Supplies the footer's template with a bar colour and the moves between screens. Going home
 * replaces the root of the screen stack, while events, settings and login are pushed above the
 * screen shown. The home target is chosen from isLoggedIn at the moment of the call.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginProvider } from '../../services/session';
import { ScreenStackProvider, DEFAULT_HEADER_COLOR } from '../../services/screens';
import { IconComponent } from '../icon/icon.component';

@Component({
  selector: 'default-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './default-footer.component.html',
  styleUrl: './default-footer.component.scss',
  imports: [IconComponent, IonFooter, IonToolbar, IonButton, TranslatePipe],
})
export class DefaultFooterComponent {
  protected readonly loginProvider = inject(LoginProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly color = input<string | null | undefined>(undefined);

  protected footerColor(): string {
    // With || an empty string falls back as well: '', null and undefined give
    // DEFAULT_HEADER_COLOR, any other text is used as it is.
    return this.color() || DEFAULT_HEADER_COLOR;
  }

  getEventsPage(): void {
    void this.stack.push('EventsPage');
  }

  /** A guest who is not signed in goes to the home screen here, unlike the back rules. */
  getHomePage(): void {
    void this.stack.setRoot(this.loginProvider.isLoggedIn ? 'UserDashboardPage' : 'HomePage');
  }

  getSettingsPage(): void {
    void this.stack.push('SettingsPage');
  }

  getLoginPage(): void {
    void this.stack.push('LoginPage');
  }
}
