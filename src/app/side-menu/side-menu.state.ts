import { Injectable, inject, signal } from '@angular/core';
import type { AppIconName } from '../../services/base/icons';
import { TranslateService } from '@ngx-translate/core';
import { LocaleOption } from '../../services/screens/i18n.provider';
import { PageName } from '../../services/screens/screen-names';

export interface MenuEntry {
  title: string;
  /** The screen that becomes the root; empty for the language entry. */
  component: PageName | '';
  iconName: AppIconName;
}

const LANGUAGE_KEY = 'language';
export const DEFAULT_LANGUAGE = 'en_US';

/**
 * What the side menu shows. Start-up fills it before the menu's code has loaded, so it lives
 * here rather than in the menu component; signals, as the menus are filled after the first render.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuState {
  private readonly translate = inject(TranslateService);

  readonly loggedIn = signal(false);
  readonly activePage = signal<MenuEntry | null>(null);
  readonly loggedInPages = signal<MenuEntry[]>([]);
  readonly loggedOutPages = signal<MenuEntry[]>([]);
  readonly localeList = signal<LocaleOption[]>([]);
  /** A menu button was tapped before the menu's code had loaded: the menu opens when it has. */
  openWhenLoaded = false;
  /** The menu is on the page: from now on a menu button opens it by itself. */
  shown = false;
  /** The select shows the default language until one is chosen or restored. */
  readonly selectedLocale = signal(DEFAULT_LANGUAGE);

  pages(): MenuEntry[] {
    return this.loggedIn() ? this.loggedInPages() : this.loggedOutPages();
  }

  markSignedIn(loggedIn: boolean): void {
    this.loggedIn.set(loggedIn);
    this.activePage.set((loggedIn ? this.loggedInPages() : this.loggedOutPages())[0] ?? null);
  }

  fillMenus(): void {
    this.loggedInPages.set([
      { title: 'Events', component: 'EventsPage', iconName: 'ios-calendar-outline' },
      { title: 'My Profile', component: 'AccountPage', iconName: 'ios-person-outline' },
      { title: 'Settings', component: 'SettingsPage', iconName: 'ios-settings-outline' },
      { title: 'Chats', component: 'AllChatPage', iconName: 'ios-chatbubbles-outline' },
      { title: 'Notifications', component: 'NotificationsPage', iconName: 'ios-notifications-outline' },
      { title: 'Language', component: '', iconName: 'ios-globe-outline' },
      { title: 'Logout', component: 'LogoutPage', iconName: 'ios-log-out-outline' },
    ]);
    this.loggedOutPages.set([
      { title: 'Login', component: 'LoginPage', iconName: 'log-in' },
      { title: 'Events', component: 'EventsPage', iconName: 'ios-calendar-outline' },
      { title: 'Language', component: '', iconName: 'ios-globe-outline' },
    ]);
    if (!this.activePage()) this.markSignedIn(this.loggedIn());
  }

  /** The server's languages; a language saved on the phone is applied once they are known. */
  setLocales(locales: LocaleOption[]): void {
    this.localeList.set(locales);
    const saved = localStorage.getItem(LANGUAGE_KEY);
    if (saved !== null) {
      this.selectedLocale.set(saved);
      this.switchLanguage(saved);
    }
  }

  switchLanguage(language?: string): void {
    const code = language || this.selectedLocale();
    this.translate.use(code);
    localStorage.setItem(LANGUAGE_KEY, code);
  }
}
