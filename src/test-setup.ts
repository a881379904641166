import { TestBed } from '@angular/core/testing';
import { APP_VALUES } from './testing/app-values';

// jsdom lacks a few browser APIs the UI kit touches.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// What the app configuration provides to every service; a test may provide its own on top,
// and one that resets the testing module adds APP_VALUES again.
beforeEach(() => {
  TestBed.configureTestingModule({ providers: APP_VALUES });
});
