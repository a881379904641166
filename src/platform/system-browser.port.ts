/** The phone's own web browser, outside the app. */
export abstract class SystemBrowserPort {
  /** Shows an http(s) address; the app stays where it is. Rejects when the browser cannot be opened. */
  abstract open(address: string): Promise<void>;
}
