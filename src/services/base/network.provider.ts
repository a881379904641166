/*
 * Holds the last status and connection type the platform reported; each new event is compared with
 * that status. Nothing arrives until initializeNetworkEvents has registered the callback.
 */
import { Injectable, inject } from '@angular/core';
import { NetworkPort } from '../../platform/network.port';
import { EventBusProvider } from './event-bus.provider';

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}

/** Turns the platform's connect and disconnect events into topics; only changes are published. */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly network = inject(NetworkPort);
  private readonly events = inject(EventBusProvider);
  /**
   * Starting as online, a first connect event publishes nothing, while a first disconnect does.
   */
  previousStatus = ConnectionStatus.Online;
  connectionType = 'unknown';

  initializeNetworkEvents(): void {
    this.network.onStatusChange(({ connected, connectionType }) => {
      this.connectionType = connectionType;
      if (connected) {
        // The check must come before the assignment below: with the status already set to Online
        // it would never hold.
        if (this.previousStatus === ConnectionStatus.Offline) this.events.publish('network:online');
        this.previousStatus = ConnectionStatus.Online;
      } else {
        if (this.previousStatus === ConnectionStatus.Online) this.events.publish('network:offline');
        this.previousStatus = ConnectionStatus.Offline;
      }
    });
  }
}
