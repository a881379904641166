import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';
import { EnvironmentProvider } from '../base/environment.provider';

/** The status text of a request that ran past its time limit (it counts as failed, with no answer). */
export const TIME_LIMIT_PASSED = 'Timed out';

/**
 * A request that gets no answer within its time limit fails like one without a connection,
 * so no screen waits on it for ever. Writes get the longer limit; the pipeline never retries
 * (the server may still carry a write out), and the caller tells the user (failureText).
 */
@Injectable()
export class TimeLimitInterceptor implements HttpInterceptor {
  private readonly limits = inject(EnvironmentProvider).VARS.requestTimeLimits;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      // Between events: the first one, "sent", comes at once.
      timeout({
        each: req.method === 'POST' ? this.limits.writeMs : this.limits.readMs,
        with: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                // The method: a write that ran out may still be carried out.
                error: req.method,
                statusText: TIME_LIMIT_PASSED,
                url: req.url,
              }),
          ),
      }),
    );
  }
}
