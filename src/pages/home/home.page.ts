import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
// Ionic's per-component entry point: through the '@ionic/angular' barrel every component
// that any screen uses would land in the start-up bundle.
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CreditsComponent } from '../../components/credits/credits.component';
import { LoginProvider } from '../../services/session/login.provider';
import { ScreenStackProvider } from '../../services/core/screen-stack.provider';
import { TemporaryUserProvider } from '../../services/session/temporary-user.provider';

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TranslatePipe, CreditsComponent],
  // ion-icon: the kit's element as such (defined at start-up), its one attribute set in the template.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage {
  protected readonly loginProvider = inject(LoginProvider);
  private readonly temporaryUserProvider = inject(TemporaryUserProvider);
  private readonly stack = inject(ScreenStackProvider);

  getLiveEvents(): void {
    void this.stack.push('LiveEventsPage');
  }

  async goTempUserLogin(): Promise<void> {
    const known = await this.temporaryUserProvider.getGuestUserDetails();
    await this.stack.push(known ? 'UserDashboardPage' : 'TemporaryUserLoginPage');
  }

  goLogin(): void {
    void this.stack.push('LoginPage');
  }
}
