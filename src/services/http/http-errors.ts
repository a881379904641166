import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { never } from '../base/never';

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

/** What a failed call does beyond the wait it carries, which the pipeline has told already. */
export interface Failure<T> {
  /** The log line and any toast; by default the log line of logHttpError. */
  report?: (error: unknown) => void;
  /**
   * For the operations whose caller is told: what the caller gets instead of an answer (throw
   * to make the call fail). Without it the call never settles, so the caller's continuation
   * does not run.
   */
  instead?: (error: unknown) => T | Promise<T>;
}

/**
 * The one way to call the server: the answer of a request. On failure it reports (logging by
 * default) and then never settles, or gives what `instead` gives. The request's wait, if its
 * operation was handed one, travels on the request itself (`carrying(wait)` in its options).
 */
export async function answerOf<T>(
  request: Observable<T>,
  failure: Failure<T> | ((error: unknown) => void) = {},
): Promise<T> {
  const { report = logHttpError, instead } = typeof failure === 'function' ? { report: failure } : failure;
  try {
    return await firstValueFrom(request);
  } catch (error) {
    report(error);
    return instead ? instead(error) : never<T>();
  }
}

export function isSuccess(response: { status: number }): boolean {
  return response.status >= 200 && response.status < 300;
}

export function isEmpty(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}
