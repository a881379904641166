import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { PLATFORM_SERVER_ADDRESS } from './platform-needs';
import { PUSH_PLATFORM, PushPlatform } from './push-platform';

/** One incoming data message: its fields as texts, and whether the user tapped its system notice. */
export interface IncomingPush {
  data: Record<string, string>;
  wasTapped: boolean;
}

/** The build's implementation of a port, made on first use: its code loads with the chat's. */
function loaded<T>(pick: (platform: PushPlatform) => PushPlatform[keyof PushPlatform]): () => Promise<T> {
  // The server's address is asked for only then: the app's config hands it down.
  const injector = inject(Injector);
  const load = inject(PUSH_PLATFORM);
  let instance: Promise<T> | undefined;
  return () =>
    (instance ??= load().then((platform) => {
      const needs = { baseUrl: injector.get(PLATFORM_SERVER_ADDRESS), document: injector.get(DOCUMENT) };
      return pick(platform)(needs) as T;
    }));
}

/** The push-message client: the device's token and the stream of data messages. */
@Injectable({ providedIn: 'root', useFactory: () => new DeferredPushMessages() })
export abstract class PushMessagesPort {
  /** The device's push token; asks for the permission to show notices first where the system wants it. */
  abstract getToken(): Promise<string>;
  /** Delivers every data message, in order of arrival, until the app ends. */
  abstract listen(onMessage: (push: IncomingPush) => void, onError: (error: unknown) => void): void;
}

class DeferredPushMessages extends PushMessagesPort {
  private readonly port = loaded<PushMessagesPort>((platform) => platform.push);

  getToken(): Promise<string> {
    return this.port().then((port) => port.getToken());
  }

  listen(onMessage: (push: IncomingPush) => void, onError: (error: unknown) => void): void {
    this.port().then((port) => port.listen(onMessage, onError), onError);
  }
}

/** Data values as texts, whatever the transport made of them. */
export function textFields(data: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (!data || typeof data !== 'object') return fields;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    fields[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return fields;
}
