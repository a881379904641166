/*
 * Tests the bus's delivery and removal rules through its public methods. Each test gets a new bus
 * and a silenced console.error spy, so neither subscriptions nor logged errors carry over.
 * Handlers append to a local array, which checks the order of the calls as well as the fact that
 * they happened.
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

  afterEach(() => vi.restoreAllMocks());

  it('delivers at once, in subscription order, with the payload, to that topic only', () => {
    const seen: string[] = [];
    bus.subscribe('user:login', (who) => seen.push(`a:${who}`));
    bus.subscribe('user:logout', () => seen.push('other topic'));
    bus.subscribe('user:login', (who) => seen.push(`b:${who}`));
    bus.publish('user:login', 'jonas');
    // Pushed after publish returns, so its last place in the list shows that delivery was
    // synchronous; deferred handlers would land behind it.
    seen.push('after publish');
    expect(seen).toEqual(['a:jonas', 'b:jonas', 'after publish']);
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
    // The topic is looked for in the first logged argument; the thrown error itself is passed as
    // the second.
    expect(String(errors.mock.calls[0][0])).toContain('network:offline');
  });

  it.each([
    ['the returned function', (b: EventBusProvider, h: () => void) => b.subscribe('t', h)],
    [
      'unsubscribe',
      (b: EventBusProvider, h: () => void) => {
        b.subscribe('t', h);
        // The same function object must be passed again, because unsubscribe finds the handler by
        // identity.
        return () => b.unsubscribe('t', h);
      },
    ],
  ])('%s ends one subscription and leaves the others', (_, subscribe) => {
    const gone = vi.fn();
    const kept = vi.fn();
    const stop = subscribe(bus, gone);
    bus.subscribe('t', kept);
    stop();
    bus.publish('t');
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('a handler that unsubscribes another during delivery does not disturb that delivery', () => {
    const seen: string[] = [];
    const second = () => seen.push('second');
    bus.subscribe('t', () => {
      seen.push('first');
      // Unsubscribing stores a filtered copy of the handler array, while the running publish keeps
      // looping over the old one. The first publish therefore still reaches `second`, and the next
      // one finds only the first handler.
      bus.unsubscribe('t', second);
    });
    bus.subscribe('t', second);
    bus.publish('t');
    bus.publish('t');
    expect(seen).toEqual(['first', 'second', 'first']);
  });

  it('publishing a topic without subscribers does nothing', () => {
    expect(() => bus.publish('nobody:listens', 1)).not.toThrow();
  });
});
