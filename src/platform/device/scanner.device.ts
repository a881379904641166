import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScanResult, ScannerPort } from '../scanner.port';

/** The plugin's word for a scan the user closed, on both platforms. */
const SCAN_CANCELED = 'scan canceled.';

// Loaded on the first scan: the first screen does not need it.
const plugin = () => import('@capacitor-mlkit/barcode-scanning');

@Injectable()
export class MlKitScanner extends ScannerPort {
  async scan(): Promise<ScanResult> {
    const { BarcodeScanner, BarcodeFormat } = await plugin();
    if (Capacitor.getPlatform() === 'android') {
      // Android's ready-made scanner lives in a Play Services module that may still be missing.
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
        throw new Error('The scanner module is being installed, try again in a moment');
      }
    }
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      const code = barcodes[0];
      if (!code) return { cancelled: true, text: '' };
      return { cancelled: false, text: code.rawValue ?? code.displayValue };
    } catch (error) {
      if (isCancel(error)) return { cancelled: true, text: '' };
      throw error;
    }
  }
}

function isCancel(error: unknown): boolean {
  const { message } = (error ?? {}) as { message?: string };
  return typeof message === 'string' && message.toLowerCase() === SCAN_CANCELED;
}
