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
