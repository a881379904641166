import { ChangeDetectionStrategy, Component, OnInit, Type, inject, input, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { ScreenStackProvider } from '../../services/screens';
import { IconComponent } from '../../components/icon/icon.component';
import { TAB_ELEMENTS } from '../../components/kit/tabs';

// The kit's tab elements as they are: their framework wrapper drives tabs through the router
// outlet, and this app has no router; the elements switch tabs by themselves.
defineTabs();
defineTab();
defineTabBar();
defineTabButton();

const TABS = ['events', 'settings'] as const;

/** Events and settings side by side, each tab with its own stack. */
@Component({
  selector: 'page-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  host: { class: 'ion-page' },
  imports: [TAB_ELEMENTS, IconComponent, IonLabel, IonNav],
})
export class TabsPage implements OnInit {
  private readonly screens = inject(ScreenStackProvider);
  readonly tabIndex = input<number | string | null | undefined>(undefined);

  readonly tab1Root = signal<Type<unknown> | null>(null);
  readonly tab2Root = signal<Type<unknown> | null>(null);

  ngOnInit(): void {
    void this.screens.resolve('EventsPage').then((root) => this.tab1Root.set(root));
    void this.screens.resolve('SettingsPage').then((root) => this.tab2Root.set(root));
  }

  /**
   * The element opens its first tab as it loads, and then says so; the tab asked for is
   * chosen after that, or the element's own first choice would undo it. Its tabs' stacks
   * say the same as they load, and bubble up: those are not the element's.
   */
  protected openChosenTab(event: Event): void {
    if (event.target !== event.currentTarget) return;
    const index = Number(this.tabIndex() ?? 0);
    const tab = TABS[Number.isInteger(index) ? index : 0];
    if (tab && tab !== TABS[0]) void (event.currentTarget as HTMLIonTabsElement).select(tab);
  }
}
