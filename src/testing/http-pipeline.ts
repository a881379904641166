import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { appConfig } from '../app/app.config';
import { SETTINGS } from '../app/settings';
import { EnvironmentProvider } from '../services/base/environment.provider';
import { RequestWaitInterceptor } from '../services/http/request-wait.interceptor';

/**
 * The app's own HTTP client set-up, taken from the application config: the
 * client with its standard steps and the interceptors, in the app's order.
 * Add provideHttpClientTesting() (or a fake XhrFactory) behind it.
 */
export function appHttpProviders(): (Provider | EnvironmentProviders)[] {
  return appConfig.providers.filter((provider) => {
    if (!provider || typeof provider !== 'object') return false;
    if ('provide' in provider) return provider.provide === HTTP_INTERCEPTORS;
    const inner = (provider as { ɵproviders?: unknown[] }).ɵproviders;
    return Array.isArray(inner) && inner.includes(HttpClient);
  });
}

/** Settings with a fixed platform address, so tests do not depend on the build's. */
export function provideBaseUrl(baseUrl: string): Provider {
  const stub: Partial<EnvironmentProvider> = { VARS: { ...SETTINGS, baseUrl } };
  return { provide: EnvironmentProvider, useValue: stub };
}

/**
 * A client whose only step is the one that tells each request's wait, for tests of a service's
 * own requests (paths as the service writes them). Add provideHttpClientTesting() behind it.
 */
export function httpWithRequestWaits(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: RequestWaitInterceptor, multi: true },
  ];
}
