/*
 * Runs open against a fake browser port and a fake toast service, so each case shows in three
 * results: the boolean answered, the address the browser was given and the toast raised. The
 * address rule is the real webAddress, which is why accepted addresses reach the browser in
 * normalized form.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowserPort } from '../../platform/system-browser.port';
import { StatusMessageProvider } from './status-message.provider';
import { SystemBrowserProvider } from './system-browser.provider';
import { ADDRESS_REFUSED } from './web-address';

let browser: { open: ReturnType<typeof vi.fn> };
let toasts: { error: ReturnType<typeof vi.fn> };
let provider: SystemBrowserProvider;

beforeEach(() => {
  // Resolves by default, as if the browser had opened; the failure test overrides it.
  browser = { open: vi.fn().mockResolvedValue(undefined) };
  toasts = { error: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SystemBrowserPort, useValue: browser },
      { provide: StatusMessageProvider, useValue: toasts },
    ],
  });
  provider = TestBed.inject(SystemBrowserProvider);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('SystemBrowserProvider', () => {
  it.each([
    ['https://nordsport.example', 'https://nordsport.example/'],
    ['www.example.org', 'https://www.example.org/'],
    ['javascript:alert(1)', null],
    ['file:///data/app.db', null],
    ['unsafe:javascript:alert(1)', null],
    [null, null],
  ])('%j opens %j', async (address, expected) => {
    expect(await provider.open(address)).toBe(expected !== null);
    // Comparing the whole call lists covers the other side too: a refused address never reaches
    // the browser, and an opened one raises no toast.
    expect(browser.open.mock.calls).toEqual(expected ? [[expected]] : []);
    expect(toasts.error.mock.calls).toEqual(expected ? [] : [[ADDRESS_REFUSED]]);
  });

  it('says so when the browser does not open', async () => {
    // The address is acceptable here, so the rejection alone must lead to false and the toast.
    browser.open.mockRejectedValue(new Error('no browser'));
    expect(await provider.open('https://nordsport.example')).toBe(false);
    expect(toasts.error).toHaveBeenCalledWith(ADDRESS_REFUSED);
  });
});
