/*
 * Checks how prefetching and opening a screen share the loading of its code. The real stack runs
 * against a one-entry link table and a fake nav element, so the tests can count loads and see what
 * reaches the nav. Stack and nav are new for each test, but the table is shared by all of them, so
 * spies on its `load` must be restored afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DevicePort } from '../../platform/device.port';
import { FakeDevice } from '../../testing/fakes';
import { DeepLinkTable } from './screen-names';
import { DEEP_LINK_TABLE, ScreenStackProvider } from './screen-stack.provider';

@Component({ selector: 'page-fake-events', template: '' })
class FakeEventsPage {}

/** The ion-nav element, as far as the stack uses it. */
function fakeNav() {
  return {
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    addEventListener: vi.fn(),
  };
}

/**
 * Only EventsPage is listed, which makes any other name a screen that is not in the build. `load`
 * resolves to an object keyed by the screen's name, like a module with a named export.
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
  // Attached before each test, since the openings are expected to arrive at this nav. The cast is
  // needed because the fake has just three members of the element.
  stack.attach(nav as unknown as HTMLIonNavElement);
});

afterEach(() => vi.restoreAllMocks());

describe('ScreenStackProvider prefetch', () => {
  it('loads a screen once: its openings after a prefetch use the loaded code', async () => {
    // The stack was given this very table object, so replacing `load` on it in place takes effect
    // although the stack already exists.
    const load = vi.spyOn(DEEP_LINKS.EventsPage!, 'load').mockResolvedValue({ EventsPage: FakeEventsPage });
    await stack.prefetch('EventsPage');
    await stack.push('EventsPage', { archived: false });
    await stack.setRoot('EventsPage');
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith(FakeEventsPage, { archived: false });
    expect(nav.setRoot).toHaveBeenCalledWith(FakeEventsPage, undefined);
  });

  it('leaves a failed load to the opening, which tries again', async () => {
    const load = vi
      .spyOn(DEEP_LINKS.EventsPage!, 'load')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ EventsPage: FakeEventsPage });
    await expect(stack.prefetch('EventsPage')).resolves.toBeUndefined();
    await stack.push('EventsPage');
    // One call is the rejected prefetch, the other the push. Keeping the failed promise would
    // leave the count at 1 and make the opening fail as well.
    expect(load).toHaveBeenCalledTimes(2);
    expect(nav.push).toHaveBeenCalledWith(FakeEventsPage, undefined);
  });

  it('prefetches nothing, silently, for a screen not in this build', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await stack.prefetch('AllChatPage');
    expect(warn).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});
