/*
 * Covers the record of the visible screen, the device test behind push messages and the form of
 * the configured base address. Each test builds its provider through `environment`, so no view set
 * in one is seen in another.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePort } from '../../platform/device.port';
import { FakeDevice } from '../../testing/fakes';
import { EnvironmentProvider } from './environment.provider';

describe('EnvironmentProvider', () => {
  function environment(device = new FakeDevice()): EnvironmentProvider {
    // The fake must be registered before the inject call, because the provider takes its
    // DevicePort while it is being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: DevicePort, useValue: device }] });
    return TestBed.inject(EnvironmentProvider);
  }

  it('no screen is on view before one has become visible', () => {
    const env = environment();
    expect(env.getView()).toBeNull();
    expect(env.activePageIs('HomePage')).toBe(false);
  });

  it.each([
    ['HomePage', true],
    ['UserDashboardPage', false],
  ])('after the home screen became visible, activePageIs(%s) is %s', (name, expected) => {
    const env = environment();
    env.setView({ name: 'HomePage' });
    expect(env.activePageIs(name)).toBe(expected);
  });

  it.each([true, false])('fcmIsAvailable follows the device test (%s)', (isDevice) => {
    expect(environment(new FakeDevice(isDevice)).fcmIsAvailable()).toBe(isDevice);
  });

  it('the base address is an origin: scheme and host, no path and no trailing slash', () => {
    const { baseUrl } = environment().VARS;
    // `origin` drops any path or trailing slash, so a base address that had one would differ from
    // it.
    expect(new URL(baseUrl).origin).toBe(baseUrl);
  });
});
