/*
 * Builds a directions address for the current platform and asks the system to open it, loading the
 * launcher plugin only then.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { MapsLauncherPort, directionsAddress } from '../maps-launcher.port';

/** Hands the system an address that opens the maps application with directions. */
@Injectable()
export class SystemMapsLauncher extends MapsLauncherPort {
  navigate(destination: string): void {
    // Every platform other than iOS, the web included, gets the Android form.
    const address = directionsAddress(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android', destination);
    if (!address) {
      console.warn('No address to give directions to');
      return;
    }
    // A failed load, a rejected call and an unopened address all end in a warning, never in an
    // error for the caller.
    void import('@capacitor/app-launcher')
      .then(({ AppLauncher }) => AppLauncher.openUrl({ url: address }))
      .then(({ completed }) => {
        if (!completed) console.warn('The maps application did not open');
      })
      .catch(() => console.warn('The maps application did not open'));
  }
}
