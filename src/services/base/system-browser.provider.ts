import { Injectable, inject } from '@angular/core';
import { SystemBrowserPort } from '../../platform/system-browser.port';
import { StatusMessageProvider } from './status-message.provider';
import { ADDRESS_REFUSED, webAddress } from './web-address';

/** Outside addresses (sponsor sites, links in server HTML) open in the phone's browser, web addresses only. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserProvider {
  private readonly browser = inject(SystemBrowserPort);
  private readonly statusMessageProvider = inject(StatusMessageProvider);

  /** Answers whether the browser was asked to show it. */
  async open(address: string | null | undefined): Promise<boolean> {
    const url = webAddress(address);
    if (!url) {
      void this.statusMessageProvider.error(ADDRESS_REFUSED);
      return false;
    }
    try {
      await this.browser.open(url);
      return true;
    } catch (error) {
      console.error('The browser did not open:', error instanceof Error ? error.message : String(error));
      void this.statusMessageProvider.error(ADDRESS_REFUSED);
      return false;
    }
  }
}
