import { Injectable, inject } from '@angular/core';
import { toastOptions } from './ionic-compat';
import { OverlaysProvider } from './overlays.provider';

const LIFETIME_MS = 3000;

/** Toasts at the top of the screen; messages are shown as given, untranslated. */
@Injectable({ providedIn: 'root' })
export class StatusMessageProvider {
  private readonly overlays = inject(OverlaysProvider);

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
    let toast: HTMLIonToastElement;
    try {
      toast = await this.overlays.toast(toastOptions(message, duration));
    } catch (error) {
      // Only off a phone: a browser gone offline before the toast's code came cannot fetch it.
      console.warn('Toast not shown:', message, error instanceof Error ? error.name : error);
      return;
    }
    await toast.present();
  }
}
