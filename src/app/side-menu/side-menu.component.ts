import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenStackProvider } from '../../services/core/screen-stack.provider';
import { detailOf } from '../../services/core/ionic-compat';
import { LanguageSelectDirective } from './language-select.directive';
import { MenuEntry, SideMenuState } from './side-menu.state';

/** The side menu: the signed-in or visitors' entries and the language choice. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [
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
  // ion-select: the kit's element as such (see LanguageSelectDirective).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SideMenuComponent implements AfterViewInit {
  private readonly menu = inject(MenuController);
  private readonly stack = inject(ScreenStackProvider);
  protected readonly state = inject(SideMenuState);

  ngAfterViewInit(): void {
    this.state.shown = true;
    if (!this.state.openWhenLoaded) return;
    this.state.openWhenLoaded = false;
    void this.menu.open();
  }

  openPage(_event: unknown, page: MenuEntry): void {
    void this.menu.close();
    this.state.activePage.set(page);
    if (page.component) void this.stack.setRoot(page.component);
  }

  checkActive(page: MenuEntry): boolean {
    return page === this.state.activePage();
  }

  protected openLanguageSelect(): void {
    void this.menu.close();
  }

  protected chooseLanguage(event: Event): void {
    this.state.selectedLocale = detailOf<{ value: string }>(event).value;
    this.state.switchLanguage();
  }
}
