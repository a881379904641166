import { Injectable, inject } from '@angular/core';
import { PageName, ScreenStackProvider } from '../screens';
import { ScannerPort } from '../../platform/scanner.port';
import { EventsProvider } from './events.provider';
import { GlobalSpinnerProvider } from '../base';
import { describeHttpError } from '../http';

/** Opens an event's menu from its QR code, which carries the event id. */
@Injectable({ providedIn: 'root' })
export class EventScanProvider {
  private readonly scanner = inject(ScannerPort);
  private readonly eventsProvider = inject(EventsProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly stack = inject(ScreenStackProvider);

  /** A scanner that cannot start opens `fallback` afresh; a cancelled scan changes nothing. */
  async openScannedEvent(fallback: PageName): Promise<void> {
    let text: string;
    try {
      const result = await this.scanner.scan();
      if (result.cancelled) return;
      text = result.text;
    } catch (error) {
      void this.stack.push(fallback);
      console.error('Error: ', describeHttpError(error));
      return;
    }
    console.log('Scanned event code:', text);
    // Back pressed while the record comes: the menu opens no more over what the press left.
    const since = this.stack.mark();
    // A code that names no event opens nothing, and must not leave the screen covered.
    const record = await this.globalSpinnerProvider.during((wait) => this.eventsProvider.eventDetails(text, wait));
    if (record === null || record === undefined || record.id === null || record.id === undefined) {
      console.error('Error : ', 'no event has the id of the scanned code');
      return;
    }
    void this.stack.push('EventMenuPage', { eventId: record.id }, since);
  }
}
