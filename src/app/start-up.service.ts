import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { DevicePort, SystemBarsPort } from '../platform/device.port';
import { DatabaseProvider } from '../services/database/database.provider';
import { EnvironmentProvider } from '../services/base/environment.provider';
import { EventBusProvider } from '../services/base/event-bus.provider';
import { I18nProvider } from '../services/screens/i18n.provider';
import { BACK_BUTTON_PRIORITY } from '../services/base/ionic-compat';
import { NavigationProvider } from '../services/navigation/navigation.provider';
import { NetworkProvider } from '../services/base/network.provider';
import { PageName, deepLinkFromUrl } from '../services/screens/screen-names';
import { ScreenStackProvider } from '../services/screens/screen-stack.provider';
import { StatusMessageProvider } from '../services/base/status-message.provider';
import type { AppState } from '../services/messaging/chat-data';
import { MESSAGING_SESSION } from '../services/messaging/messaging-session';
import { LoginProvider } from '../services/session/login.provider';
import { TokenProvider } from '../services/session/token.provider';
import { DEEP_LINKS } from './deep-links';
import { DEFAULT_LANGUAGE, SideMenuState } from './side-menu/side-menu.state';

const STATE_REPORT_MS = 300000;
/** A hidden page paints nothing: its start-up goes on after this long. */
const PAINT_WAIT_LIMIT_MS = 100;

/**
 * Resolves once the browser has painted what is on screen now: work started in the same task would
 * otherwise hold the first screen back by its own length.
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve));
    setTimeout(resolve, PAINT_WAIT_LIMIT_MS);
  });
}

/** The app's start-up sequence and the session, state and messaging hooks the root owns for the app's life. */
@Injectable({ providedIn: 'root' })
export class StartUpService {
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
  private readonly events = inject(EventBusProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly messaging = inject(MESSAGING_SESSION);
  private readonly sideMenu = inject(SideMenuState);

  current_app_state: AppState = 'ONLINE';

  /** The screen start-up opened first, once it has. */
  private firstScreen: { name: PageName; done: Promise<void> } | null = null;

  /** Runs once both stored tokens are back in memory. */
  initializeApp(): void {
    // Nobody is signed in without a stored session: a visitor sees the home screen first, and the
    // rest of start-up (the session check among it) follows once it is painted.
    const firstScreenUp = this.tokenProvider.getAuthToken()
      ? Promise.resolve()
      : this.openFirstScreen('HomePage').then(afterPaint);
    void firstScreenUp.then(() => this.platform.ready()).then(() => this.readySteps());
    setInterval(() => this.messaging.reportState(this.current_app_state), STATE_REPORT_MS);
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
      this.messaging.reloadOnlineMembers();
    });
    this.messaging.reportState(this.current_app_state);
    void this.platform.ready().then(() => this.secondReadyStep());
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY.root, async () => {
      if (await this.menu.isOpen()) await this.menu.close();
      else await this.navigationProvider.handleBackButton(this.stack);
    });
    this.systemBars.setOverlaysWebView(false);
    this.systemBars.setBackgroundColor('#418AC9');
    this.showPagesAccordingToLogin();
    this.sideMenu.fillMenus();
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    void this.i18nProvider.getLocale().then((answer) => this.sideMenu.setLocales(answer?.locales ?? []));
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
    this.events.subscribe('chat:gotoChat', (chatId) => void this.goToChatPage(chatId));
  }

  private checkSession(): void {
    // With a stored session the answer most likely opens the dashboard: its code loads meanwhile.
    if (this.tokenProvider.getAuthToken()) void this.stack.prefetch('UserDashboardPage');
    const failed = () => {
      void this.openFirstScreen('HomePage');
      this.events.publish('user:logout');
      this.sideMenu.markSignedIn(false);
    };
    this.loginProvider.getLoggedInUserDetails().then((answer) => {
      // The server may send the status in any form; a loose comparison as before.
      if (answer.status == 'success') {
        // The dashboard's code may fail to load: then as if the check had failed, not an empty stack.
        this.openFirstScreen('UserDashboardPage').catch(failed);
        this.events.publish('user:login');
        this.loginProvider.isLoggedIn = true;
        this.sideMenu.markSignedIn(true);
      } else {
        void this.openFirstScreen('HomePage');
        this.sideMenu.markSignedIn(false);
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
      // The code first: an opening logs a failed fetch and goes on, and here the caller must hear of it.
      await this.stack.resolve(first);
      if (opened) await this.stack.setRoot(first);
      else await this.stack.push(first);
      const link = deepLinkFromUrl(location.hash, DEEP_LINKS);
      if (link) await this.stack.pushLink(link);
    });
    this.firstScreen = { name: first, done };
    return done;
  }

  private reportState(state: AppState, message: string): void {
    console.log(message);
    this.current_app_state = state;
    this.messaging.reportState(state);
  }

  private showPagesAccordingToLogin(): void {
    this.events.subscribe('user:login', () => {
      this.sideMenu.markSignedIn(true);
      this.messaging.signedIn(this.loginProvider.loggedInUserData);
    });
    this.events.subscribe('user:logout', () => this.sideMenu.markSignedIn(false));
  }

  /** Opens the chat of a tapped push message with the partner stored for that chat. */
  async goToChatPage(chatId: number): Promise<void> {
    try {
      await this.stack.push('ChatPage', { ...(await this.messaging.chatPageOf(chatId)) });
    } catch (error) {
      console.error(error);
    }
  }
}
