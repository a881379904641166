import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { isEmpty, isSuccess } from '../http/http-errors';
import { EnvironmentProvider } from '../base/environment.provider';
import { TokenProvider } from './token.provider';

/**
 * One session header both ways: sent while a value is held, and taken from
 * every successful answer that carries a non-empty one. Only requests to the
 * platform server's own origin carry it, so a look-alike host gets nothing.
 */
export abstract class SessionHeaderInterceptor implements HttpInterceptor {
  protected readonly tokens = inject(TokenProvider);
  private readonly origin = originOf(inject(EnvironmentProvider).VARS.baseUrl);

  protected abstract readonly header: string;
  protected abstract get(): string | null | undefined;
  protected abstract set(value: string): void;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.origin || originOf(req.url) !== this.origin) return next.handle(req);
    const value = this.get();
    const request = value ? req.clone({ setHeaders: { [this.header]: value } }) : req;
    return next.handle(request).pipe(
      tap((event) => {
        if (!(event instanceof HttpResponse) || !isSuccess(event) || isEmpty(event.body)) return;
        const received = event.headers.get(this.header);
        if (received) this.set(received);
      }),
    );
  }
}

export function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
