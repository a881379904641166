/** The app's own life on the phone: is it inside the native shell, pause/resume, closing. */
export abstract class DevicePort {
  /** True inside the native shell on a phone (or its stand-in in the simulated build). */
  abstract readonly isDevice: boolean;
  abstract exitApp(): void;
  abstract onPause(handler: () => void): void;
  abstract onResume(handler: () => void): void;
}

/** Status bar and splash screen. */
export abstract class SystemBarsPort {
  abstract setDefaultStyle(): void;
  abstract setOverlaysWebView(overlay: boolean): void;
  abstract setBackgroundColor(color: string): void;
  abstract hideSplash(): void;
}
