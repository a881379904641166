import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EnvironmentProvider } from '../base/environment.provider';
import { isEmpty, isSuccess } from './http-errors';

/** Puts the base address in front of every path and unwraps the server's envelope. */
@Injectable()
export class BaseUrlInterceptor implements HttpInterceptor {
  private readonly environmentProvider = inject(EnvironmentProvider);
  private readonly baseUrl = this.environmentProvider.VARS.baseUrl;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const request = req.url.startsWith(this.baseUrl) ? req : req.clone({ url: this.baseUrl + req.url });
    return next.handle(request).pipe(map((event) => (event instanceof HttpResponse ? unwrap(event) : event)));
  }
}

function unwrap(response: HttpResponse<unknown>): HttpResponse<unknown> {
  if (!isSuccess(response)) return response;
  if (isEmpty(response.body)) {
    // An empty answer is no answer: the caller's failure path runs.
    throw new HttpErrorResponse({
      error: 'Empty answer',
      headers: response.headers,
      status: response.status,
      statusText: 'Empty answer',
      url: response.url ?? undefined,
    });
  }
  const body = response.body as { data?: unknown };
  // A fresh response, not clone(): clone({ body: undefined }) would keep the old body.
  return new HttpResponse({
    body: typeof body === 'object' && 'data' in body ? body.data : null,
    headers: response.headers,
    status: response.status,
    statusText: response.statusText,
    url: response.url ?? undefined,
  });
}
