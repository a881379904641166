// What screens and other areas may use of http; inside the area, files import each other directly.
export { asList, asRecord, refusalAsFailure } from './answer-shape';
export { answerOf, describeHttpError, logHttpError } from './http-errors';
export { carrying } from './request-wait.interceptor';
export { OUTCOME_UNKNOWN, failsWith, failureText, isOutcomeUnknown } from './write-outcome';
export type { FailureMessage } from './write-outcome';
