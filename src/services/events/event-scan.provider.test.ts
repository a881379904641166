/*
 * Runs a real EventScanProvider with a real GlobalSpinnerProvider, while the scanner, the event
 * records and the screen stack are fakes. Each case programs the fakes with a scan result and,
 * where it gets that far, a record, then calls openScannedEvent. It checks which screen was
 * pushed, what was logged and whether the overlay is still up. The fakes are module variables
 * rebuilt before each case, so no calls carry over.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock, MockInstance } from 'vitest';
import { ScanResult, ScannerPort } from '../../platform/scanner.port';
import { outcomeOf, settle, standIn } from '../../testing/fakes';
import { EventScanProvider } from './event-scan.provider';
import { EventDetails, EventsProvider } from './events.provider';
import { GlobalSpinnerProvider } from '../base/global-spinner.provider';
import { RequestWait } from '../base/request-wait';
import { ScreenStackProvider } from '../screens/screen-stack.provider';

let scan: ReturnType<typeof vi.fn<() => Promise<ScanResult>>>;
let eventDetails: ReturnType<typeof vi.fn<(id: unknown, wait?: RequestWait) => Promise<EventDetails | null>>>;
let push: Mock<ScreenStackProvider['push']>;
let mark: Mock<ScreenStackProvider['mark']>;
let spinner: GlobalSpinnerProvider;
let provider: EventScanProvider;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  scan = vi.fn();
  eventDetails = vi.fn();
  push = vi.fn<ScreenStackProvider['push']>().mockResolvedValue(undefined);
  // The 4 is an arbitrary stack position: seeing it again as push's third argument shows that the
  // mark was handed on.
  mark = vi.fn<ScreenStackProvider['mark']>(() => 4);
  TestBed.configureTestingModule({
    providers: [
      standIn(ScannerPort, { scan }),
      standIn(EventsProvider, { eventDetails }),
      standIn(ScreenStackProvider, { push, mark }),
    ],
  });
  provider = TestBed.inject(EventScanProvider);
  spinner = TestBed.inject(GlobalSpinnerProvider);
  // Silences the console, and keeps the spy because some cases read the logged text. The afterEach
  // puts the real console back.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('opening an event from its QR code', () => {
  it('changes nothing when the scan is cancelled', async () => {
    scan.mockResolvedValue({ cancelled: true, text: '' });
    await provider.openScannedEvent('EventsPage');
    expect(eventDetails).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(spinner.showSpinner()).toBe(false);
  });

  it('fetches the record by the scanned text, unchanged, and opens its menu by the record id', async () => {
    // The trailing blank tells the scanned text apart from the record's numeric id: '2101 ' must
    // reach eventDetails, while 2101 must reach the menu.
    scan.mockResolvedValue({ cancelled: false, text: '2101 ' });
    let resolve!: (record: EventDetails) => void;
    eventDetails.mockReturnValue(new Promise((r) => (resolve = r)));
    const done = provider.openScannedEvent('EventsPage');
    // Lets the call get past the scan and stop at the unresolved record, the only moment at which
    // the overlay can be seen up.
    await settle();
    expect(eventDetails.mock.calls.map(([id]) => id)).toEqual(['2101 ']);
    // The record is asked for under the overlay's wait, so that its failure takes the overlay down.
    expect(eventDetails.mock.calls[0][1]).toBeInstanceOf(RequestWait);
    expect(spinner.showSpinner()).toBe(true);
    // Where the stack stood before the wait: a back press meanwhile keeps the menu shut.
    expect(mark).toHaveBeenCalledTimes(1);
    resolve({ id: 2101, name: 'Halvaro Open' });
    await done;
    expect(push.mock.calls).toEqual([['EventMenuPage', { eventId: 2101 }, 4]]);
    expect(spinner.showSpinner()).toBe(false);
  });

  it.each([['LiveEventsPage'], ['EventsPage']] as const)('opens a new %s when the scanner fails', async (fallback) => {
    scan.mockRejectedValue(new Error('camera busy'));
    await provider.openScannedEvent(fallback);
    // The fallback is pushed alone, without a mark, because the stack is marked only after a
    // successful scan.
    expect(push.mock.calls).toEqual([[fallback]]);
    expect(errors.mock.calls[0].join(' ')).toContain('Error: ');
    expect(eventDetails).not.toHaveBeenCalled();
  });

  it('opens nothing for a code that names no event, and uncovers the screen', async () => {
    scan.mockResolvedValue({ cancelled: false, text: 'not-an-event' });
    eventDetails.mockResolvedValue(null);
    await provider.openScannedEvent('EventsPage');
    expect(push).not.toHaveBeenCalled();
    expect(spinner.showSpinner()).toBe(false);
    // The blank before the colon belongs to the branch for a missing record; a failing scanner
    // logs 'Error: ' instead.
    expect(errors.mock.calls[0][0]).toBe('Error : ');
  });

  it('keeps the busy overlay while the record never comes', async () => {
    scan.mockResolvedValue({ cancelled: false, text: '2101' });
    // Nothing resolves the record or fails its wait, so neither of the two ways to end the
    // overlay's hold occurs.
    eventDetails.mockReturnValue(new Promise(() => undefined));
    expect(await outcomeOf(provider.openScannedEvent('EventsPage'))).toBe('pending');
    expect(spinner.showSpinner()).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });
});
