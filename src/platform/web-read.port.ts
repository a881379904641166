/** Why a read from another server failed: an error status, no answer in time, no answer at all, or a body of another kind. */
export type WebReadFailure = 'status' | 'time-out' | 'no-answer' | 'body';

export class WebReadError extends Error {
  override readonly name = 'WebReadError';

  constructor(
    readonly failure: WebReadFailure,
    /** The answer's status, when one came. */
    readonly status?: number,
  ) {
    super(status === undefined ? failure : `${failure} ${status}`);
  }
}

/**
 * Reads files from servers other than the platform's (a photo-sharing profile, an event's
 * documents), with no session headers. On a phone the web view's origin is the app's own,
 * and those servers send no cross-origin headers, so the device reads them natively. The
 * platform's own API goes through the app's HTTP pipeline instead.
 */
export abstract class WebReadPort {
  /**
   * The body of a GET parsed as JSON. Rejects with a WebReadError on an error status, on no
   * answer within the time limit or at all, and on an empty body or one that is not JSON.
   */
  abstract json(address: string, timeLimitMs: number): Promise<unknown>;
  /** The body of a GET as it came; rejects as json() does, but for an empty body. */
  abstract bytes(address: string, timeLimitMs: number): Promise<Uint8Array>;
}

/**
 * The limit of a read that makes no progress: `passed` rejects with a time-out once `ms` have
 * gone by without a call of `progress`, so a slow read that still receives is never cut.
 * `onTimeOut` may stop the read.
 */
export interface ProgressLimit {
  readonly passed: Promise<never>;
  progress(): void;
  stop(): void;
}

export function progressLimit(ms: number, onTimeOut?: () => void): ProgressLimit {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail!: (error: WebReadError) => void;
  const passed = new Promise<never>((_, reject) => (fail = reject));
  // Only a read that races it hears of it.
  passed.catch(() => undefined);
  const progress = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      onTimeOut?.();
      fail(new WebReadError('time-out'));
    }, ms);
  };
  progress();
  return { passed, progress, stop: () => clearTimeout(timer) };
}

/** JSON of a body read as text: an empty body or another kind of text is no answer to read. */
export function jsonOfText(text: string): unknown {
  if (!text.trim()) throw new WebReadError('body');
  try {
    return JSON.parse(text);
  } catch {
    throw new WebReadError('body');
  }
}
