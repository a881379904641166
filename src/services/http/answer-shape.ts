import { MonoTypeOperatorFunction, map } from 'rxjs';
import { RequestWait } from '../base/request-wait';

/**
 * The shape of an answer, read where it enters the app: a record that came as a text, a
 * number or a list, or a list that came as anything but a list, is no answer at all, as if
 * the server had left `data` out. So no screen meets a shape it cannot walk.
 */
export function asRecord<T extends object>(answer: unknown): T | null {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as T) : null;
}

export function asList<T>(answer: unknown): T[] | null {
  return Array.isArray(answer) ? (answer as T[]) : null;
}

/** The member `key` of a record when it is a list; nothing otherwise. */
export function listIn<T>(record: object | null | undefined, key: string): T[] | null {
  return asList<T>(record ? (record as Record<string, unknown>)[key] : undefined);
}

/** A write the server answered, but refused: `{ status: "error" | "failure", ... }` in a 200 answer. */
export class RefusedAnswer extends Error {
  override readonly name = 'RefusedAnswer';

  constructor() {
    super('refused by the server');
  }
}

export function isRefusal(answer: unknown): boolean {
  const status = asRecord<{ status?: unknown }>(answer)?.status;
  return status === 'error' || status === 'failure';
}

/**
 * A refusal fails the request as an error answer would, its wait told as the pipeline tells it
 * of an error answer (the pipeline saw a success); an answer without a status stays a success.
 */
export function refusalAsFailure<T>(wait?: RequestWait): MonoTypeOperatorFunction<T> {
  return map((answer) => {
    if (!isRefusal(answer)) return answer;
    wait?.fail();
    throw new RefusedAnswer();
  });
}
