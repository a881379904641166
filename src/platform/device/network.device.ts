/*
 * Passes the network plugin's status changes on to a handler.
 */
import { Injectable } from '@angular/core';
import { NetworkPort, NetworkStatus } from '../network.port';

@Injectable()
export class CapacitorNetwork extends NetworkPort {
  /**
   * Returns before the listener is attached; if the plugin fails to load, the handler is simply
   * never called.
   */
  onStatusChange(handler: (status: NetworkStatus) => void): void {
    // Loaded on first use, after the first screen.
    void import('@capacitor/network')
      .then(({ Network }) => Network.addListener('networkStatusChange', (status) => handler(status)))
      .catch(() => undefined);
  }
}
