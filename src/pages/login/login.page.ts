import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { CreditsComponent } from '../../components/credits/credits.component';
import { SpinnerButtonDirective } from '../../components/spinner-button/spinner-button.directive';
import { MESSAGING_SESSION } from '../../services/messaging';
import { EnvironmentProvider, EventBusProvider, StatusMessageProvider } from '../../services/base';
import { BasicUserDetails, LoginProvider, SIGN_IN_FAILED } from '../../services/session';
import { ScreenStackProvider } from '../../services/screens';
import { BackButtonElement } from '../../components/kit/back-button';

// The kit's back arrow as it is: its framework wrapper steers through the router, which this
// app has not. The element steps back in the screen stack by itself.
defineBackButton();

export const NO_PHOTO = 'assets/imgs/no-photo-male.jpg';

type Account = NonNullable<BasicUserDetails['data']>;

/** Sign-in in two steps: the user name, then the password of the account found. */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  host: {
    class: 'ion-page',
    // The kit announces the on-screen keyboard on the window.
    '(window:ionKeyboardDidShow)': 'keyboardOpen.set(true)',
    '(window:ionKeyboardDidHide)': 'keyboardOpen.set(false)',
  },
  imports: [
    BackButtonElement,
    IonInput,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonItem,
    FormsModule,
    IonButton,
    IonFooter,
    TranslatePipe,
    SpinnerButtonDirective,
    CreditsComponent,
  ],
})
export class LoginPage implements OnInit {
  private readonly loginProvider = inject(LoginProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly events = inject(EventBusProvider);
  private readonly environmentProvider = inject(EnvironmentProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly messaging = inject(MESSAGING_SESSION);

  readonly userName = signal('');
  readonly password = signal('');
  readonly usernameVerified = signal(false);
  readonly userData = signal<Account | null>(null);
  readonly showSpinner = signal(false);
  readonly buttonColor = '#006bb3';
  /** The credits make way for the on-screen keyboard. */
  protected readonly keyboardOpen = signal(false);

  ngOnInit(): void {
    void this.loginProvider.getLoggedInUserDetailsV2().then((answer) => {
      if (answer?.status == 'success') void this.stack.push('HomePage');
    });
  }

  async checkUserAvailability(): Promise<void> {
    this.showSpinner.set(true);
    const answer = await this.loginProvider.getBasicDetails(this.userName());
    this.showSpinner.set(false);
    if (!answer) return;
    if (!this.loginProvider.isUserFound(answer)) {
      void this.statusMessageProvider.error('Username does not exist. Please try again.');
      return;
    }
    if (!answer.data) return;
    this.userData.set({ ...answer.data, avatar: answer.data.avatar || NO_PHOTO });
    this.usernameVerified.set(true);
  }

  async login(): Promise<void> {
    const account = this.userData();
    if (!account) return;
    this.showSpinner.set(true);
    try {
      const result = await this.loginProvider.login(account.id, this.password());
      this.showSpinner.set(false);
      if (result.status !== 'success') return;
    } catch (failure) {
      this.showSpinner.set(false);
      // A sign-in that got no answer in time is safe to repeat: it says what any failed one says.
      const { errorMessage } = (failure ?? {}) as { errorMessage?: string };
      void this.statusMessageProvider.error(errorMessage || SIGN_IN_FAILED);
      return;
    }
    void this.stack.push('UserDashboardPage');
    this.events.publish('user:login');
    this.registerDevice(account.id);
  }

  goLogin(): void {
    void this.stack.push('LoginPage');
  }

  private registerDevice(userId: number | string): void {
    if (!this.environmentProvider.fcmIsAvailable()) {
      console.log('FCM is not available, chat is not going to work');
      return;
    }
    // The online members are asked for side by side with the token, whether or not a token comes.
    this.messaging.registerDevice(userId);
  }
}
