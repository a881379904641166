import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { EnvironmentProvider } from '../core/environment.provider';
import { TIME_LIMIT_PASSED } from './http-errors';

/**
 * A request that gets no answer within its time limit fails like one without a connection,
 * so no screen waits on it for ever. Writes get the longer limit; the pipeline never retries
 * (the server may still carry a write out), and the caller tells the user (failureText).
 */
@Injectable()
export class TimeLimitInterceptor implements HttpInterceptor {
  private readonly limits = inject(EnvironmentProvider).VARS.requestTimeLimits;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const limit = req.method === 'POST' ? this.limits.writeMs : this.limits.readMs;
    return next.handle(req).pipe(
      // Between events: the first one, "sent", comes at once.
      timeout({ each: limit }),
      catchError((error: unknown) =>
        throwError(() =>
          error instanceof TimeoutError
            ? new HttpErrorResponse({
                error: { method: req.method },
                status: 0,
                statusText: TIME_LIMIT_PASSED,
                url: req.urlWithParams,
              })
            : error,
        ),
      ),
    );
  }
}
