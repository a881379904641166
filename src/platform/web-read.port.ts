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

/** The read's own outcome, or a time-out once the limit has passed; `onTimeOut` may stop the read. */
export function withinTimeLimit<T>(read: Promise<T>, timeLimitMs: number, onTimeOut?: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeOut?.();
      reject(new WebReadError('time-out'));
    }, timeLimitMs);
  });
  return Promise.race([read, limit]).finally(() => clearTimeout(timer));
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
