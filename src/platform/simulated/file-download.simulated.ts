import { DOCUMENT, Injectable, inject } from '@angular/core';
import { FileDownloadPort } from '../file-download.port';

/** The names saved in this browser, newest last: the stand-in for the folder, and what tests read. */
export const SIMULATED_DOWNLOADS_KEY = 'simulatedDownloads';
/** Set to "denied" to play a user who refuses the storage permission. */
export const SIMULATED_PERMISSION_KEY = 'simulatedStoragePermission';

/** The browser's own download of the same file under the same name. */
@Injectable()
export class BrowserFileDownload extends FileDownloadPort {
  private readonly document = inject(DOCUMENT);
  private readonly storage = this.document.defaultView?.localStorage;

  async hasPermission(): Promise<boolean> {
    return this.storage?.getItem(SIMULATED_PERMISSION_KEY) !== 'denied';
  }

  async requestPermission(): Promise<boolean> {
    return this.hasPermission();
  }

  async exists(name: string): Promise<boolean> {
    return this.saved().includes(name);
  }

  async download(address: string, name: string): Promise<void> {
    // Loaded with the first download: it stays out of the start-up code.
    const { saveInBrowser } = await import('./browser-save');
    await saveInBrowser(this.document, address, name);
    this.storage?.setItem(SIMULATED_DOWNLOADS_KEY, JSON.stringify([...this.saved(), name]));
  }

  private saved(): string[] {
    try {
      const names: unknown = JSON.parse(this.storage?.getItem(SIMULATED_DOWNLOADS_KEY) ?? '[]');
      return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [];
    } catch {
      return [];
    }
  }
}
