import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { CreditsComponent } from '../../components/credits/credits.component';
import { ScreenStackProvider } from '../../services/screens';
import { TemporaryUserProvider } from '../../services/session';
import { BackButtonElement } from '../../components/kit/back-button';

// The kit's back arrow as it is: its framework wrapper steers through the router, which this
// app has not. The element steps back in the screen stack by itself.
defineBackButton();

/** A guest's name and e-mail, kept on the phone only. */
@Component({
  selector: 'page-temporary-user-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './temporary-user-login.page.html',
  styleUrl: './temporary-user-login.page.scss',
  host: { class: 'ion-page' },
  imports: [
    BackButtonElement,
    IonInput,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonList,
    IonItem,
    FormsModule,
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
