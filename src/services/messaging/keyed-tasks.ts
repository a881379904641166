/** Runs the tasks of one key one after the other, in the order they were given; other keys run side by side. */
export class KeyedChain {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    // Forget the key once its last task is done, so the map does not grow with every sender.
    void tail.then(() => this.tails.get(key) === tail && this.tails.delete(key));
    return result;
  }

  /** Keys with a task waiting or running. */
  get busy(): number {
    return this.tails.size;
  }
}

/** While a task of a key runs, asking again for that key gives the same result instead of a second run. */
export class SingleFlight {
  private readonly running = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const current = this.running.get(key) as Promise<T> | undefined;
    if (current) return current;
    const result = task().finally(() => this.running.delete(key));
    this.running.set(key, result);
    return result;
  }
}

/** An item handed to a gathered write: its own outcome, and the end of the write that holds it. */
export interface GatheredItem<O> {
  /** Settles once the write has dealt with this item, before the write as a whole has ended. */
  outcome: Promise<O>;
  /** Settles once the write holding the item has ended: kept, or failed (then nothing of it is kept). */
  written: Promise<void>;
}

interface Waiting<I, O> {
  item: I;
  placed: boolean;
  settle: (outcome: O) => void;
  fail: (error: unknown) => void;
  end: (error?: unknown) => void;
}

/**
 * Items given while a write waits for its turn go with that write: the write takes them when it
 * starts and reports each item's outcome as it deals with it, in their order. An item given
 * once the write has taken its items goes with the next write, which waits for its own turn.
 */
export class Gathered<I, O> {
  private waiting: Waiting<I, O>[] = [];

  constructor(
    private readonly write: (take: () => I[], placed: (index: number, outcome: O) => void) => Promise<void>,
  ) {}

  add(item: I): GatheredItem<O> {
    let entry!: Waiting<I, O>;
    const outcome = new Promise<O>((settle, fail) => {
      entry = { item, placed: false, settle, fail, end: () => undefined };
    });
    const written = new Promise<void>((resolve, reject) => {
      entry.end = (error?: unknown) => (error === undefined ? resolve() : reject(error));
    });
    // Awaited later, or not at all by a caller that had no outcome to keep: never an unhandled failure.
    written.catch(() => undefined);
    this.waiting.push(entry);
    if (this.waiting.length === 1) this.start();
    return { outcome, written };
  }

  private start(): void {
    let taken: Waiting<I, O>[] | undefined;
    const take = () => (taken ??= this.waiting.splice(0));
    const placed = (index: number, outcome: O) => {
      const entry = taken?.[index];
      if (!entry || entry.placed) return;
      entry.placed = true;
      entry.settle(outcome);
    };
    const finish = (error?: unknown) => {
      for (const entry of taken ?? take()) {
        if (!entry.placed) entry.fail(error ?? new Error('The write ended without this item'));
        entry.end(entry.placed ? error : (error ?? new Error('The write ended without this item')));
      }
    };
    this.write(() => take().map((entry) => entry.item), placed).then(
      () => finish(),
      (error: unknown) => finish(error ?? new Error('The write failed')),
    );
  }
}

export class TimeLimitExceeded extends Error {
  constructor(what: string, ms: number) {
    super(`${what}: no result within ${ms} ms`);
  }
}

/** The promise's outcome, or a rejection once `ms` have passed without one. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitExceeded(what, ms)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
