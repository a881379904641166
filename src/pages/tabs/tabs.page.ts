import { AfterViewInit, Component, OnInit, Type, input, signal, viewChild } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { DEEP_LINKS, DeepLinkName } from '../../app/deep-links';

const TABS = ['events', 'settings'] as const;

/** Loads a tab's first screen by its deep-link name; a screen not built yet leaves the tab empty. */
async function loadRoot(name: DeepLinkName): Promise<Type<unknown> | null> {
  const link = DEEP_LINKS[name];
  if (!link) {
    console.warn(`${name} is not part of this build`);
    return null;
  }
  return link.load();
}

/** Events and settings side by side, each tab with its own stack. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  host: { class: 'ion-page' },
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
})
export class TabsPage implements OnInit, AfterViewInit {
  readonly tabIndex = input<number | string | null | undefined>(undefined);

  readonly tab1Root = signal<Type<unknown> | null>(null);
  readonly tab2Root = signal<Type<unknown> | null>(null);

  private readonly tabs = viewChild.required(IonTabs);

  ngOnInit(): void {
    void loadRoot('EventsPage').then((root) => this.tab1Root.set(root));
    void loadRoot('SettingsPage').then((root) => this.tab2Root.set(root));
  }

  ngAfterViewInit(): void {
    const index = Number(this.tabIndex() ?? 0);
    const tab = TABS[Number.isInteger(index) ? index : 0];
    if (tab && tab !== TABS[0]) this.tabs().select(tab);
  }
}
