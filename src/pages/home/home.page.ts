/*
 * Start screen whose buttons each push another page onto the screen stack. Two of the routes are
 * fixed; the guest route first asks for stored guest details and picks its page by the answer.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
// Ionic's per-component entry points: through the '@ionic/angular' barrel every component
// that any screen uses would land in the start-up bundle.
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CreditsComponent } from '../../components/credits/credits.component';
import { LoginProvider } from '../../services/session/login.provider';
import { ScreenStackProvider } from '../../services/screens/screen-stack.provider';
import { TemporaryUserProvider } from '../../services/session/temporary-user.provider';
import { IconComponent } from '../../components/icon/icon.component';

@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  host: { class: 'ion-page' },
  imports: [
    IconComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonFooter,
    TranslatePipe,
    CreditsComponent,
  ],
})
export class HomePage {
  /**
   * Protected rather than private, because an Angular template can read protected members but not
   * private ones.
   */
  protected readonly loginProvider = inject(LoginProvider);
  private readonly temporaryUserProvider = inject(TemporaryUserProvider);
  private readonly stack = inject(ScreenStackProvider);

  getLiveEvents(): void {
    void this.stack.push('LiveEventsPage');
  }

  /**
   * The lookup runs on every call, so the choice follows what is known at that moment: details
   * found lead straight to the dashboard, an empty answer leads to the guest login page.
   */
  async goTempUserLogin(): Promise<void> {
    const known = await this.temporaryUserProvider.getGuestUserDetails();
    await this.stack.push(known ? 'UserDashboardPage' : 'TemporaryUserLoginPage');
  }

  goLogin(): void {
    void this.stack.push('LoginPage');
  }
}
