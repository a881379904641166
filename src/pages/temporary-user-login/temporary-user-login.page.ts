import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CreditsComponent } from '../../components/credits/credits.component';
import { ScreenStackProvider } from '../../services/screen-stack.provider';
import { TemporaryUserProvider } from '../../services/temporary-user.provider';

/** A guest's name and e-mail, kept on the phone only. */
@Component({
  selector: 'page-temporary-user-login',
  templateUrl: './temporary-user-login.page.html',
  styleUrl: './temporary-user-login.page.scss',
  host: { class: 'ion-page' },
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonFooter,
    TranslatePipe,
    CreditsComponent,
  ],
})
export class TemporaryUserLoginPage {
  private readonly temporaryUserProvider = inject(TemporaryUserProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly firstName = signal('');
  readonly lastName = signal('');
  readonly email = signal('');

  /** Blanks count as filled; the address format is not checked. */
  protected filled(): boolean {
    return this.firstName() !== '' && this.lastName() !== '' && this.email() !== '';
  }

  async register(): Promise<void> {
    if (!this.filled()) return;
    const stored = await this.temporaryUserProvider.saveGuestUser(this.firstName(), this.lastName(), this.email());
    if (stored) await this.stack.push('UserDashboardPage');
  }
}
