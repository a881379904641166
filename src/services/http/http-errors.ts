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

export function isSuccess(response: { status: number }): boolean {
  return response.status >= 200 && response.status < 300;
}

export function isEmpty(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}
