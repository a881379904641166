/*
 * Exercises the bus as screens use it: subscribe, publish and end a subscription, with the order
 * of delivery written to a `seen` list. Every test gets a new bus and a silenced console.error,
 * since a failing handler is reported there instead of to the publisher.
 */
import { EventBusProvider } from './event-bus.provider';

describe('EventBusProvider', () => {
  let bus: EventBusProvider;
  let errors: ReturnType<typeof spyOnErrors>;

  const spyOnErrors = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

  beforeEach(() => {
    bus = new EventBusProvider();
    errors = spyOnErrors();
  });

  // Puts the real console.error back, so the silencing does not outlast a test.
  afterEach(() => vi.restoreAllMocks());

  it('delivers at once, in subscription order, with the payload, to that topic only', () => {
    const seen: string[] = [];
    bus.subscribe('chat:gotoChat', (chatId) => void seen.push(`a:${chatId}`));
    bus.subscribe('user:logout', () => void seen.push('other topic'));
    bus.subscribe('chat:gotoChat', (chatId) => void seen.push(`b:${chatId}`));
    bus.publish('chat:gotoChat', 7);
    // Pushed after publish returns; its last place in the list shows that the handlers had already
    // run by then.
    seen.push('after publish');
    expect(seen).toEqual(['a:7', 'b:7', 'after publish']);
  });

  it('a throwing handler is logged and the others still run', () => {
    const seen: string[] = [];
    bus.subscribe('network:offline', () => seen.push('first'));
    bus.subscribe('network:offline', () => {
      throw new Error('broken screen');
    });
    bus.subscribe('network:offline', () => seen.push('third'));
    expect(() => bus.publish('network:offline')).not.toThrow();
    expect(seen).toEqual(['first', 'third']);
    expect(errors).toHaveBeenCalledTimes(1);
    // The log names the topic, the only hint of which subscription failed.
    expect(String(errors.mock.calls[0][0])).toContain('network:offline');
  });

  // Each row subscribes the handler in its own way and returns a function that ends that
  // subscription, so one test body serves both.
  it.each([
    ['the returned function', (b: EventBusProvider, h: () => void) => b.subscribe('functionCall:clear', h)],
    [
      'unsubscribe',
      (b: EventBusProvider, h: () => void) => {
        b.subscribe('functionCall:clear', h);
        return () => b.unsubscribe('functionCall:clear', h);
      },
    ],
  ])('%s ends one subscription and leaves the others', (_, subscribe) => {
    const gone = vi.fn();
    const kept = vi.fn();
    const stop = subscribe(bus, gone);
    bus.subscribe('functionCall:clear', kept);
    stop();
    bus.publish('functionCall:clear');
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('a handler that unsubscribes another during delivery does not disturb that delivery', () => {
    const seen: string[] = [];
    const second = () => seen.push('second');
    bus.subscribe('functionCall:clear', () => {
      seen.push('first');
      // Unsubscribing stores a new array under the topic, while the running publish still loops
      // over the old one. So the first publish reaches both handlers and the second only the
      // first, where this call finds nothing more to remove.
      bus.unsubscribe('functionCall:clear', second);
    });
    bus.subscribe('functionCall:clear', second);
    bus.publish('functionCall:clear');
    bus.publish('functionCall:clear');
    expect(seen).toEqual(['first', 'second', 'first']);
  });

  it('publishing a topic without subscribers does nothing', () => {
    expect(() => bus.publish('chat:refreshAllChatPage')).not.toThrow();
  });
});
