import { InjectionToken } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';

// What some ports are made with, handed down by the app's configuration: the platform
// floor imports nothing from the floors above it.

/** Alerts, for a port that asks the user in the browser (the simulated scanner). */
export interface PlatformAlerts {
  alert(options: AlertOptions): Promise<HTMLIonAlertElement>;
}

export const PLATFORM_ALERTS = new InjectionToken<PlatformAlerts>('PLATFORM_ALERTS');

/** The platform server's address: the simulated push relay runs beside it. */
export const PLATFORM_SERVER_ADDRESS = new InjectionToken<string>('PLATFORM_SERVER_ADDRESS');
