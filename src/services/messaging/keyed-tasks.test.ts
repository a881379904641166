/*
 * Checks KeyedChain with tasks whose order of finishing is forced by a promise the test resolves
 * itself.
 */
import { deferred, settle } from '../../testing/fakes';
import { KeyedChain } from './keyed-tasks';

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
    // The key is dropped in a step after the task's own result, so the map may still hold it until
    // this settles.
    await settle();
    expect(chain.busy).toBe(0);
  });
});
