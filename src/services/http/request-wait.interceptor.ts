import {
  HttpContext,
  HttpContextToken,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer, finalize, tap } from 'rxjs';
import { RequestWait } from '../base/request-wait';

/** The wait a request belongs to; none unless its operation was handed one. */
export const REQUEST_WAIT = new HttpContextToken<RequestWait | null>(() => null);

/** The request options' context that carries the wait (none when there is no wait). */
export function carrying(wait: RequestWait | null | undefined): HttpContext {
  return new HttpContext().set(REQUEST_WAIT, wait ?? null);
}

/**
 * Counts each request on the wait it carries and tells the wait of the request's failure.
 * Outermost of the app's steps, so that the empty answer the base-address step turns into a
 * failure, and the time limit's failure, reach the wait like a failed connection.
 */
@Injectable()
export class RequestWaitInterceptor implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const wait = req.context.get(REQUEST_WAIT);
    if (!wait) return next.handle(req);
    return defer(() => {
      wait.started();
      return next.handle(req).pipe(
        tap({ error: () => wait.fail() }),
        finalize(() => wait.ended()),
      );
    });
  }
}
