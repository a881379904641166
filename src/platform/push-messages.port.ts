/** One incoming data message: its fields as texts, and whether the user tapped its system notice. */
export interface IncomingPush {
  data: Record<string, string>;
  wasTapped: boolean;
}

/** The push-message client: the device's token and the stream of data messages. */
export abstract class PushMessagesPort {
  /** The device's push token; asks for the permission to show notices first where the system wants it. */
  abstract getToken(): Promise<string>;
  /** Delivers every data message, in order of arrival, until the app ends. */
  abstract listen(onMessage: (push: IncomingPush) => void, onError: (error: unknown) => void): void;
}

/** The on-screen keyboard. */
export abstract class KeyboardPort {
  /** Calls the handler each time the keyboard has been shown; the returned function stops it. */
  abstract onShown(handler: () => void): () => void;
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
