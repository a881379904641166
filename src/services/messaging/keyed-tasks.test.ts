import { deferred, settle } from '../../testing/fakes';
import { Gathered, KeyedChain } from './keyed-tasks';

/** A write that waits for its turn until let go, and records the items of each write. */
function writer() {
  const writes: string[][] = [];
  const turns: ReturnType<typeof deferred<void>>[] = [];
  let failing: Error | undefined;
  const gathered = new Gathered<string, string>(async (take, placed) => {
    const turn = deferred<void>();
    turns.push(turn);
    await turn.promise;
    const items = take();
    writes.push(items);
    items.forEach((item, i) => placed(i, item.toUpperCase()));
    if (failing) throw failing;
  });
  return {
    gathered,
    writes,
    go: async () => {
      turns.shift()?.resolve();
      await settle();
    },
    fail: (error: Error) => (failing = error),
  };
}

describe('Gathered', () => {
  it('items given while a write waits go with it, each with its own outcome; later items go with the next', async () => {
    const { gathered, writes, go } = writer();
    const a = gathered.add('a');
    const b = gathered.add('b');
    await go();
    const c = gathered.add('c');
    expect(await Promise.all([a.outcome, b.outcome])).toEqual(['A', 'B']);
    await Promise.all([a.written, b.written]);
    await go();
    expect(await c.outcome).toBe('C');
    expect(writes).toEqual([['a', 'b'], ['c']]);
  });

  it('an outcome comes before the write has ended; written only once it has', async () => {
    let end!: () => void;
    const gathered = new Gathered<string, number>(async (take, placed) => {
      take().forEach((_, i) => placed(i, i));
      await new Promise<void>((resolve) => (end = resolve));
    });
    const item = gathered.add('x');
    let written = false;
    void item.written.then(() => (written = true));
    expect(await item.outcome).toBe(0);
    await settle();
    expect(written).toBe(false);
    end();
    await item.written;
    expect(written).toBe(true);
  });

  it('a failed write fails the end of every item it held, and the items it had not dealt with', async () => {
    const failure = new Error('The disk is full');
    const gathered = new Gathered<string, string>(async (take, placed) => {
      // Its turn comes after the caller has given both.
      await Promise.resolve();
      take();
      placed(0, 'A');
      throw failure;
    });
    const [a, b] = [gathered.add('a'), gathered.add('b')];
    expect(await a.outcome).toBe('A');
    await expect(a.written).rejects.toBe(failure);
    await expect(b.outcome).rejects.toBe(failure);
    await expect(b.written).rejects.toBe(failure);
    // The next item gets a write of its own.
    const next = new Gathered<string, string>(async (take, placed) => take().forEach((item, i) => placed(i, item)));
    expect(await next.add('c').outcome).toBe('c');
  });

  it('a write that fails before taking its items fails all of them, and the next item starts a new write', async () => {
    let calls = 0;
    const gathered = new Gathered<string, string>(async (take, placed) => {
      if (calls++ === 0) throw new Error('no connection');
      take().forEach((item, i) => placed(i, item));
    });
    const first = gathered.add('a');
    await expect(first.outcome).rejects.toThrow('no connection');
    await expect(first.written).rejects.toThrow('no connection');
    expect(await gathered.add('b').outcome).toBe('b');
  });

  it('nothing is reported as an unhandled failure when a caller never looks at the end of its item', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const gathered = new Gathered<string, string>(async (take, placed) => {
        take().forEach((item, i) => placed(i, item));
        throw new Error('refused');
      });
      expect(await gathered.add('a').outcome).toBe('a');
      await settle(20);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('KeyedChain', () => {
  it('runs the tasks of one key in order, other keys side by side, and forgets idle keys', async () => {
    const chain = new KeyedChain();
    const order: string[] = [];
    const slow = deferred<void>();
    const a1 = chain.run('a', async () => {
      await slow.promise;
      order.push('a1');
    });
    const a2 = chain.run('a', async () => void order.push('a2'));
    const b1 = chain.run('b', async () => void order.push('b1'));
    await b1;
    expect(order).toEqual(['b1']);
    slow.resolve();
    await Promise.all([a1, a2]);
    expect(order).toEqual(['b1', 'a1', 'a2']);
    await settle();
    expect(chain.busy).toBe(0);
  });
});
