/*
 * Exercises the tabs page with real Ionic elements, while the device ports are replaced by fakes.
 * A helper builds the page, and another reads the active tab from the DOM. Because the elements
 * load and pick tabs asynchronously, the tests poll for the expected state, and two of them wait a
 * little longer to prove that it holds.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { registerIcons } from '../../services/base/icons';
import { DevicePort } from '../../platform/device.port';
import { MapsLauncherPort } from '../../platform/maps-launcher.port';
import { ScannerPort } from '../../platform/scanner.port';
import { SecureStorePort } from '../../platform/secure-store.port';
import { SqlitePort } from '../../platform/sqlite.port';
import { TabsPage } from './tabs.page';
import { standIn } from '../../testing/fakes';

/**
 * Builds a fresh page per call. The secure store fake answers null to a read, so nothing is found
 * stored.
 */
async function open(tabIndex?: number | string) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      standIn(DevicePort, { isDevice: false }),
      standIn(SqlitePort, {}),
      standIn(MapsLauncherPort, {}),
      standIn(ScannerPort, {}),
      standIn(SecureStorePort, { get: async () => null, set: async () => undefined }),
    ],
  });
  const fixture = TestBed.createComponent(TabsPage);
  // Left unset when undefined, so that case tests the input's own default.
  if (tabIndex !== undefined) fixture.componentRef.setInput('tabIndex', tabIndex);
  // The first change detection runs ngOnInit, so the inputs must be set before it.
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

/** The one tab shown, with the tab bar's choice: a tab switch ends with both the same. */
function activeTab(element: HTMLElement): string | null {
  const active = Array.from(element.querySelectorAll('ion-tab')).filter((tab) => (tab as HTMLIonTabElement).active);
  const chosen = (element.querySelector('ion-tab-bar') as HTMLIonTabBarElement | null)?.selectedTab;
  // Returns null while no tab or more than one is active, or while the bar disagrees with the
  // content. A half-finished switch therefore never passes for a result, and waitFor simply tries
  // again.
  if (active.length !== 1 || active[0].getAttribute('tab') !== chosen) return null;
  return chosen ?? null;
}

describe('TabsPage', () => {
  beforeAll(() => registerIcons());
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The string '1' is converted to the number 1. An index of 7 is an integer but matches no tab,
  // so nothing is selected and the element's own first choice, events, remains.
  it.each([
    [undefined, 'events'],
    [0, 'events'],
    [1, 'settings'],
    ['1', 'settings'],
    [7, 'events'],
  ])('with tabIndex %s opens the %s tab', async (tabIndex, tab) => {
    const fixture = await open(tabIndex);
    // The tab elements choose as they load, after the first rendering.
    await vi.waitFor(() => expect(activeTab(fixture.nativeElement)).toBe(tab));
    // Waits beyond the first match, so a late switch by the elements would make the second
    // assertion fail.
    await new Promise((settled) => setTimeout(settled, 50));
    expect(activeTab(fixture.nativeElement)).toBe(tab);
  });

  it('switches tabs with the tab bar, and a tab stack loading later does not switch back', async () => {
    const fixture = await open(1);
    const element = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => expect(activeTab(element)).toBe('settings'));
    (element.querySelector('ion-tab-button[tab="events"]') as HTMLElement).click();
    await vi.waitFor(() => expect(activeTab(element)).toBe('events'));
    // Imitates a tab's stack reporting its load. The event bubbles with the inner tab as its
    // target, which openChosenTab tells apart from the tabs element; acting on it would select
    // settings again, as tabIndex is still 1.
    element
      .querySelector('ion-tab[tab="settings"]')!
      .dispatchEvent(new CustomEvent('ionNavWillLoad', { bubbles: true, composed: true }));
    await new Promise((settled) => setTimeout(settled, 50));
    expect(activeTab(element)).toBe('events');
  });

  it('shows the two untranslated titles with their icons', async () => {
    const fixture = await open();
    const buttons = Array.from(fixture.nativeElement.querySelectorAll('ion-tab-button')) as HTMLElement[];
    expect(buttons.map((b) => [b.textContent?.trim(), b.querySelector('ion-icon')?.getAttribute('name')])).toEqual([
      ['Events', 'calendar'],
      ['Settings', 'settings'],
    ]);
  });

  it('opens the event list and the settings screen as the two tab roots', async () => {
    const fixture = await open(1);
    // The root stays null until the screen's class has been resolved; the change detection after
    // this wait then puts it in the template.
    await vi.waitFor(() => expect(fixture.componentInstance.tab2Root()).not.toBeNull());
    fixture.detectChanges();
    await vi.waitFor(() =>
      expect(fixture.nativeElement.querySelector('ion-tab[tab="settings"] page-settings')).not.toBeNull(),
    );
    // The events root is loaded as well, although settings is the tab that was asked for.
    await vi.waitFor(() => expect(fixture.componentInstance.tab1Root()).not.toBeNull());
    await vi.waitFor(() =>
      expect(fixture.nativeElement.querySelector('ion-tab[tab="events"] page-events')).not.toBeNull(),
    );
  });
});
