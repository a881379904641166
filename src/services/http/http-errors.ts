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
    const status = error.statusText === TIME_LIMIT_PASSED ? 'no answer in time' : error.status || 'no answer';
    return `${status} ${pathOf(error.url)}`.trim();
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
const failureListeners = new Set<FailureListener>();

/**
 * Called whenever a request has failed, after its toast and log. The operations that never
 * complete on failure say so here: the busy overlay and a list's loader come down by it.
 */
export function onRequestFailure(listener: FailureListener): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

/** Tells the listeners that a request has failed; answerOf does it for the requests it runs. */
export function reportRequestFailure(): void {
  for (const listener of [...failureListeners]) listener();
}

/**
 * The answer of a request; on failure runs `onFailure` (logging by default),
 * reports the failure and never settles, so the caller's continuation does not run.
 */
export async function answerOf<T>(
  request: Observable<T>,
  onFailure: (error: unknown) => void = logHttpError,
): Promise<T> {
  try {
    return await firstValueFrom(request);
  } catch (error) {
    onFailure(error);
    reportRequestFailure();
    return never<T>();
  }
}

/** The status text of a request that ran past its time limit (it counts as failed, with no answer). */
export const TIME_LIMIT_PASSED = 'Time limit passed';

/**
 * Shown instead of a write's own failure text when it ran out of time: the server may still
 * carry it out, so the app neither says it failed nor tries again by itself.
 */
export const OUTCOME_UNKNOWN =
  'No answer from the server in time: it may still be done. Please check before trying again.';

/** A write (POST) that got no answer within its time limit. */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.statusText === TIME_LIMIT_PASSED && error.error?.method === 'POST';
}

/** The text a failed write shows: its own, or OUTCOME_UNKNOWN when it ran out of time. */
export function failureText(error: unknown, text: string): string {
  return isOutcomeUnknown(error) ? OUTCOME_UNKNOWN : text;
}

export function isSuccess(response: { status: number }): boolean {
  return response.status >= 200 && response.status < 300;
}

export function isEmpty(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}
