/**
 * The phone's shared downloads folder ("Download/" under the external storage on Android).
 * Names are single file names; the port puts them in the folder.
 */
export abstract class FileDownloadPort {
  /** Whether the app may write there; true where the platform no longer asks. Rejects when the check fails. */
  abstract hasPermission(): Promise<boolean>;
  /** Asks the user where the platform still does; answers whether the permission is now held. */
  abstract requestPermission(): Promise<boolean>;
  /** Whether a file of that name is in the folder already. */
  abstract exists(name: string): Promise<boolean>;
  /**
   * Downloads an http(s) address into the folder under that name. Rejects when the transfer
   * fails, and then leaves no part of the file behind.
   */
  abstract download(address: string, name: string): Promise<void>;
}
