import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CreditsComponent } from '../../components/credits/credits.component';
import { LoginProvider } from '../../services/login.provider';
import { ScreenStackProvider } from '../../services/screen-stack.provider';
import { TemporaryUserProvider } from '../../services/temporary-user.provider';

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonContent, IonButton, IonIcon, IonFooter, TranslatePipe, CreditsComponent],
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
