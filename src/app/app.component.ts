import { AfterViewInit, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
// Ionic's per-component entry points: through the '@ionic/angular' barrel every component
// that any screen uses would land in the start-up bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { HomePage } from '../pages/home/home.page';
import { GlobalSpinnerProvider } from '../services/core/global-spinner.provider';
import { registerIcons } from '../services/core/ionic-compat';
import { OverlaysProvider } from '../services/core/overlays.provider';
import { DeepLinkName } from '../services/core/screen-names';
import { ScreenStackProvider } from '../services/core/screen-stack.provider';
import { TokenProvider } from '../services/session/token.provider';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { StartUpService } from './start-up.service';

/** The screens most often opened next from a screen, by deep-link name. */
const LIKELY_NEXT: Partial<Record<string, DeepLinkName[]>> = {
  HomePage: ['LiveEventsPage'],
  UserDashboardPage: ['EventsPage', 'LiveEventsPage'],
};

registerIcons();

/** Runs the task when the browser has nothing else to do (or soon, where it cannot tell). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 200);
}

/** The root: the screen stack, the side menu once the first screen is up, the busy overlay. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonNav, SideMenuComponent],
})
export class AppRootComponent implements AfterViewInit {
  private readonly tokenProvider = inject(TokenProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly startUp = inject(StartUpService);
  protected readonly spinner = inject(GlobalSpinnerProvider);

  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  /** Becomes true once the first screen is up; the side menu loads then, not before. */
  protected readonly sideMenuWanted = signal(false);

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
    void this.tokensRestored.then(() => this.startUp.initializeApp());
  }

  /** While a screen is looked at, the code of overlays and of the screens it leads to loads. */
  private prefetchAfter(screen: string): void {
    void this.overlays.preload();
    for (const next of LIKELY_NEXT[screen] ?? []) void this.stack.prefetch(next);
  }
}
