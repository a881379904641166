/** The phone's maps application. */
export abstract class MapsLauncherPort {
  /** Starts directions to an address, or to "latitude , longitude". Not awaited by callers. */
  abstract navigate(destination: string): void;

  /** Starts directions to a point given in degrees. Not awaited by callers. */
  navigateToCoordinates(latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      console.warn('No place to give directions to');
      return;
    }
    this.navigate(`${latitude} , ${longitude}`);
  }
}

/** "latitude , longitude" (blanks optional) as the numbers, or null for any other text. */
export function coordinatesOf(destination: string): { latitude: number; longitude: number } | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(destination);
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

export type MapsPlatform = 'android' | 'ios';

/**
 * The address that makes the platform's maps application start directions, not only show
 * the place: Google Maps' directions address on Android (the maps app takes it over), Apple
 * Maps' "daddr" on iOS. Coordinates go as "lat,lng", anything else as the text.
 */
export function directionsAddress(platform: MapsPlatform, destination: string): string | null {
  const text = destination.trim();
  if (!text) return null;
  const point = coordinatesOf(text);
  const target = encodeURIComponent(point ? `${point.latitude},${point.longitude}` : text);
  return platform === 'ios'
    ? `maps://?daddr=${target}&dirflg=d`
    : `https://www.google.com/maps/dir/?api=1&destination=${target}`;
}
