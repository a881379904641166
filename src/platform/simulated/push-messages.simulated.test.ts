/*
 * Checks that an unreadable line on the push stream neither stops the stream nor puts its text in
 * the log. The global EventSource is replaced by a fake that keeps its latest instance, so the
 * test can hand lines to the handler that listen() installs. A token put in localStorage
 * beforehand spares the request for one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IncomingPush } from '../push-messages.port';
import { RelayPushMessages } from './push-messages.simulated';

/** Stands in for the browser's event stream: the test hands it lines. */
class FakeStream {
  static last: FakeStream;
  static readonly CLOSED = 2;
  readyState = 1;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeStream.last = this;
  }
  close(): void {
    this.readyState = FakeStream.CLOSED;
  }
  send(line: string): void {
    this.onmessage?.({ data: line });
  }
}

describe('RelayPushMessages', () => {
  beforeEach(() => {
    localStorage.setItem('simulated-push-token', 'token-1');
    vi.stubGlobal('EventSource', FakeStream);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('drops a line that cannot be read, logs only its kind, and still hands on the pushes after it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const received: IncomingPush[] = [];
    const onError = vi.fn();
    new RelayPushMessages({ baseUrl: 'http://server.test', document }).listen((push) => received.push(push), onError);
    // listen() opens the stream only once the token promise has resolved; until then there is no
    // stream to send lines through.
    await vi.waitFor(() => expect(FakeStream.last?.url).toContain('token=token-1'));

    const secret = 'secret text of a message';
    // The first line lacks its closing brace, so JSON.parse throws; null and 42 parse well but are
    // not objects.
    for (const line of [`{"data": "${secret}"`, 'null', '42']) {
      expect(() => FakeStream.last.send(line)).not.toThrow();
    }
    FakeStream.last.send(JSON.stringify({ data: { title: 'Hello', chatId: 7 }, wasTapped: true }));

    // The number 7 sent as chatId arrives as the text '7'.
    expect(received).toEqual([{ data: { title: 'Hello', chatId: '7' }, wasTapped: true }]);
    expect(warn.mock.calls.map((call) => call.join(' '))).toEqual([
      'Push message dropped: SyntaxError',
      'Push message dropped: null',
      'Push message dropped: number',
    ]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(secret);
    expect(onError).not.toHaveBeenCalled();
  });
});
