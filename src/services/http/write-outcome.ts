import { HttpErrorResponse } from '@angular/common/http';
import { describeHttpError } from './http-errors';
import { TIME_LIMIT_PASSED } from './time-limit.interceptor';

/**
 * Shown instead of a write's own failure text when it ran out of time: the server may still
 * carry it out, so the app neither says it failed nor tries again by itself.
 */
export const OUTCOME_UNKNOWN =
  'No answer from the server in time: it may still be done. Please check before trying again.';

/** A write (POST) that got no answer within its time limit. */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.statusText === TIME_LIMIT_PASSED && error.error === 'POST';
}

/** The text a failed write shows: its own, or OUTCOME_UNKNOWN when it ran out of time. */
export function failureText(error: unknown, text: string): string {
  return isOutcomeUnknown(error) ? OUTCOME_UNKNOWN : text;
}

/** What a call that fails with a text gives its caller. */
export interface FailureMessage {
  /** The text the user is shown. */
  errorMessage: string;
  /** What a log may say of the failed request (describeHttpError). */
  detail: string;
}

/**
 * `instead` for a call whose caller shows the failure: it fails with its own text, or with
 * OUTCOME_UNKNOWN for a write that ran out of time.
 */
export function failsWith(text: string): (error: unknown) => never {
  return (error) => {
    throw { errorMessage: failureText(error, text), detail: describeHttpError(error) } satisfies FailureMessage;
  };
}
