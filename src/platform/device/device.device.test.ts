import { CapacitorDevice } from './device.device';

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('CapacitorDevice', () => {
  afterEach(() => setHidden(false));

  // The plugins load lazily; resolving a promise with a plugin proxy would call its "then" and lose the listener.
  it('hands pause and resume to the listeners it was given', async () => {
    const device = new CapacitorDevice();
    const paused = vi.fn();
    const resumed = vi.fn();
    device.onPause(paused);
    device.onResume(resumed);
    await vi.waitFor(async () => {
      setHidden(true);
      expect(paused).toHaveBeenCalled();
    });
    setHidden(false);
    expect(resumed).toHaveBeenCalled();
  });
});
