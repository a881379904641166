import { Injectable } from '@angular/core';
import { NetworkPort, NetworkStatus } from '../network.port';

/** The browser's online/offline events; the type is what the browser tells, else "wifi". */
@Injectable()
export class SimulatedNetwork extends NetworkPort {
  onStatusChange(handler: (status: NetworkStatus) => void): void {
    const type = () => (navigator as Navigator & { connection?: { type?: string } }).connection?.type ?? 'wifi';
    window.addEventListener('offline', () => handler({ connected: false, connectionType: 'none' }));
    window.addEventListener('online', () => handler({ connected: true, connectionType: type() }));
  }
}
