import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';

/** Never settles: the deferred result of a request whose failure the caller is not told of. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * What a log may say of a failed request: status and path. Never the query,
 * which can hold an access token, nor headers or bodies.
 */
export function describeHttpError(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `${error.status || 'no answer'} ${pathOf(error.url)}`.trim();
  }
  if (error instanceof Error) return error.message;
  return String(error);
}

export function pathOf(url: string | null | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split('?')[0];
  }
}

export function logHttpError(error: unknown): void {
  console.error('Request failed:', describeHttpError(error));
}

type FailureListener = () => void;

/** The wait whose `run` is on the stack: the requests started now belong to it. */
let activeWait: RequestWait | null = null;
/** Listeners of failures that belong to no wait (the busy overlay's safety net). */
const unclaimedListeners = new Set<FailureListener>();

/**
 * A wait that the failure of its own requests ends: the busy overlay's hold, a list's page, a
 * loader. The requests a wait owns are those started while it runs their start: each request
 * takes the wait at its start, so a failure elsewhere in the app never ends this one.
 * A wait started inside another belongs to it too: the outer one waits on the same work.
 */
export class RequestWait {
  private readonly listeners = new Set<FailureListener>();
  private readonly idleListeners = new Set<FailureListener>();
  private readonly outer = activeWait;
  private open = 0;

  /** A request of this wait (or of one inside it) is on its way. */
  get busy(): boolean {
    return this.open > 0;
  }

  /** Called when the last request of this wait on its way has answered or failed. */
  onIdle(listener: FailureListener): () => void {
    this.idleListeners.add(listener);
    return () => this.idleListeners.delete(listener);
  }

  /** answerOf counts the requests on their way. */
  started(): void {
    this.open++;
    this.outer?.started();
  }

  ended(): void {
    this.open--;
    if (this.open === 0) for (const listener of [...this.idleListeners]) listener();
    this.outer?.ended();
  }

  /** Runs `start` as this wait's: the requests it starts before its first await belong here. */
  run<T>(start: () => T): T {
    return runWithin(this, start);
  }

  /** Called when a request of this wait has failed, after its toast and log. */
  onFailure(listener: FailureListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  fail(): void {
    for (const listener of [...this.listeners]) listener();
    this.outer?.fail();
  }
}

function runWithin<T>(wait: RequestWait, start: () => T): T {
  const before = activeWait;
  activeWait = wait;
  try {
    return start();
  } finally {
    activeWait = before;
  }
}

/** The wait that a request started now belongs to; take it at the start, before any await. */
export function currentWait(): RequestWait | null {
  return activeWait;
}

/**
 * Tells the request's wait that the request has failed. A request that belongs to no wait (its
 * start came after an await of the work) is told to what listens for unclaimed failures: the
 * overlay's holds, which must not stay up for good; no page or loader of a list listens there.
 */
export function reportRequestFailure(wait: RequestWait | null): void {
  if (wait) {
    wait.fail();
    return;
  }
  for (const listener of [...unclaimedListeners]) listener();
}

/** Called whenever a request that belongs to no wait has failed. */
export function onUnclaimedFailure(listener: FailureListener): () => void {
  unclaimedListeners.add(listener);
  return () => unclaimedListeners.delete(listener);
}

/**
 * The answer of a request; on failure runs `onFailure` (logging by default), tells the wait the
 * request was started in, and never settles, so the caller's continuation does not run.
 */
export async function answerOf<T>(
  request: Observable<T>,
  onFailure: (error: unknown) => void = logHttpError,
): Promise<T> {
  const wait = currentWait();
  wait?.started();
  try {
    const answer = await firstValueFrom(request);
    wait?.ended();
    return answer;
  } catch (error) {
    onFailure(error);
    reportRequestFailure(wait);
    wait?.ended();
    return never<T>();
  }
}

export function isSuccess(response: { status: number }): boolean {
  return response.status >= 200 && response.status < 300;
}

export function isEmpty(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}
