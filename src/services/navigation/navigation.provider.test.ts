/*
 * Exercises the back-button rules of NavigationProvider against an in-memory screen stack and fake
 * alerts, device and hardware button. Each test starts from a fresh set of fakes, puts screens on
 * the stack and a view into the environment, presses back, then checks which of exit question,
 * going home or popping followed. The second group presses the fake hardware button instead, to
 * check how an overlay's registration takes precedence over the root's action and when it ends.
 * Much of the outcome hangs on promise callbacks, so tests call settle() before looking at state
 * that a dismissal changes.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { BACK_BUTTON_PRIORITY } from '../base/ionic-compat';
import { DevicePort } from '../../platform/device.port';
import {
  FakeAlertController,
  FakeBackButton,
  FakeDevice,
  deferred,
  fakeIonicProviders,
  settle,
  standIn,
} from '../../testing/fakes';
import { EnvironmentProvider } from '../base/environment.provider';
import { LoginProvider } from '../session/login.provider';
import { NavigationProvider, Overlay } from './navigation.provider';
import { OverlaysProvider } from '../base/overlays.provider';
import { ScreenStackProvider } from '../screens/screen-stack.provider';
import { TemporaryUserProvider } from '../session/temporary-user.provider';

/**
 * Holds the screens bottom first, so the last entry is the one on top. setRoot discards all
 * others, as going home must. leave changes nothing here, so tests can check that it was called
 * but not what it does to the stack.
 */
class FakeStack {
  screens: string[] = [];
  readonly setRoot = vi.fn(async (name: string) => {
    this.screens = [name];
  });
  readonly pop = vi.fn(async () => {
    this.screens.pop();
  });
  readonly push = vi.fn(async (name: string) => {
    this.screens.push(name);
  });
  length = vi.fn(async () => this.screens.length);
  readonly leave = vi.fn(() => 0);
}

/**
 * Signed in or guest leads home to UserDashboardPage; with both false, home is HomePage.
 */
interface Session {
  signedIn: boolean;
  guest: boolean;
}

let stack: FakeStack;
let alerts: FakeAlertController;
let backButton: FakeBackButton;
let device: FakeDevice;
let session: Session;
let environment: EnvironmentProvider;
let navigation: NavigationProvider;

beforeEach(() => {
  stack = new FakeStack();
  alerts = new FakeAlertController();
  backButton = new FakeBackButton();
  device = new FakeDevice();
  session = { signedIn: false, guest: false };
  TestBed.configureTestingModule({
    providers: [
      ...fakeIonicProviders(alerts, backButton),
      { provide: DevicePort, useValue: device },
      { provide: ScreenStackProvider, useValue: stack },
      standIn(LoginProvider, {
        // A getter, so the value is read at each back press: a test may replace session after the
        // provider has been built.
        get isLoggedIn() {
          return session.signedIn;
        },
      }),
      standIn(TemporaryUserProvider, {
        get isGuestLoggedIn() {
          return session.guest;
        },
      }),
    ],
  });
  environment = TestBed.inject(EnvironmentProvider);
  navigation = TestBed.inject(NavigationProvider);
});

/** The stack as given, its top screen the one on view. */
function onView(...screens: string[]): void {
  stack.screens = [...screens];
  // The environment's view is set apart from the stack. A pop or setRoot on the fake does not move
  // it, so a test that needs another view calls onView again.
  environment.setView({ name: screens[screens.length - 1] });
}

/**
 * The fake has just the stack methods these tests reach, hence the cast through unknown. It is the
 * same object the provider gets injected.
 */
const asStack = () => stack as unknown as ScreenStackProvider;

describe('NavigationProvider back-button rules', () => {
  it.each([
    ['HomePage', ['HomePage']],
    ['UserDashboardPage', ['HomePage', 'UserDashboardPage']],
  ])('on %s asks the exit question once, however often back is pressed', async (_, screens) => {
    onView(...screens);
    // All three calls start before any of them is awaited. The first sets alertPresented before
    // its first await, so the second and third already find it set; setting it after the alert was
    // created would let three questions open.
    await Promise.all([
      navigation.handleBackButton(asStack()),
      navigation.handleBackButton(asStack()),
      navigation.handleBackButton(asStack()),
    ]);
    // A fourth press, now with the question on screen and not yet dismissed, must add none either.
    await navigation.handleBackButton(asStack());
    expect(alerts.created).toHaveLength(1);
    expect(alerts.last?.presented).toBe(true);
    expect(alerts.last?.options).toMatchObject({ header: 'Exit App', message: 'Do you want to exit the app?' });
    expect(alerts.last?.options.buttons?.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Exit App', undefined],
    ]);
    expect(stack.setRoot).not.toHaveBeenCalled();
    expect(stack.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel', 0],
    ['Exit App', 1],
  ])('"%s" closes the question (exit called %s times); the next back press asks again', async (button, exits) => {
    onView('HomePage');
    await navigation.handleBackButton(asStack());
    await alerts.last!.tap(button);
    // The flag is cleared in a callback on onDidDismiss, which needs a further turn after the tap.
    await settle();
    expect(device.exitApp).toHaveBeenCalledTimes(exits);
    expect(navigation.alertPresented).toBe(false);
    await navigation.handleBackButton(asStack());
    expect(alerts.created).toHaveLength(2);
  });

  it('a question whose code cannot be fetched is logged as a toast is, leaves no flag set, and the next press asks', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects once, so the second press below gets through to the fake alert controller.
    vi.spyOn(TestBed.inject(OverlaysProvider), 'alert').mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    onView('HomePage');
    await expect(navigation.handleBackButton(asStack())).resolves.toBeUndefined();
    // The log takes the error's name, not its message.
    expect(warn).toHaveBeenCalledExactlyOnceWith('Alert not shown:', 'Exit App', 'TypeError');
    expect(navigation.alertPresented).toBe(false);
    await navigation.handleBackButton(asStack());
    // One, not two: the failed attempt never reached the controller.
    expect(alerts.created).toHaveLength(1);
    expect(alerts.last?.presented).toBe(true);
    warn.mockRestore();
  });

  it.each([['HomePage'], ['UserDashboardPage']])(
    'back on %s drops a screen still coming over it, as the question opens',
    async (screen) => {
      onView(screen);
      await navigation.handleBackButton(asStack());
      // leave runs on these two screens before the flag is looked at.
      expect(stack.leave).toHaveBeenCalledTimes(1);
      expect(alerts.created).toHaveLength(1);
    },
  );

  it('closing the question by tapping beside it clears the flag', async () => {
    onView('UserDashboardPage');
    await navigation.handleBackButton(asStack());
    expect(navigation.alertPresented).toBe(true);
    // No button handler runs on this path, so the flag must be cleared by the dismissal itself.
    await alerts.last!.dismiss('backdrop');
    await settle();
    expect(navigation.alertPresented).toBe(false);
    expect(device.exitApp).not.toHaveBeenCalled();
  });

  // The first three rows have several screens with a top one from backToHomeFromPages; the last
  // three have a single screen. In the guest's settings row the root becomes UserDashboardPage
  // although HomePage lies below, because the session decides and not the stack.
  it.each<[string, string[], Session, string]>([
    [
      'the event list over others, signed in',
      ['UserDashboardPage', 'X', 'EventsPage'],
      { signedIn: true, guest: false },
      'UserDashboardPage',
    ],
    [
      'the chat list over others, visitor',
      ['HomePage', 'X', 'AllChatPage'],
      { signedIn: false, guest: false },
      'HomePage',
    ],
    [
      'the settings screen over others, guest',
      ['HomePage', 'SettingsPage'],
      { signedIn: false, guest: true },
      'UserDashboardPage',
    ],
    ['the only screen, guest', ['LoginPage'], { signedIn: false, guest: true }, 'UserDashboardPage'],
    ['the only screen, visitor', ['LoginPage'], { signedIn: false, guest: false }, 'HomePage'],
    ['the only screen, signed in', ['EventMenuPage'], { signedIn: true, guest: false }, 'UserDashboardPage'],
  ])('back on %s makes the home the root', async (_, screens, who, home) => {
    session = who;
    onView(...screens);
    await navigation.handleBackButton(asStack());
    expect(stack.setRoot).toHaveBeenCalledExactlyOnceWith(home);
    expect(stack.pop).not.toHaveBeenCalled();
    expect(alerts.created).toHaveLength(0);
  });

  // Two or three screens with a top one outside backToHomeFromPages: LoginPage over HomePage has
  // length 2, so one pop leaves HomePage.
  it.each([
    [['HomePage', 'LoginPage'], ['HomePage']],
    [
      ['UserDashboardPage', 'EventsPage', 'EventMenuPage'],
      ['UserDashboardPage', 'EventsPage'],
    ],
  ])('back on %j otherwise pops one screen', async (screens, after) => {
    onView(...screens);
    await navigation.handleBackButton(asStack());
    expect(stack.pop).toHaveBeenCalledTimes(1);
    expect(stack.screens).toEqual(after);
    expect(stack.setRoot).not.toHaveBeenCalled();
  });

  it('before any screen has become visible: one screen goes home, more pop', async () => {
    // Set directly rather than through onView, so no view has been named and the stack's length
    // alone decides.
    stack.screens = ['HomePage'];
    await navigation.handleBackButton(asStack());
    expect(stack.setRoot).toHaveBeenCalledWith('HomePage');
    stack.screens = ['HomePage', 'LoginPage'];
    await navigation.handleBackButton(asStack());
    expect(stack.pop).toHaveBeenCalledTimes(1);
  });

  // HomePage gives false here because handleBackButton deals with it earlier, by asking to exit.
  it.each([
    ['EventsPage', true],
    ['AllChatPage', true],
    ['SettingsPage', true],
    ['EventMenuPage', false],
    ['HomePage', false],
  ])('shouldNavigateToHomeFromCurrentPage on %s is %s', (name, expected) => {
    onView(name);
    expect(navigation.shouldNavigateToHomeFromCurrentPage()).toBe(expected);
  });
});

describe('NavigationProvider.onHardBackButtonNav', () => {
  // An overlay that starts open; dismiss flips open and resolves the promise behind onDidDismiss,
  // which is what ends the registration.
  function overlay() {
    const closed = deferred<unknown>();
    let open = true;
    const sheet: Overlay & { open: boolean } = {
      get open() {
        return open;
      },
      dismiss: vi.fn(async () => {
        open = false;
        closed.resolve(undefined);
        return true;
      }),
      onDidDismiss: () => closed.promise,
    };
    return sheet;
  }

  let rootAction: Mock<() => void>;

  beforeEach(() => {
    rootAction = vi.fn();
    // The root's own action, as the app registers it.
    backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY.root, rootAction);
    // Three screens with GalleryPage on top: if a press reached the back rules, it would show as a
    // pop.
    onView('UserDashboardPage', 'EventMenuPage', 'GalleryPage');
  });

  it('back while the overlay is open closes only the overlay; the next press is the root’s again', async () => {
    const sheet = overlay();
    navigation.onHardBackButtonNav(sheet, () => sheet.open);
    await backButton.press();
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(rootAction).not.toHaveBeenCalled();
    expect(stack.pop).not.toHaveBeenCalled();
    // Lets the registration end. Without this the next press could still land on it and pop a
    // screen instead of reaching the root's action.
    await settle();
    await backButton.press();
    expect(rootAction).toHaveBeenCalledTimes(1);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an overlay closed another way ends its registration too', async () => {
    const sheet = overlay();
    navigation.onHardBackButtonNav(sheet, () => sheet.open);
    // The root's action and the overlay's.
    expect(backButton.liveCount).toBe(2);
    await sheet.dismiss();
    await settle();
    expect(backButton.liveCount).toBe(1);
    await backButton.press();
    expect(rootAction).toHaveBeenCalledTimes(1);
  });

  it('a press after the overlay has gone, before the registration ends, applies the back rules', async () => {
    const dismiss = vi.fn(async () => true);
    // This onDidDismiss never resolves, which keeps the registration alive while isOpen already
    // says false.
    navigation.onHardBackButtonNav({ dismiss, onDidDismiss: () => deferred<unknown>().promise }, () => false);
    await backButton.press();
    expect(dismiss).not.toHaveBeenCalled();
    expect(stack.pop).toHaveBeenCalledTimes(1);
    expect(rootAction).not.toHaveBeenCalled();
  });

  it('the newest overlay answers first', async () => {
    const first = overlay();
    const second = overlay();
    navigation.onHardBackButtonNav(first, () => first.open);
    navigation.onHardBackButtonNav(second, () => second.open);
    await backButton.press();
    expect(second.dismiss).toHaveBeenCalledTimes(1);
    expect(first.dismiss).not.toHaveBeenCalled();
    // The second overlay's registration has to go before the next press can reach the first.
    await settle();
    await backButton.press();
    expect(first.dismiss).toHaveBeenCalledTimes(1);
  });
});
