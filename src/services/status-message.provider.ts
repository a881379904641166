import { Injectable, inject } from '@angular/core';
// Ionic's per-component entry points: through the '@ionic/angular' barrel every component
// that any screen uses would land in the start-up bundle.
import { ToastController } from '@ionic/angular/toast-controller';
import { toastOptions } from '../app/ionic-compat';

const LIFETIME_MS = 3000;

/** Toasts at the top of the screen; messages are shown as given, untranslated. */
@Injectable({ providedIn: 'root' })
export class StatusMessageProvider {
  private readonly toasts = inject(ToastController);

  success(message: string): Promise<void> {
    return this.show(message, LIFETIME_MS);
  }

  error(message: string): Promise<void> {
    return this.show(message, LIFETIME_MS);
  }

  warning(message: string): Promise<void> {
    return this.show(message, LIFETIME_MS);
  }

  /** Stays until closed. */
  debug(message: string): Promise<void> {
    return this.show(message);
  }

  private async show(message: string, duration?: number): Promise<void> {
    const toast = await this.toasts.create(toastOptions(message, duration));
    await toast.present();
  }
}
