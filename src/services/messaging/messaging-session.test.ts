import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MESSAGING_SESSION } from './messaging-session';

describe('MESSAGING_SESSION', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  // Synchronously: a report that first waited for the chat's code would not be on its way yet.
  it.each([
    ['a state report', 'ONLINE', () => TestBed.inject(MESSAGING_SESSION).reportState('ONLINE')],
    ['signing out', 'OFFLINE', () => TestBed.inject(MESSAGING_SESSION).signingOut()],
  ])('sends %s at once, without the chat code', (_case, appState, call) => {
    const http = TestBed.inject(HttpTestingController);
    call();
    const request = http.expectOne('/saveChatRelatedInfo');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ updateStateChange: { appState } });
    request.flush(null, { status: 500, statusText: 'Server Error' });
    http.verify();
  });
});
