/*
 * Drives the screen stack over a fake nav element and a one-entry loader table, and checks how
 * often a screen's code is fetched and when an opening is dropped. The stack is attached to the
 * nav before each test, because it throws when it needs an element it was not given. The table is
 * shared by the tests, so they replace its loader with spies. Tests of a slow screen hold back the
 * loader's promise, make the user's move, and then let the code arrive.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DevicePort } from '../../platform/device.port';
import { FakeDevice, deferred } from '../../testing/fakes';
import { DeepLinkTable } from './screen-names';
import { DEEP_LINK_TABLE, ScreenStackProvider } from './screen-stack.provider';

@Component({ selector: 'page-fake-events', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FakeEventsPage {}

@Component({ selector: 'page-fake-home', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FakeHomePage {}

/** The ion-nav element, as far as the stack uses it. */
function fakeNav() {
  // The change event never fires here, as addEventListener only records the call, so the stack
  // never asks this object for getActive.
  return {
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    addEventListener: vi.fn(),
  };
}

/**
 * The module object is keyed by the screen's name because resolve() picks the component out of it
 * by that name.
 */
const DEEP_LINKS: DeepLinkTable = {
  EventsPage: { segment: 'events', load: async () => ({ EventsPage: FakeEventsPage }) },
};

let stack: ScreenStackProvider;
let nav: ReturnType<typeof fakeNav>;

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePort, useValue: new FakeDevice() },
      { provide: DEEP_LINK_TABLE, useValue: DEEP_LINKS },
    ],
  });
  stack = TestBed.inject(ScreenStackProvider);
  nav = fakeNav();
  stack.attach(nav as unknown as HTMLIonNavElement);
  stack.registerEager('HomePage', FakeHomePage);
});

// Puts the real loader back on the shared table.
afterEach(() => vi.restoreAllMocks());

describe('ScreenStackProvider prefetch', () => {
  it('loads a screen once: its openings after a prefetch use the loaded code', async () => {
    const load = vi.spyOn(DEEP_LINKS.EventsPage!, 'load').mockResolvedValue({ EventsPage: FakeEventsPage });
    await stack.prefetch('EventsPage');
    await stack.push('EventsPage', { archived: false });
    await stack.setRoot('EventsPage');
    // One load serves three calls: prefetch keeps the component under its name, and push and
    // setRoot find it there.
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith(FakeEventsPage, { archived: false });
    expect(nav.setRoot).toHaveBeenCalledWith(FakeEventsPage, undefined);
  });

  it('leaves a failed load to the opening, which tries again', async () => {
    const load = vi
      .spyOn(DEEP_LINKS.EventsPage!, 'load')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ EventsPage: FakeEventsPage });
    // The rejection is swallowed and nothing is kept, since resolve() stores a component only
    // after its load succeeds. The push therefore calls the loader a second time.
    await expect(stack.prefetch('EventsPage')).resolves.toBeUndefined();
    await stack.push('EventsPage');
    expect(load).toHaveBeenCalledTimes(2);
    expect(nav.push).toHaveBeenCalledWith(FakeEventsPage, undefined);
  });

  it('prefetches nothing, silently, for a screen not in this build', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // has() is false for this name, so prefetch stops before resolve(), which would warn.
    await stack.prefetch('AllChatPage');
    expect(warn).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('ScreenStackProvider, a screen still coming', () => {
  it.each<[string, () => Promise<unknown> | unknown]>([
    ['back pops the screen in view', () => stack.pop()],
    ['back makes the home the root', () => stack.setRoot('HomePage')],
    ['back asks the exit question', () => stack.leave()],
  ])('whose code is still loading opens nothing once %s', async (_, move) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const code = deferred<Record<string, unknown>>();
    vi.spyOn(DEEP_LINKS.EventsPage!, 'load').mockReturnValue(code.promise);
    // Not awaited, so the move happens while the code is loading. The push has noted a move count
    // of 0, the move raises it to at least 1, and the comparison after the load drops the opening.
    const opening = stack.push('EventsPage');
    await move();
    code.resolve({ EventsPage: FakeEventsPage });
    await opening;
    expect(nav.push).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('EventsPage not opened: the user moved on while it was coming');
    // Asked for again, it opens.
    await stack.push('EventsPage');
    // The dropped opening still kept the loaded code, and this push took its mark after the move,
    // so the two counts agree.
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(FakeEventsPage, undefined);
  });

  it('as a new root, opens nothing once back is pressed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const code = deferred<Record<string, unknown>>();
    vi.spyOn(DEEP_LINKS.EventsPage!, 'load').mockReturnValue(code.promise);
    const opening = stack.setRoot('EventsPage');
    // setRoot counts as a move itself and waits with mark 1; this pop makes the count 2.
    await stack.pop();
    code.resolve({ EventsPage: FakeEventsPage });
    await opening;
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('whose first answer is still coming opens nothing once back is pressed, with the mark taken before it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answered = stack.mark();
    await stack.pop();
    // Without the third argument the push would take its mark here, after the pop, and open the
    // screen.
    await stack.push('EventsPage', { eventId: 2101 }, answered);
    expect(nav.push).not.toHaveBeenCalled();
    // Nothing moved between mark and push: it opens.
    const unmoved = stack.mark();
    await stack.push('EventsPage', { eventId: 2101 }, unmoved);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(FakeEventsPage, { eventId: 2101 });
  });

  it.each<[string, () => Promise<void>]>([
    ['push', () => stack.push('EventsPage')],
    ['setRoot', () => stack.setRoot('EventsPage')],
  ])(
    'whose code cannot be fetched: %s logs it as a toast is, goes on, and the next try opens it',
    async (kind, open) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(DEEP_LINKS.EventsPage!, 'load')
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue({ EventsPage: FakeEventsPage });
      await expect(open()).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledExactlyOnceWith('Screen not shown:', 'EventsPage', 'TypeError');
      const opened = kind === 'push' ? nav.push : nav.setRoot;
      // The failed load left no component behind, so the next try fetches again.
      expect(opened).not.toHaveBeenCalled();
      await open();
      expect(opened).toHaveBeenCalledExactlyOnceWith(FakeEventsPage, undefined);
    },
  );
});
