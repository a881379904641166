import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { registerIcons } from '../../app/ionic-compat';
import { DevicePort } from '../../platform/device.port';
import { MapsLauncherPort } from '../../platform/maps-launcher.port';
import { ScannerPort } from '../../platform/scanner.port';
import { SecureStorePort } from '../../platform/secure-store.port';
import { SqlitePort } from '../../platform/sqlite.port';
import { TabsPage } from './tabs.page';

async function open(tabIndex?: number | string) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: DevicePort, useValue: { isDevice: false } },
      { provide: SqlitePort, useValue: {} },
      { provide: MapsLauncherPort, useValue: {} },
      { provide: ScannerPort, useValue: {} },
      { provide: SecureStorePort, useValue: { get: async () => null, set: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(TabsPage);
  if (tabIndex !== undefined) fixture.componentRef.setInput('tabIndex', tabIndex);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

function activeTab(element: HTMLElement): string | null {
  const active = Array.from(element.querySelectorAll('ion-tab')).find((tab) => (tab as HTMLIonTabElement).active);
  return active?.getAttribute('tab') ?? null;
}

describe('TabsPage', () => {
  beforeAll(() => registerIcons());
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [undefined, 'events'],
    [0, 'events'],
    [1, 'settings'],
    ['1', 'settings'],
    [7, 'events'],
  ])('with tabIndex %s opens the %s tab', async (tabIndex, tab) => {
    const fixture = await open(tabIndex);
    expect(activeTab(fixture.nativeElement)).toBe(tab);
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
    await vi.waitFor(() => expect(fixture.componentInstance.tab2Root()).not.toBeNull());
    fixture.detectChanges();
    await vi.waitFor(() =>
      expect(fixture.nativeElement.querySelector('ion-tab[tab="settings"] page-settings')).not.toBeNull(),
    );
    await vi.waitFor(() => expect(fixture.componentInstance.tab1Root()).not.toBeNull());
    await vi.waitFor(() =>
      expect(fixture.nativeElement.querySelector('ion-tab[tab="events"] page-events')).not.toBeNull(),
    );
  });
});
