/*
 * Checks blocking, unblocking, the block question and the saving of the push token against
 * Angular's HTTP test backend. A request there stays open until the test flushes it, so a test
 * starts a call, takes the request, flushes an answer and then awaits the call's promise; awaiting
 * earlier would hang. The toasts are mocks shared by the tests, while the injector is set up anew
 * for each.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DevicePort } from '../../platform/device.port';
import { PushMessagesPort } from '../../platform/push-messages.port';
import { outcomeOf, standIn } from '../../testing/fakes';
import { StatusMessageProvider } from '../base/status-message.provider';
import { LoginProvider } from '../session/login.provider';
import { BLOCKED, BLOCK_FAILED, BlockParticipantProvider, UNBLOCKED } from './block-participant.provider';
import { isBlocked } from './chat-data';
import { PushNotificationProvider } from './push-notification.provider';

describe('BlockParticipantProvider and PushNotificationProvider', () => {
  let http: HttpTestingController;
  const toasts = { success: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    // The two mocks outlive a single test, so calls left by an earlier one would spoil the toast
    // expectations.
    toasts.success.mockClear();
    toasts.error.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        standIn(DevicePort, {}),
        { provide: StatusMessageProvider, useValue: toasts },
        standIn(PushMessagesPort, { getToken: async () => 'device-token', listen: () => undefined }),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request nobody took; the getBlockedUser rows without both ids
    // rely on this to prove that nothing is asked.
    http.verify();
    vi.restoreAllMocks();
  });

  it('blocks as the member signed in at the time of the call, ids as texts', async () => {
    const blocks = TestBed.inject(BlockParticipantProvider);
    // Nobody is signed in yet, so the call returns before posting. The same instance posts once
    // loggedInUserData is set, which shows that the id is read per call, not kept from
    // construction.
    await blocks.blockParticipant(2101, 1700000000000);
    http.expectNone('/blockChatUser');
    TestBed.inject(LoginProvider).loggedInUserData = { id: 1001 };
    const done = blocks.blockParticipant(2101, 1700000000000);
    const request = http.expectOne('/blockChatUser');
    expect(request.request.body).toEqual({ blocking_user: '1001', blocked_user: '2101', timestamp: 1700000000000 });
    request.flush({ status: 'success' });
    await done;
    expect(toasts.success).toHaveBeenCalledWith(BLOCKED);
  });

  // The flushed body is {} in both rows: the status alone decides the toast, and a 500 must show
  // the error without the success.
  it.each([
    ['success', 200, UNBLOCKED, null],
    ['failure', 500, null, BLOCK_FAILED],
  ])('unblock: %s', async (_, status, success, error) => {
    const done = TestBed.inject(BlockParticipantProvider).unblockParticipant(2101);
    const request = http.expectOne('/unblockChatUser');
    expect(request.request.body).toEqual({ blocked_user: '2101' });
    request.flush({}, { status, statusText: 'x' });
    await done;
    expect(toasts.success.mock.calls.map((c) => c[0])).toEqual(success ? [success] : []);
    expect(toasts.error.mock.calls.map((c) => c[0])).toEqual(error ? [error] : []);
  });

  it.each([
    [0, 1001],
    [2101, ''],
    [undefined, 1001],
  ])('getBlockedUser(%j, %j) without both ids answers not blocked and asks nothing', async (blocked, blocking) => {
    expect(await TestBed.inject(BlockParticipantProvider).getBlockedUser(blocked, blocking)).toEqual({
      blockedUserResponse: false,
    });
  });

  it('getBlockedUser asks with both ids as texts', async () => {
    const answer = TestBed.inject(BlockParticipantProvider).getBlockedUser(2101, 1001);
    // A text given to expectOne is compared with the address including its query, so a function
    // matches on the bare url.
    const request = http.expectOne((r) => r.url === '/getBlockedUser');
    expect(request.request.params.get('blocked_user')).toBe('2101');
    expect(request.request.params.get('blocking_user')).toBe('1001');
    request.flush({ blockedUserResponse: '1' });
    expect(isBlocked(await answer)).toBe(true);
  });

  // The comparison is strict, so the text 'true' is not blocked though the value true is.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['true', false],
    [null, false],
  ])('a block state of %j counts as blocked: %j', (value, blocked) => {
    expect(isBlocked({ blockedUserResponse: value })).toBe(blocked);
  });

  it('saveToken: nothing without a user; completes after success and after failure', async () => {
    const push = TestBed.inject(PushNotificationProvider);
    // Id 0 resolves without a request; a 500 below resolves with undefined too, so callers see no
    // rejection from a failed save.
    expect(await outcomeOf(push.saveToken(0, 'tok'))).toEqual({ value: undefined });
    http.expectNone('/saveToken');
    for (const status of [200, 500]) {
      const done = push.saveToken(1001, 'tok');
      const request = http.expectOne('/saveToken');
      expect(request.request.body).toEqual({ user: '1001', token: 'tok' });
      request.flush({ status: 'success' }, { status, statusText: 'x' });
      expect(await outcomeOf(done)).toEqual({ value: undefined });
    }
    expect(await push.getToken()).toBe('device-token');
  });
});
