/*
 * Checks the way from a status message to a presented toast, with the kit's two controllers
 * replaced by fakes. The overlays provider loads the controller classes by dynamic import and then
 * asks the injector for them, so providing the fakes under these same classes is enough to catch
 * the create calls. The fakes are made anew for each test, so the recorded overlays start empty.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { OverlaysProvider } from './overlays.provider';
import { StatusMessageProvider } from './status-message.provider';

/** A kit controller that hands back what it was asked to create. */
function fakeController() {
  const created: { options: unknown; present: () => Promise<void> }[] = [];
  return {
    created,
    create: vi.fn(async (options: unknown) => {
      // The object recorded is the one returned, so a test can check by identity what the provider
      // handed on, and see whether present was called on it.
      const overlay = { options, present: vi.fn(async () => undefined) };
      created.push(overlay);
      return overlay;
    }),
  };
}

let alerts: ReturnType<typeof fakeController>;
let toasts: ReturnType<typeof fakeController>;

beforeEach(() => {
  alerts = fakeController();
  toasts = fakeController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
    ],
  });
});

describe('OverlaysProvider', () => {
  it('creates alerts and toasts through the kit controllers, loaded on first use', async () => {
    const overlays = TestBed.inject(OverlaysProvider);
    const alert = await overlays.alert({ header: 'Exit App', buttons: ['Cancel'] });
    const toast = await overlays.toast({ message: 'Saved' });
    expect(alerts.create).toHaveBeenCalledWith({ header: 'Exit App', buttons: ['Cancel'] });
    expect(toasts.create).toHaveBeenCalledWith({ message: 'Saved' });
    expect(alert).toBe(alerts.created[0]);
    expect(toast).toBe(toasts.created[0]);
  });

  it('preloads without creating anything', async () => {
    await TestBed.inject(OverlaysProvider).preload();
    // Asking the injector for the controllers must not build an overlay: the caller of preload
    // gets none back to present.
    expect(alerts.create).not.toHaveBeenCalled();
    expect(toasts.create).not.toHaveBeenCalled();
  });
});

describe('StatusMessageProvider', () => {
  it.each([
    ['success', 3000],
    ['error', 3000],
    ['warning', 3000],
    ['debug', undefined],
  ] as const)('%s shows a presented toast at the top with the close button "x", for %s ms', async (kind, duration) => {
    await TestBed.inject(StatusMessageProvider)[kind]('You are offline.');
    expect(toasts.created).toHaveLength(1);
    // For debug the duration is undefined, and toEqual treats an undefined member like an absent
    // one, so this row passes whether the option is left out or set to undefined.
    expect(toasts.created[0].options).toEqual({
      message: 'You are offline.',
      position: 'top',
      duration,
      buttons: [{ text: 'x', role: 'cancel' }],
    });
    expect(toasts.created[0].present).toHaveBeenCalled();
  });

  it('a toast whose code cannot be loaded is logged, and the caller goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Plays the failed import of the toast's code. The log must carry the error's name,
    // 'TypeError', and not its message.
    vi.spyOn(TestBed.inject(OverlaysProvider), 'toast').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(TestBed.inject(StatusMessageProvider).error('You are offline.')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Toast not shown:', 'You are offline.', 'TypeError');
    warn.mockRestore();
  });
});
