import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { NetworkPort, NetworkStatus } from '../network.port';

@Injectable()
export class CapacitorNetwork extends NetworkPort {
  onStatusChange(handler: (status: NetworkStatus) => void): void {
    void Network.addListener('networkStatusChange', (status) => handler(status)).catch(() => undefined);
  }
}
