import { DOCUMENT, Injectable, inject } from '@angular/core';
import { MapsLauncherPort, coordinatesOf } from '../maps-launcher.port';

/** No maps application in the browser: directions open on a maps web site in a new tab. */
@Injectable()
export class WebMapsLauncher extends MapsLauncherPort {
  private readonly window = inject(DOCUMENT).defaultView;

  navigate(destination: string): void {
    console.log('Directions to:', destination);
    if (!destination.trim()) return;
    const point = coordinatesOf(destination);
    const address = point
      ? `https://www.openstreetmap.org/directions?route=%3B${point.latitude}%2C${point.longitude}`
      : `https://www.openstreetmap.org/search?query=${encodeURIComponent(destination)}`;
    this.window?.open(address, '_blank', 'noopener');
  }
}
