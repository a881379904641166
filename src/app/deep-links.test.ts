/*
 * Checks the deep-link table against the naming rule of screen-names, loads the listed screens and
 * resolves address fragments through the table.
 */
import { PAGE_NAMES, deepLinkFromUrl, segmentOf } from '../services/screens/screen-names';
import { DEEP_LINKS } from './deep-links';

describe('deep-link table', () => {
  it.each([
    ['CheckInUserProfilePage', 'check-in-user-profile'],
    ['PdfViewerPage', 'pdf-viewer'],
    ['UserDashboardPage', 'user-dashboard'],
    ['TabsPage', 'tabs'],
  ])('segment of %s is %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });

  it('gives every screen the segment of the rule', () => {
    for (const [name, link] of Object.entries(DEEP_LINKS)) {
      // The second argument puts the screen's name into the failure message.
      expect(link?.segment, name).toBe(segmentOf(name));
    }
  });

  it('names only the addressable screens, 51 of them', () => {
    // The set counts distinct names, so a repeated one does not add to the 51.
    expect(new Set(PAGE_NAMES).size).toBe(51);
    // One-way check: a page name without a loader in the table still passes.
    for (const name of Object.keys(DEEP_LINKS)) expect(PAGE_NAMES).toContain(name);
  });

  // Every screen's code is compiled here: slow beside the other test files running at once.
  it('loads each built screen as a standalone component', { timeout: 60_000 }, async () => {
    for (const [name, link] of Object.entries(DEEP_LINKS)) {
      expect(typeof (await link!.load())[name], name).toBe('function');
    }
  });
});

describe('deep links in the address', () => {
  // The slash after # is required, and tabIndex=1 arrives as a number while eventId=abc stays
  // text.
  it.each([
    ['#/tabs?tabIndex=1', { name: 'TabsPage', params: { tabIndex: 1 } }],
    ['#/login', { name: 'LoginPage', params: {} }],
    [
      '#/event-menu?eventId=abc',
      DEEP_LINKS.EventMenuPage ? { name: 'EventMenuPage', params: { eventId: 'abc' } } : null,
    ],
    ['#/no-such-screen', null],
    ['#tabs', null],
    ['', null],
  ])('%s opens %o', (hash, expected) => {
    expect(deepLinkFromUrl(hash, DEEP_LINKS)).toEqual(expected);
  });
});
