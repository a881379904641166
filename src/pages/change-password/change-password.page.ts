/*
 * Sends the old password, the new one and its repetition to the password provider and reports the
 * outcome in a toast. The three fields are signals that begin as undefined and go back to
 * undefined after a success, so the form is then as it was when opened. After any other answer
 * they keep their content for another try. Cancelling makes no request and leads to the login
 * screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { ChangePasswordProvider } from '../../services/session';
import { StatusMessageProvider } from '../../services/base';

export const PASSWORD_CHANGED = 'Successfully changed password';
export const PASSWORD_NOT_CHANGED = 'Could not change password, please try again';

/** Nothing is checked on the phone: the server decides. */
@Component({
  selector: 'page-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  host: { class: 'ion-page' },
  imports: [
    IonInput,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    FormsModule,
    IonButton,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class ChangePasswordPage {
  private readonly changePasswordProvider = inject(ChangePasswordProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly stack = inject(ScreenStackProvider);

  protected readonly headerOptions: HeaderOptions = { title: 'Settings', subTitle: 'Change Password', color: '' };

  /** Absent until typed into: an untouched field stays out of the request. */
  readonly password = signal<string | undefined>(undefined);
  /**
   * Not compared with confirmPassword here: two different entries are sent as typed.
   */
  readonly newPassword = signal<string | undefined>(undefined);
  readonly confirmPassword = signal<string | undefined>(undefined);

  /**
   * Each call sends a request, even when no field has been filled in.
   */
  async changePassword(): Promise<void> {
    const answer = await this.changePasswordProvider.getPassword(
      this.password(),
      this.newPassword(),
      this.confirmPassword(),
    );
    // Only the exact status 'success' counts. A missing answer takes the same path as a refusal,
    // so the user sees one message for both.
    if (answer?.status === 'success') {
      // Passwords do not linger on screen once they have done their job.
      this.password.set(undefined);
      // Cleared to undefined, not '', so that the next request leaves these fields out again.
      this.newPassword.set(undefined);
      this.confirmPassword.set(undefined);
      void this.statusMessageProvider.success(PASSWORD_CHANGED);
    } else {
      // The toast is not awaited: changePassword finishes without waiting for it.
      void this.statusMessageProvider.error(PASSWORD_NOT_CHANGED);
    }
  }

  cancel(): void {
    // Calls push, so the stack is not reset to a new root here, and the typed fields are not
    // cleared by this method.
    void this.stack.push('LoginPage');
  }
}
