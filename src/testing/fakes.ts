import { Provider, ProviderToken, ValueProvider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { DevicePort } from '../platform/device.port';
import { NetworkPort, NetworkStatus } from '../platform/network.port';
import { SecureStorePort } from '../platform/secure-store.port';
import { OverlaysProvider } from '../services/base/overlays.provider';

/**
 * A test's stand-in for a service, port or setting: only the members the test needs, each typed as
 * the real one's, so that a renamed or retyped operation fails the test's compile.
 */
export function standIn<T>(token: ProviderToken<T>, value: Partial<T>): ValueProvider {
  return { provide: token, useValue: value };
}

/** Resolves after pending promise callbacks and one timer turn have run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** 'pending' when the promise has not settled after the queued work has run. */
export async function outcomeOf<T>(
  promise: Promise<T>,
  ms = 20,
): Promise<'pending' | { value: T } | { error: unknown }> {
  let outcome: 'pending' | { value: T } | { error: unknown } = 'pending';
  promise.then(
    (value) => (outcome = { value }),
    (error) => (outcome = { error }),
  );
  await settle(ms);
  return outcome;
}

/** A result that never settles, as an operation's whose request failed. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** A promise whose settling the test decides. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeDevice extends DevicePort {
  readonly exitApp = vi.fn();
  readonly pauseHandlers: (() => void)[] = [];
  readonly resumeHandlers: (() => void)[] = [];

  constructor(public isDevice = true) {
    super();
  }

  onPause(handler: () => void): void {
    this.pauseHandlers.push(handler);
  }

  onResume(handler: () => void): void {
    this.resumeHandlers.push(handler);
  }
}

/**
 * The protected store in memory. `hold(key)` makes the next write of that key
 * wait until the test releases it; `failNext(key)` makes it fail.
 */
export class FakeSecureStore extends SecureStorePort {
  readonly values = new Map<string, string>();
  readonly log: string[] = [];
  private readonly held = new Map<string, Promise<void>>();
  private readonly failing = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    this.log.push(`get ${key}`);
    await Promise.resolve();
    this.log.push(`got ${key}`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string | null | undefined): Promise<void> {
    const hold = this.held.get(key);
    this.held.delete(key);
    if (hold) await hold;
    if (this.failing.delete(key)) throw new Error(`store refused ${key}`);
    if (value === null || value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.log.push(`set ${key}=${value}`);
  }

  hold(key: string): () => void {
    const gate = deferred();
    this.held.set(key, gate.promise);
    return () => gate.resolve();
  }

  failNext(key: string): void {
    this.failing.add(key);
  }
}

export class FakeNetwork extends NetworkPort {
  private handler?: (status: NetworkStatus) => void;

  onStatusChange(handler: (status: NetworkStatus) => void): void {
    this.handler = handler;
  }

  emit(connected: boolean, connectionType = connected ? 'wifi' : 'none'): void {
    this.handler?.({ connected, connectionType });
  }
}

interface FakeButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

export interface FakeAlert {
  options: { header?: string; subHeader?: string; message?: string; buttons?: FakeButton[]; backdropDismiss?: boolean };
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ role?: string }>;
  /** Taps the button with this text, as the kit does: its handler, then closing. */
  tap(text: string): Promise<void>;
}

/** Records the alerts a service creates; the test taps their buttons. */
export class FakeAlertController {
  readonly created: FakeAlert[] = [];

  async create(options: FakeAlert['options']): Promise<FakeAlert> {
    const closed = deferred<{ role?: string }>();
    const alert: FakeAlert = {
      options,
      presented: false,
      dismissed: false,
      present: async () => {
        alert.presented = true;
      },
      dismiss: async (role?: string) => {
        if (alert.dismissed) return false;
        alert.dismissed = true;
        closed.resolve({ role });
        return true;
      },
      onDidDismiss: () => closed.promise,
      tap: async (text: string) => {
        const button = options.buttons?.find((b) => b.text === text);
        if (!button) throw new Error(`no button "${text}"`);
        if ((await button.handler?.()) !== false) await alert.dismiss(button.role);
      },
    };
    this.created.push(alert);
    return alert;
  }

  get last(): FakeAlert | undefined {
    return this.created[this.created.length - 1];
  }
}

/**
 * The hardware back button: the live action with the highest priority
 * answers a press, as the kit does.
 */
export class FakeBackButton {
  private readonly actions: { priority: number; action: () => unknown; live: boolean }[] = [];

  subscribeWithPriority(priority: number, action: () => unknown) {
    const entry = { priority, action, live: true };
    this.actions.push(entry);
    return { unsubscribe: () => (entry.live = false) };
  }

  async press(): Promise<void> {
    const live = this.actions.filter((a) => a.live);
    if (!live.length) return;
    // Among equal priorities the newest registration answers.
    const top = live.reduce((best, a) => (a.priority >= best.priority ? a : best));
    await top.action();
  }

  get liveCount(): number {
    return this.actions.filter((a) => a.live).length;
  }
}

export function fakeIonicProviders(alerts = new FakeAlertController(), backButton = new FakeBackButton()): Provider[] {
  return [
    { provide: AlertController, useValue: alerts },
    { provide: OverlaysProvider, useValue: { alert: (options: FakeAlert['options']) => alerts.create(options) } },
    { provide: Platform, useValue: { backButton, ready: () => Promise.resolve('dom') } },
  ];
}
