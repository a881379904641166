import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS, Settings } from './app-settings';
import { DevicePort } from '../../platform/device.port';

/** The screen that became visible last, by its deep-link name. */
export interface ViewRecord {
  name: string;
  instance?: unknown;
}

@Injectable({ providedIn: 'root' })
export class EnvironmentProvider {
  private readonly device = inject(DevicePort);
  readonly VARS: Readonly<Settings> = inject(APP_SETTINGS);
  private CURRENT_VIEW: ViewRecord | null = null;

  isProduction(): boolean {
    return this.VARS.baseUrl.includes(this.VARS.productionHost);
  }

  /** True inside the native shell: push messages, the local database and the push token need it. */
  fcmIsAvailable(): boolean {
    return this.device.isDevice;
  }

  setView(view: ViewRecord | null): void {
    this.CURRENT_VIEW = view;
  }

  getView(): ViewRecord | null {
    return this.CURRENT_VIEW;
  }

  activePageIs(name: string): boolean {
    return !!this.CURRENT_VIEW && this.CURRENT_VIEW.name === name;
  }
}
