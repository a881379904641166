import { DOCUMENT, Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../services/core/app-settings';
import { IncomingPush, KeyboardPort, PushMessagesPort, textFields } from '../push-messages.port';

const TOKEN_KEY = 'simulated-push-token';

/**
 * The sample server stands in for the push service: it hands this phone a token, and sends
 * the data messages addressed to that token down an event stream on its own origin.
 */
@Injectable()
export class RelayPushMessages extends PushMessagesPort {
  private readonly baseUrl = inject(APP_SETTINGS).baseUrl;
  private readonly document = inject(DOCUMENT);
  private token?: Promise<string>;

  getToken(): Promise<string> {
    this.token ??= this.fetchToken();
    return this.token;
  }

  listen(onMessage: (push: IncomingPush) => void, onError: (error: unknown) => void): void {
    void this.getToken().then((token) => {
      const stream = new EventSource(`${this.baseUrl}/__push/stream?token=${encodeURIComponent(token)}`);
      stream.onmessage = (event: MessageEvent<string>) => {
        const parsed = JSON.parse(event.data) as { data?: unknown; wasTapped?: boolean };
        onMessage({ data: textFields(parsed.data), wasTapped: parsed.wasTapped === true });
      };
      // The stream reconnects by itself after a drop; only a stream that gave up is an error.
      stream.onerror = () => stream.readyState === EventSource.CLOSED && onError('push stream closed');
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

/** No on-screen keyboard in the browser: focusing a text field stands for showing it. */
@Injectable()
export class FocusKeyboard extends KeyboardPort {
  private readonly document = inject(DOCUMENT);

  onShown(handler: () => void): () => void {
    const listener = (event: FocusEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.matches?.('input, textarea')) handler();
    };
    this.document.addEventListener('focusin', listener);
    return () => this.document.removeEventListener('focusin', listener);
  }
}

/** What the build provides for the ports (see push-platform.ts). */
export const PUSH_PLATFORM_CLASSES = { push: RelayPushMessages, keyboard: FocusKeyboard };
