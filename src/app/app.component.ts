import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
// Ionic's per-component entry points: through the '@ionic/angular' barrel every component
// that any screen uses would land in the start-up bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HomePage } from '../pages/home/home.page';
import { DevicePort, SystemBarsPort } from '../platform/device.port';
import { AppState, CHAT_HOOKS } from '../services/messaging/chat-hooks';
import { DatabaseProvider } from '../services/core/database.provider';
import { EnvironmentProvider } from '../services/core/environment.provider';
import { EventBusProvider } from '../services/core/event-bus.provider';
import { I18nProvider, LocaleOption } from '../services/core/i18n.provider';
import { LoginProvider } from '../services/session/login.provider';
import { NavigationProvider } from '../services/core/navigation.provider';
import { NetworkProvider } from '../services/core/network.provider';
import { OverlaysProvider } from '../services/core/overlays.provider';
import { ScreenStackProvider } from '../services/core/screen-stack.provider';
import { StatusMessageProvider } from '../services/core/status-message.provider';
import { GlobalSpinnerProvider } from '../services/core/global-spinner.provider';
import { TokenProvider } from '../services/session/token.provider';
import { DeepLinkName, PageName, deepLinkFromUrl } from '../services/core/screen-names';
import { DEEP_LINKS } from './deep-links';
import { BACK_BUTTON_PRIORITY, detailOf, registerIcons } from '../services/core/ionic-compat';
import { LanguageSelectDirective } from './language-select.directive';

export interface MenuEntry {
  title: string;
  /** The screen that becomes the root; empty for the language entry. */
  component: PageName | '';
  iconName: string;
}

const STATE_REPORT_MS = 300000;
/** The screens most often opened next from a screen, by deep-link name. */
const LIKELY_NEXT: Partial<Record<string, DeepLinkName[]>> = {
  HomePage: ['LiveEventsPage'],
  UserDashboardPage: ['EventsPage', 'LiveEventsPage'],
};
const LANGUAGE_KEY = 'language';
const DEFAULT_LANGUAGE = 'en_US';

registerIcons();

/** Runs the task when the browser has nothing else to do (or soon, where it cannot tell). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 200);
}

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    LanguageSelectDirective,
    IonNav,
    TranslatePipe,
  ],
  // ion-select: the kit's element as such (see LanguageSelectDirective).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppRootComponent implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePort);
  private readonly systemBars = inject(SystemBarsPort);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly tokenProvider = inject(TokenProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly databaseProvider = inject(DatabaseProvider);
  private readonly environmentProvider = inject(EnvironmentProvider);
  private readonly i18nProvider = inject(I18nProvider);
  private readonly navigationProvider = inject(NavigationProvider);
  private readonly networkProvider = inject(NetworkProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly events = inject(EventBusProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly chatProvider = inject(CHAT_HOOKS);
  protected readonly spinner = inject(GlobalSpinnerProvider);

  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  readonly loggedIn = signal(false);
  readonly activePage = signal<MenuEntry | null>(null);
  // Signals: the menus are filled after the first render, and the view must show them then.
  readonly loggedInPages = signal<MenuEntry[]>([]);
  readonly loggedOutPages = signal<MenuEntry[]>([]);
  readonly localeList = signal<LocaleOption[]>([]);
  /** Becomes true once the first screen is up; the side menu loads then, not before. */
  protected readonly sideMenuWanted = signal(false);
  /** The select shows the default language until one is chosen or restored. */
  selectedLocale = DEFAULT_LANGUAGE;
  current_app_state: AppState = 'ONLINE';

  /** The screen start-up opened first, once it has. */
  private firstScreen: { name: PageName; done: Promise<void> } | null = null;

  /** Read from the start: on a phone's store (or the browser's plugin code) the reads take a while. */
  private readonly tokensRestored: Promise<void>;

  constructor() {
    this.stack.registerEager('HomePage', HomePage);
    this.tokensRestored = this.tokenProvider.restore();
  }

  ngAfterViewInit(): void {
    this.stack.attach(this.nav().nativeElement);
    this.stack.onViewChange((view) => {
      this.sideMenuWanted.set(true);
      whenIdle(() => this.prefetchAfter(view.name));
    });
    // Nothing else starts before both stored tokens are back in memory.
    void this.tokensRestored.then(() => this.initializeApp());
  }

  /** While a screen is looked at, the code of overlays and of the screens it leads to loads. */
  private prefetchAfter(screen: string): void {
    void this.overlays.preload();
    for (const next of LIKELY_NEXT[screen] ?? []) void this.stack.prefetch(next);
  }

  initializeApp(): void {
    // Nobody is signed in without a stored session: a visitor sees the home screen first, and the
    // rest of start-up (the session check among it) follows once it is up.
    const firstScreenUp = this.tokenProvider.getAuthToken() ? Promise.resolve() : this.openFirstScreen('HomePage');
    void firstScreenUp.then(() => this.platform.ready()).then(() => this.readySteps());
    setInterval(() => this.chatProvider?.updateAppState(this.current_app_state), STATE_REPORT_MS);
    this.events.subscribe('Notification received', () => void this.stack.setRoot('NotificationsPage'));
  }

  private readySteps(): void {
    this.checkSession();
    void this.databaseProvider
      .executeDatabaseChanges()
      .then(() => this.databaseProvider.executePostDeploymentTasks())
      .catch(() => undefined);
    this.systemBars.setDefaultStyle();
    this.systemBars.hideSplash();
    this.stack.onViewChange((view) => {
      if (!this.environmentProvider.isProduction()) console.log('Screen:', view.name);
    });
    this.device.onPause(() => this.reportState('OFFLINE', 'going to background!'));
    this.device.onResume(() => {
      this.reportState('ONLINE', 'going to foreground!');
      this.chatProvider?.getOnlineChatMembers();
    });
    this.chatProvider?.updateAppState(this.current_app_state);
    void this.platform.ready().then(() => this.secondReadyStep());
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY.root, async () => {
      if (await this.menu.isOpen()) await this.menu.close();
      else await this.navigationProvider.handleBackButton(this.stack);
    });
    this.systemBars.setOverlaysWebView(false);
    this.systemBars.setBackgroundColor('#418AC9');
    this.showPagesAccordingToLogin();
    this.fillMenus();
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    void this.i18nProvider.getLocale().then((answer) => {
      this.localeList.set(answer?.locales ?? []);
      const saved = localStorage.getItem(LANGUAGE_KEY);
      if (saved !== null) {
        this.selectedLocale = saved;
        this.switchLanguage(saved);
      }
    });
  }

  private secondReadyStep(): void {
    this.networkProvider.initializeNetworkEvents();
    this.events.subscribe(
      'network:offline',
      () => void this.statusMessageProvider.error('You are offline. Please check your network connection.'),
    );
    this.events.subscribe(
      'network:online',
      () =>
        void this.statusMessageProvider.success('You are connected to ' + this.networkProvider.connectionType + '.'),
    );
    this.events.subscribe('chat:gotoChat', (chatId) => void this.goToChatPage(chatId as number));
  }

  private checkSession(): void {
    // With a stored session the answer most likely opens the dashboard: its code loads meanwhile.
    if (this.tokenProvider.getAuthToken()) void this.stack.prefetch('UserDashboardPage');
    const failed = () => {
      void this.openFirstScreen('HomePage');
      this.events.publish('user:logout');
      this.markSignedIn(false);
    };
    this.loginProvider.getLoggedInUserDetails().then((answer) => {
      // The server may send the status in any form; a loose comparison as before.
      if (answer.status == 'success') {
        // The dashboard's code may fail to load: then as if the check had failed, not an empty stack.
        this.openFirstScreen('UserDashboardPage').catch(failed);
        this.events.publish('user:login');
        this.loginProvider.isLoggedIn = true;
        this.markSignedIn(true);
      } else {
        void this.openFirstScreen('HomePage');
        this.markSignedIn(false);
      }
    }, failed);
  }

  /**
   * The first screen, and above it a screen the address names by its deep link. Asked again for the
   * screen already opened first, it does nothing; asked for another, that one replaces it.
   */
  private openFirstScreen(first: PageName): Promise<void> {
    const opened = this.firstScreen;
    if (opened?.name === first) return opened.done;
    const done = (opened?.done.catch(() => undefined) ?? Promise.resolve()).then(async () => {
      if (opened) await this.stack.setRoot(first);
      else await this.stack.push(first);
      const link = deepLinkFromUrl(location.hash, DEEP_LINKS);
      if (link) await this.stack.push(link.name, link.params);
    });
    this.firstScreen = { name: first, done };
    return done;
  }

  private reportState(state: AppState, message: string): void {
    console.log(message);
    this.current_app_state = state;
    this.chatProvider?.updateAppState(state);
  }

  private markSignedIn(loggedIn: boolean): void {
    this.loggedIn.set(loggedIn);
    this.activePage.set((loggedIn ? this.loggedInPages() : this.loggedOutPages())[0] ?? null);
  }

  private fillMenus(): void {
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

  showPagesAccordingToLogin(): void {
    this.events.subscribe('user:login', () => {
      this.markSignedIn(true);
      this.chatProvider?.connectFCM();
      const user = this.loginProvider.loggedInUserData;
      if (!user || !this.chatProvider) return;
      void this.chatProvider
        .saveUser({
          fmrkUserId: user.id,
          hvfLicenseId: user.hvfLicenseId,
          name: user.preferredFirstName + ' ' + user.preferredLastName,
          avatar: user.profilePicturePath,
          deviceToken: '',
        })
        .then((stored) => {
          if (stored && this.chatProvider) this.chatProvider.loggedInUserId = stored.id;
        });
    });
    this.events.subscribe('user:logout', () => this.markSignedIn(false));
  }

  protected pages(): MenuEntry[] {
    return this.loggedIn() ? this.loggedInPages() : this.loggedOutPages();
  }

  openPage(_event: unknown, page: MenuEntry): void {
    void this.menu.close();
    this.activePage.set(page);
    if (page.component) void this.stack.setRoot(page.component);
  }

  checkActive(page: MenuEntry): boolean {
    return page === this.activePage();
  }

  protected openLanguageSelect(): void {
    void this.menu.close();
  }

  protected chooseLanguage(event: Event): void {
    this.selectedLocale = detailOf<{ value: string }>(event).value;
    this.switchLanguage();
  }

  switchLanguage(language?: string): void {
    const code = language || this.selectedLocale;
    this.translate.use(code);
    localStorage.setItem(LANGUAGE_KEY, code);
  }

  /** Opens the chat of a tapped push message with the partner stored for that chat. */
  async goToChatPage(chatId: number): Promise<void> {
    try {
      const answer = await this.loginProvider.getLoggedInUserDetailsV2();
      const ownId = answer?.responseData?.id;
      if (ownId === undefined) throw new Error('No session user');
      const db = await this.databaseProvider.getSqliteObject();
      const result = await db.executeSql(
        'SELECT u.fmrk_user_id AS fmrkUserId, u.name, u.avatar, u.license_id AS licenseId FROM user u ' +
          'JOIN chat_member cm ON u.id = cm.user_id WHERE cm.chat_id = ? AND u.fmrk_user_id != ?',
        [chatId, String(ownId)],
      );
      if (result.rows.length === 0) throw new Error('No chat partner for chat ' + chatId);
      const partner = result.rows.item(0);
      await this.stack.push('ChatPage', {
        recipientId: partner['fmrkUserId'],
        recipientAvatar: partner['avatar'],
        recipientPreferredName: partner['name'],
        recipientHvfLicenseId: partner['licenseId'],
      });
    } catch (error) {
      console.error(error);
    }
  }
}
