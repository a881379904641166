type Listener = () => void;

/**
 * A wait that the failure of its own requests ends: the busy overlay's hold, a list's page, a
 * loader. It is handed to the operation that makes the request and travels on the request,
 * where the pipeline counts the request on it and tells it of the request's failure; a
 * failure elsewhere in the app never reaches it. A wait made for part of another's work
 * (`new RequestWait(outer)`) reports to that one too: the outer one waits on the same work.
 */
export class RequestWait {
  private readonly failureListeners = new Set<Listener>();
  private readonly idleListeners = new Set<Listener>();
  private open = 0;

  constructor(private readonly outer?: RequestWait) {}

  /** A request of this wait (or of one inside it) is on its way. */
  get busy(): boolean {
    return this.open > 0;
  }

  /** Called when a request of this wait has failed. */
  onFailure(listener: Listener): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  /** Called whenever the last request of this wait on its way has answered or failed. */
  onIdle(listener: Listener): () => void {
    this.idleListeners.add(listener);
    return () => this.idleListeners.delete(listener);
  }

  /** The pipeline: a request of this wait has left. */
  started(): void {
    this.open++;
    this.outer?.started();
  }

  /** The pipeline: a request of this wait has answered, failed or been given up. */
  ended(): void {
    this.open--;
    if (this.open === 0) for (const listener of [...this.idleListeners]) listener();
    this.outer?.ended();
  }

  /**
   * The work failed: told by the pipeline for a failed request, and by a service whose
   * answer arrived but cannot be used, where its operation then never completes.
   */
  fail(): void {
    for (const listener of [...this.failureListeners]) listener();
    this.outer?.fail();
  }
}

/**
 * Runs a loader's work (a pull-to-refresh) with a wait of its own: the loader stops turning
 * when the work settles, or as soon as one of its requests fails, since a failed operation
 * never completes.
 */
export function completeLoader(loader: { complete(): unknown }, work: (wait: RequestWait) => Promise<unknown>): void {
  const wait = new RequestWait();
  const complete = (): void => {
    stop();
    void loader.complete();
  };
  const stop = wait.onFailure(complete);
  void work(wait).then(complete);
}
