import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withJsonpSupport,
  withXsrfConfiguration,
} from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
// Ionic's per-component entry points: through the '@ionic/angular' barrel every component
// that any screen uses would land in the start-up bundle.
import { provideIonicAngular } from '@ionic/angular/provide';
import { mdTransitionAnimation } from '@ionic/core/components';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { PLATFORM_ALERTS, PLATFORM_SERVER_ADDRESS } from '../platform/platform-needs';
import { HARDWARE_BACK_BUTTON_IN_BROWSER, PLATFORM_PROVIDERS } from '../platform/platform.providers';
import { AuthTokenInterceptor } from '../services/session/auth-token.interceptor';
import { BaseUrlInterceptor } from '../services/http/base-url.interceptor';
import { CsrfTokenInterceptor } from '../services/session/csrf-token.interceptor';
import { RequestWaitInterceptor } from '../services/http/request-wait.interceptor';
import { TimeLimitInterceptor } from '../services/http/time-limit.interceptor';
import { ServerTranslateLoader } from '../services/screens/i18n.provider';
import { APP_SETTINGS, MAKER } from '../services/base/app-settings';
import { OverlaysProvider } from '../services/base/overlays.provider';
import { BACK_BUTTON_ICON } from '../services/base/ionic-compat';
import { DEEP_LINK_TABLE } from '../services/screens/screen-stack.provider';
import { DEEP_LINKS } from './deep-links';
import { MAKER_PAGES, SETTINGS } from './settings';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({
      useSetInputAPI: true,
      mode: 'md',
      backButtonText: '',
      backButtonIcon: BACK_BUTTON_ICON,
      scrollPadding: true,
      swipeBackEnabled: false,
      // The kit's own page transition for this mode, which it would otherwise fetch on the first push.
      navAnimation: mdTransitionAnimation,
      hardwareBackButton: HARDWARE_BACK_BUTTON_IN_BROWSER || undefined,
    }),
    // Request steps in this order: the client's cross-site and JSONP steps, then the request's wait, base address
    // and session headers, then the time limit.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withJsonpSupport(),
      withInterceptorsFromDi(),
    ),
    // Outermost of the app's own: every failure below it, the empty answer and the time limit's too, reaches the wait.
    { provide: HTTP_INTERCEPTORS, useClass: RequestWaitInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: BaseUrlInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: CsrfTokenInterceptor, multi: true },
    // Innermost: the limit runs from the moment the request leaves.
    { provide: HTTP_INTERCEPTORS, useClass: TimeLimitInterceptor, multi: true },
    provideTranslateService({ loader: provideTranslateLoader(ServerTranslateLoader) }),
    { provide: APP_SETTINGS, useValue: SETTINGS },
    { provide: MAKER, useValue: MAKER_PAGES },
    { provide: DEEP_LINK_TABLE, useValue: DEEP_LINKS },
    ...PLATFORM_PROVIDERS,
    // What the ports need from the floors above them.
    { provide: PLATFORM_ALERTS, useExisting: OverlaysProvider },
    { provide: PLATFORM_SERVER_ADDRESS, useFactory: () => inject(APP_SETTINGS).baseUrl },
  ],
};
