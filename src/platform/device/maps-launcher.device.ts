import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { MapsLauncherPort } from '../maps-launcher.port';

/** Hands the destination to the system, which opens the maps application for the address. */
@Injectable()
export class SystemMapsLauncher extends MapsLauncherPort {
  private readonly window = inject(DOCUMENT).defaultView;

  navigate(destination: string): void {
    if (!destination.trim()) {
      console.warn('No address to give directions to');
      return;
    }
    const query = encodeURIComponent(destination);
    // iOS knows no geo: addresses; its maps application answers its own web address.
    const address = Capacitor.getPlatform() === 'ios' ? `https://maps.apple.com/?daddr=${query}` : `geo:0,0?q=${query}`;
    this.window?.open(address, '_system');
  }
}
