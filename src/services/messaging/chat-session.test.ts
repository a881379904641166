/*
 * Signs a member in against a mocked chat provider and checks what is stored, kept and logged.
 * signedIn returns before the write ends, so each test sets the outcome of saveUser first, calls
 * signedIn, and awaits settle before it looks at the results.
 */
import { TestBed } from '@angular/core/testing';
import { settle, standIn } from '../../testing/fakes';
import { ChatSession } from './chat-session';
import { ChatProvider } from './chat.provider';
import { ChatConversations } from './conversations';
import { PushNotificationProvider } from './push-notification.provider';

const MARIA = { id: 1001, hvfLicenseId: 'HVF-1', preferredFirstName: 'Maria', preferredLastName: 'Lindqvist' };

/**
 * Rebuilt before each test without loggedInUserId, so a value there can only come from signedIn.
 */
let chatProvider: { connectFCM: ReturnType<typeof vi.fn>; saveUser: ReturnType<typeof vi.fn>; loggedInUserId?: number };

beforeEach(() => {
  chatProvider = { connectFCM: vi.fn(), saveUser: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ChatProvider, useValue: chatProvider },
      standIn(ChatConversations, {}),
      standIn(PushNotificationProvider, {}),
    ],
  });
});

afterEach(() => vi.restoreAllMocks());

describe('ChatSession at sign-in', () => {
  it('stores the member as the chat user and keeps its row id', async () => {
    chatProvider.saveUser.mockResolvedValue({ id: 7 });
    TestBed.inject(ChatSession).signedIn(MARIA);
    await settle();
    expect(chatProvider.connectFCM).toHaveBeenCalledTimes(1);
    expect(chatProvider.saveUser).toHaveBeenCalledWith({
      fmrkUserId: 1001,
      hvfLicenseId: 'HVF-1',
      name: 'Maria Lindqvist',
      avatar: undefined,
      deviceToken: '',
    });
    // The row id from the store, 7, is kept, not the member's own id 1001.
    expect(chatProvider.loggedInUserId).toBe(7);
  });

  // The store rejects with what the database gave: sql.js may give null.
  it.each([
    ['nothing', null, null],
    ['an error', new Error('database or disk is full'), 'database or disk is full'],
  ])('a write the phone refuses with %s is logged, and sign-in goes on', async (_, failure, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    chatProvider.saveUser.mockRejectedValue(failure);
    // Covers only a throw during the call itself; the rejection arrives later and shows up in the
    // log.
    expect(() => TestBed.inject(ChatSession).signedIn(MARIA)).not.toThrow();
    await settle();
    // An Error is logged by its message, any other value, such as null, as it is.
    expect(warn).toHaveBeenCalledExactlyOnceWith('Chat user not stored:', 1001, logged);
    expect(chatProvider.loggedInUserId).toBeUndefined();
  });
});
