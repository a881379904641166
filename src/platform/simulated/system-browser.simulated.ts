import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SystemBrowserPort } from '../system-browser.port';

/** The browser's new tab stands in for the phone's browser. */
@Injectable()
export class TabSystemBrowser extends SystemBrowserPort {
  private readonly window = inject(DOCUMENT).defaultView;

  async open(address: string): Promise<void> {
    this.window?.open(address, '_blank', 'noopener');
  }
}
