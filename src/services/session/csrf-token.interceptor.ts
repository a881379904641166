/*
 * Binds the shared session-header interceptor to the CSRF token: its header name, its reader and
 * its writer.
 */
import { Injectable } from '@angular/core';
import { SessionHeaderInterceptor } from './session-header.interceptor';

@Injectable()
export class CsrfTokenInterceptor extends SessionHeaderInterceptor {
  protected readonly header = 'x-csrf-token';
  protected get = () => this.tokens.getCSRFToken();
  protected set = (value: string) => this.tokens.setCSRFToken(value);
}
