export interface NetworkStatus {
  connected: boolean;
  /** "wifi", "cellular", "none", "unknown"... as the platform names it. */
  connectionType: string;
}

export abstract class NetworkPort {
  abstract onStatusChange(handler: (status: NetworkStatus) => void): void;
}
