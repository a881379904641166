/*
 * Tells the shared session-header interceptor which header to handle, and how to read and store
 * the auth token.
 */
import { Injectable } from '@angular/core';
import { SessionHeaderInterceptor } from './session-header.interceptor';

@Injectable()
export class AuthTokenInterceptor extends SessionHeaderInterceptor {
  protected readonly header = 'x-auth-token';
  protected get = () => this.tokens.getAuthToken();
  protected set = (value: string) => this.tokens.setAuthToken(value);
}
