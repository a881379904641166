import { IncomingPush, PushMessagesPort, textFields } from '../push-messages.port';
import type { PushPlatformNeeds } from '../push-platform';

const TOKEN_KEY = 'simulated-push-token';

/**
 * The sample server stands in for the push service: it hands this phone a token, and sends
 * the data messages addressed to that token down an event stream on its own origin.
 */
export class RelayPushMessages extends PushMessagesPort {
  private readonly baseUrl: string;
  private readonly document: Document;
  private token?: Promise<string>;

  constructor({ baseUrl, document }: PushPlatformNeeds) {
    super();
    this.baseUrl = baseUrl;
    this.document = document;
  }

  getToken(): Promise<string> {
    this.token ??= this.fetchToken();
    return this.token;
  }

  listen(onMessage: (push: IncomingPush) => void, onError: (error: unknown) => void): void {
    void this.getToken().then((token) => {
      const stream = new EventSource(`${this.baseUrl}/__push/stream?token=${encodeURIComponent(token)}`);
      stream.onmessage = (event: MessageEvent<string>) => {
        const push = readPush(event.data);
        if (push) onMessage(push);
      };
      // The stream reconnects by itself after a drop, and a page going away drops it too: a
      // refused stream is only logged (an alert then would hold up the page's unload).
      stream.onerror = () => stream.readyState === EventSource.CLOSED && console.warn('Push stream refused');
      this.document.defaultView?.addEventListener('pagehide', () => stream.close());
    }, onError);
  }

  private async fetchToken(): Promise<string> {
    const storage = this.document.defaultView?.localStorage;
    const kept = storage?.getItem(TOKEN_KEY);
    if (kept) return kept;
    const answer = await fetch(`${this.baseUrl}/__push/token`, { method: 'POST' });
    if (!answer.ok) throw new Error(`No push token (${answer.status})`);
    const { token } = (await answer.json()) as { token: string };
    storage?.setItem(TOKEN_KEY, token);
    return token;
  }
}

/**
 * One line of the stream as a push; a line that cannot be read is dropped, and the log says
 * only what kind of fault it had: the line itself may hold a message's text.
 */
export function readPush(line: string): IncomingPush | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch (error) {
    console.warn('Push message dropped:', error instanceof Error ? error.name : 'unreadable');
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object') {
    console.warn('Push message dropped:', parsed === null ? 'null' : typeof parsed);
    return undefined;
  }
  const { data, wasTapped } = parsed as { data?: unknown; wasTapped?: unknown };
  return { data: textFields(data), wasTapped: wasTapped === true };
}

/** What the build provides for the ports (see push-platform.ts). */
export const PUSH_PLATFORM_CLASSES = {
  push: (needs: PushPlatformNeeds) => new RelayPushMessages(needs),
};
