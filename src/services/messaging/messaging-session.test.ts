/*
 * Checks the lazily loaded messaging session on both of its paths: state reports go out over HTTP
 * without the chat's code, while other calls wait for that code to load. The report cases use the
 * injected token and a fake HTTP backend. The last case builds the class by hand with a scripted
 * loader.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ChatSession } from './chat-session';
import { type ChatCode, LazyMessagingSession, MESSAGING_SESSION } from './messaging-session';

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

  it("fetches the chat's code again after a fetch that failed, and the next call goes through", async () => {
    const signedIn = vi.fn();
    class FakeChatSession {
      signedIn = signedIn;
    }
    const chatCode = vi
      .fn<ChatCode>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ ChatSession: FakeChatSession as unknown as typeof ChatSession } as Awaited<
        ReturnType<ChatCode>
      >);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Adds to the module set up in beforeEach; this has to come before the first inject, which
    // builds the injector and closes the setup.
    TestBed.configureTestingModule({ providers: [FakeChatSession] });
    const session = new LazyMessagingSession(TestBed.inject(Injector), chatCode);

    session.signedIn(null);
    // The error is logged after the failed load has cleared its stored promise, so once it shows,
    // the second call starts a new fetch instead of joining the failed one.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('The chat could not be loaded', expect.any(TypeError)));
    session.signedIn(null);
    await vi.waitFor(() => expect(signedIn).toHaveBeenCalledTimes(1));
    expect(chatCode).toHaveBeenCalledTimes(2);
  });
});
