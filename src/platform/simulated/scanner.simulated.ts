/*
 * Plays a scan through an alert with one text field: it is presented, awaited until dismissed, and
 * the role it was dismissed with decides the result.
 */
import { Injectable, inject } from '@angular/core';
import { PLATFORM_ALERTS } from '../platform-needs';
import { ScanResult, ScannerPort } from '../scanner.port';

/** The browser has no camera to scan with: the code's text is typed into a prompt. */
@Injectable()
export class PromptScanner extends ScannerPort {
  private readonly overlays = inject(PLATFORM_ALERTS);

  async scan(): Promise<ScanResult> {
    const alert = await this.overlays.alert({
      header: 'Scan QR code',
      cssClass: 'simulated-scanner',
      inputs: [{ name: 'code', type: 'text', placeholder: 'Text of the code' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Scan', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { code?: string } }>();
    // Any role but confirm counts as cancelled. Pressing Scan with nothing typed is still a
    // completed scan, with an empty text.
    if (role !== 'confirm') return { cancelled: true, text: '' };
    return { cancelled: false, text: data?.values?.code ?? '' };
  }
}
