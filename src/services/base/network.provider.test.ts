/*
 * Drives the provider with a fake network whose events the test emits itself, and records on the
 * bus which topics come out. Each test gets a fresh provider that starts as online, so a table row
 * is a whole history: the events that go in, the topics that come out and the status left behind.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkPort } from '../../platform/network.port';
import { FakeNetwork } from '../../testing/fakes';
import { EventBusProvider } from './event-bus.provider';
import { ConnectionStatus, NetworkProvider } from './network.provider';

describe('NetworkProvider', () => {
  let network: FakeNetwork;
  let provider: NetworkProvider;
  let published: string[];

  beforeEach(() => {
    network = new FakeNetwork();
    TestBed.configureTestingModule({ providers: [{ provide: NetworkPort, useValue: network }] });
    provider = TestBed.inject(NetworkProvider);
    const bus = TestBed.inject(EventBusProvider);
    published = [];
    // Both topics go into one array, which is what lets the rows check their order as well as
    // their number. The bus is subscribed to before the provider starts listening, so no topic can
    // be missed.
    for (const topic of ['network:offline', 'network:online'] as const)
      bus.subscribe(topic, () => published.push(topic));
    provider.initializeNetworkEvents();
  });

  // true: a connect event, false: a disconnect event
  it.each<[string, boolean[], string[], ConnectionStatus]>([
    ['a connect at start', [true], [], ConnectionStatus.Online],
    ['one disconnect', [false], ['network:offline'], ConnectionStatus.Offline],
    ['two disconnects in a row', [false, false], ['network:offline'], ConnectionStatus.Offline],
    ['disconnect, then connect', [false, true], ['network:offline', 'network:online'], ConnectionStatus.Online],
    [
      'repeats of each',
      [true, false, false, true, true, false],
      ['network:offline', 'network:online', 'network:offline'],
      ConnectionStatus.Offline,
    ],
  ])('%s publishes only the changes', (_, events, topics, status) => {
    expect(provider.previousStatus).toBe(ConnectionStatus.Online);
    for (const connected of events) network.emit(connected);
    expect(published).toEqual(topics);
    expect(provider.previousStatus).toBe(status);
  });

  it('keeps the connection type the platform reports, for the toast', () => {
    // The latest event wins: 'none' from the disconnect is replaced once 'cellular' arrives.
    network.emit(false, 'none');
    network.emit(true, 'cellular');
    expect(provider.connectionType).toBe('cellular');
  });
});
