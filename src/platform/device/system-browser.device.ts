import { Injectable } from '@angular/core';
import { SystemBrowserPort } from '../system-browser.port';

@Injectable()
export class CapacitorSystemBrowser extends SystemBrowserPort {
  async open(address: string): Promise<void> {
    // Loaded on first use: it stays out of the start-up bundle.
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: address });
  }
}
