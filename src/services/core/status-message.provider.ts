/*
 * Shows short messages as toasts. Success, error and warning pass the same lifetime and so look
 * alike, while debug passes none.
 */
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

  /**
   * Resolves once the toast is presented, not when it closes. A failure to create or present it
   * rejects the caller's promise.
   */
  private async show(message: string, duration?: number): Promise<void> {
    const toast = await this.overlays.toast(toastOptions(message, duration));
    await toast.present();
  }
}
