import {
  ChangeDetectionStrategy,
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
// Ionic's per-component entry points: through the '@ionic/angular' barrel every component
// that any screen uses would land in the start-up bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { HomePage } from '../pages/home/home.page';
import { GlobalSpinnerProvider } from '../services/base/global-spinner.provider';
import { registerIcons } from '../services/base/icons';
import { OverlaysProvider } from '../services/base/overlays.provider';
import { DeepLinkName } from '../services/screens/screen-names';
import { ScreenStackProvider } from '../services/screens/screen-stack.provider';
import { TokenProvider } from '../services/session/token.provider';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { SideMenuState } from './side-menu/side-menu.state';
import { StartUpService } from './start-up.service';

/** The screens most often opened next from a screen, by deep-link name. */
const LIKELY_NEXT: Partial<Record<string, DeepLinkName[]>> = {
  HomePage: ['LiveEventsPage'],
  UserDashboardPage: ['EventsPage', 'LiveEventsPage'],
};

/**
 * The first seconds after the first screen are the user's: an early tap must not queue behind
 * code that only might be needed. What can wait (side menu, overlays, likely next screens) loads
 * when the browser is idle after them, or on first use.
 */
export const QUIET_AFTER_FIRST_SCREEN_MS = 2000;

registerIcons();

/** Runs the task when the browser has nothing else to do (or soon, where it cannot tell). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 200);
}

/** The root: the screen stack, the side menu once wanted, the busy overlay. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonNav, SideMenuComponent],
  host: { '(click)': 'onTap($event)' },
})
export class AppRootComponent implements AfterViewInit {
  private readonly tokenProvider = inject(TokenProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly startUp = inject(StartUpService);
  private readonly sideMenu = inject(SideMenuState);
  protected readonly spinner = inject(GlobalSpinnerProvider);

  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  /** Becomes true at idle after the first screen or at the first tap on a menu button; the side menu loads then. */
  protected readonly sideMenuWanted = signal(false);

  /** Resolves at idle once the first screen has had its quiet seconds. */
  private settled?: Promise<void>;

  /** Read from the start: on a phone's store (or the browser's plugin code) the reads take a while. */
  private readonly tokensRestored: Promise<void>;

  constructor() {
    this.stack.registerEager('HomePage', HomePage);
    this.tokensRestored = this.tokenProvider.restore();
  }

  ngAfterViewInit(): void {
    this.stack.attach(this.nav().nativeElement);
    this.stack.onViewChange((view) => {
      this.settled ??= new Promise<void>((settle) =>
        setTimeout(() => whenIdle(settle), QUIET_AFTER_FIRST_SCREEN_MS),
      ).then(() => {
        this.sideMenuWanted.set(true);
        void this.overlays.preload();
      });
      void this.settled.then(() => whenIdle(() => this.prefetchAfter(view.name)));
    });
    // Nothing else starts before both stored tokens are back in memory.
    void this.tokensRestored.then(() => this.startUp.initializeApp());
  }

  /**
   * A menu button tapped before the menu's code is in: the menu loads and opens once it is. That
   * holds too while the code loaded at idle is still on its way: the button finds no menu then.
   */
  protected onTap(event: Event): void {
    if (this.sideMenu.shown || !(event.target as Element | null)?.closest?.('ion-menu-button')) return;
    this.sideMenu.openWhenLoaded = true;
    this.sideMenuWanted.set(true);
  }

  /** While a screen is looked at, the code of the screens it leads to loads. */
  private prefetchAfter(screen: string): void {
    for (const next of LIKELY_NEXT[screen] ?? []) void this.stack.prefetch(next);
  }
}
