import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/angular';

/**
 * Alerts and toasts, their kit code loaded on first use: no first screen shows one,
 * and together they would weigh as much as the rest of the start-up kit.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysProvider {
  private readonly injector = inject(EnvironmentInjector);

  /** Creates an alert; the caller presents it. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }

  /** Creates a toast; the caller presents it. */
  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(options);
  }

  /**
   * Loads both ahead of need, once the first screen is up, and defines their elements: an alert
   * or toast must not wait for its code then, nor fail for want of a network that has just gone.
   */
  preload(): Promise<void> {
    return Promise.all([import('@ionic/angular/alert-controller'), import('@ionic/angular/toast-controller')]).then(
      ([{ AlertController }, { ToastController }]) => {
        this.injector.get(AlertController);
        this.injector.get(ToastController);
      },
      () => undefined,
    );
  }
}
