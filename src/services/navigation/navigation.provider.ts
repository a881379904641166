import { Injectable, inject } from '@angular/core';
// Ionic's per-component entry points: through the '@ionic/angular' barrel every component
// that any screen uses would land in the start-up bundle.
import { Platform } from '@ionic/angular/platform';
import { BACK_BUTTON_PRIORITY, alertOptions } from '../base/ionic-compat';
import { DevicePort } from '../../platform/device.port';
import { EnvironmentProvider } from '../base/environment.provider';
import { LoginProvider } from '../session/login.provider';
import { OverlaysProvider } from '../base/overlays.provider';
import { ScreenStackProvider } from '../screens/screen-stack.provider';
import { TemporaryUserProvider } from '../session/temporary-user.provider';

/** A presented overlay: alert, action sheet, modal... */
export interface Overlay {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/** The back-button rules, shared by the hardware button and the header's back arrow. */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly environment = inject(EnvironmentProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly temporaryUserProvider = inject(TemporaryUserProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePort);

  /** Back from these goes home instead of to the screen below. */
  readonly backToHomeFromPages = ['AllChatPage', 'EventsPage', 'SettingsPage'];
  alertPresented = false;

  goToHome(stack: ScreenStackProvider = this.stack): Promise<void> {
    const home = this.loginProvider.isLoggedIn || this.temporaryUserProvider.isGuestLoggedIn;
    return stack.setRoot(home ? 'UserDashboardPage' : 'HomePage');
  }

  async handleBackButton(stack: ScreenStackProvider = this.stack): Promise<void> {
    if (this.environment.activePageIs('HomePage') || this.environment.activePageIs('UserDashboardPage')) {
      // The press is on the screen in view: one still coming over it opens no more.
      stack.leave();
      if (!this.alertPresented) await this.askToExit();
      return;
    }
    if ((await stack.length()) <= 1 || this.shouldNavigateToHomeFromCurrentPage()) {
      await this.goToHome(stack);
      return;
    }
    await stack.pop();
  }

  shouldNavigateToHomeFromCurrentPage(): boolean {
    return this.backToHomeFromPages.some((name) => this.environment.activePageIs(name));
  }

  /**
   * While the overlay is open the back button closes it, and nothing else;
   * once it has gone the root's action answers again.
   */
  onHardBackButtonNav(overlay: Overlay, isOpen: () => boolean): void {
    const stack = this.stack;
    const registration = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY.overlay, () => {
      if (isOpen()) void overlay.dismiss();
      else void this.handleBackButton(stack);
    });
    void overlay.onDidDismiss().then(() => registration.unsubscribe());
  }

  private async askToExit(): Promise<void> {
    this.alertPresented = true;
    let alert: HTMLIonAlertElement;
    try {
      alert = await this.overlays.alert(
        alertOptions({
          title: 'Exit App',
          message: 'Do you want to exit the app?',
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'Exit App', handler: () => this.device.exitApp() },
          ],
        }),
      );
    } catch (error) {
      // Only off a phone: its code could not be fetched. The next press asks again.
      this.alertPresented = false;
      console.warn('Alert not shown:', 'Exit App', error instanceof Error ? error.name : error);
      return;
    }
    void alert.onDidDismiss().then(() => (this.alertPresented = false));
    await alert.present();
  }
}
