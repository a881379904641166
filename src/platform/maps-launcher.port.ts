/** The phone's maps application. */
export abstract class MapsLauncherPort {
  /** Starts directions to an address, or to "latitude , longitude". Not awaited by callers. */
  abstract navigate(destination: string): void;
}
