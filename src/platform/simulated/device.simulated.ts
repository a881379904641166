/*
 * Plays the phone's life cycle on a web page: closing the app covers the page with a fixed
 * full-screen marker, while pause and resume both come from the document's visibilitychange event.
 * The system bar calls do nothing here.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DevicePort, SystemBarsPort } from '../device.port';

/** The browser stands in for the phone: closing the app leaves a visible marker. */
@Injectable()
export class SimulatedDevice extends DevicePort {
  private readonly document = inject(DOCUMENT);
  readonly isDevice = true;

  exitApp(): void {
    const marker = this.document.createElement('div');
    marker.id = 'simulated-app-exited';
    marker.textContent = 'The app has been closed.';
    marker.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:100000;background:#222;color:#fff;display:flex;align-items:center;justify-content:center;font:20px sans-serif',
    );
    this.document.body.appendChild(marker);
  }

  onPause(handler: () => void): void {
    // The same event fires in both directions, so hidden is read at that moment: true calls this
    // handler, false leaves the event to onResume's.
    this.document.addEventListener('visibilitychange', () => this.document.hidden && handler());
  }

  onResume(handler: () => void): void {
    this.document.addEventListener('visibilitychange', () => !this.document.hidden && handler());
  }
}

@Injectable()
export class SimulatedSystemBars extends SystemBarsPort {
  setDefaultStyle(): void {}
  setOverlaysWebView(): void {}
  setBackgroundColor(): void {}
  hideSplash(): void {}
}
