/*
 * Connects the menu's template to SideMenuState, the root service that start-up may fill before
 * this component exists. The component therefore holds no data of its own: it reads and writes the
 * shared state and turns taps into MenuController and ScreenStackProvider calls.
 */
import { ChangeDetectionStrategy, AfterViewInit, Component, inject } from '@angular/core';
import type { SelectCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenStackProvider } from '../../services/screens';
import { LanguageSelectDirective } from './language-select.directive';
import { MenuEntry, SideMenuState } from './side-menu.state';
import { IconComponent } from '../../components/icon/icon.component';
import { SELECT_ELEMENTS } from '../../components/kit/select';

/** The side menu: the signed-in or visitors' entries and the language choice. */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [
    SELECT_ELEMENTS,
    IconComponent,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    LanguageSelectDirective,
    TranslatePipe,
  ],
})
export class SideMenuComponent implements AfterViewInit {
  private readonly menu = inject(MenuController);
  private readonly stack = inject(ScreenStackProvider);
  protected readonly state = inject(SideMenuState);

  ngAfterViewInit(): void {
    this.state.shown = true;
    // Cleared before opening, so a tap kept from earlier opens the menu once.
    if (!this.state.openWhenLoaded) return;
    this.state.openWhenLoaded = false;
    void this.menu.open();
  }

  openPage(_event: unknown, page: MenuEntry): void {
    void this.menu.close();
    this.state.activePage.set(page);
    // The language entry has an empty component: it becomes active, but the screens stay as they
    // are.
    if (page.component) void this.stack.setRoot(page.component);
  }

  checkActive(page: MenuEntry): boolean {
    // Compares object identity, not titles: the two "Events" entries of the signed-in and
    // visitors' lists are different pages here.
    return page === this.state.activePage();
  }

  protected openLanguageSelect(): void {
    void this.menu.close();
  }

  protected chooseLanguage(event: SelectCustomEvent<string>): void {
    // Must come first: switchLanguage() without an argument reads this signal, and would otherwise
    // apply and save the previous choice again.
    this.state.selectedLocale.set(event.detail.value);
    this.state.switchLanguage();
  }
}
