/*
 * Lists live events in pages of ten and opens the menu of the one chosen, or of one found by
 * scanning a code. The paged list owns the entries, the total and the page number, and the fields
 * for the template are its own signals, so nothing is copied. Opening the page reloads the list
 * from page 0 and then lets the filler fetch on until the screen is full; after that, scrolling
 * asks for more. Both ways of fetching on go through the same next-page method.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider, ShownList, screenFiller } from '../../services/screens';
import {
  EventEntry,
  prepareLiveEventEntry,
  EventScanProvider,
  EventsProvider,
  LiveEventListPage,
  EventPage,
  PagedEventList,
} from '../../services/events';
import { GlobalSpinnerProvider } from '../../services/base';
import { IconComponent } from '../../components/icon/icon.component';

/**
 * Renames the service's fields to the shape the paged list takes. A null or undefined answer gives
 * a page whose count and entries are both undefined instead of throwing.
 */
function livePage(answer: LiveEventListPage | null | undefined): EventPage {
  return { count: answer?.liveEventCount, entries: answer?.liveEvents };
}

/** The events running now, page by page. */
@Component({
  selector: 'page-live-events',
  templateUrl: './live-events.page.html',
  styleUrl: './live-events.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IconComponent,
    IonContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class LiveEventsPage implements OnInit {
  private readonly eventsProvider = inject(EventsProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly eventScanProvider = inject(EventScanProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly translate = inject(TranslateService);
  private readonly content = viewChild(IonContent);
  /**
   * Class fields are initialised from top to bottom, so the content query must stand above this
   * line. The signal itself is passed, not its value, because no content element exists until the
   * view is rendered.
   */
  private readonly filler = screenFiller('LiveEventsPage', this.content);

  private readonly list = new PagedEventList({ prepare: prepareLiveEventEntry, totalFromNextPages: true });
  /**
   * The arrow function puts the call off until the filler wants a page and keeps `this` bound to
   * the page.
   */
  private readonly shown: ShownList = { list: this.list, next: () => this.fetchMoreEvents() };

  readonly liveEvents = this.list.entries;
  readonly totalLiveEvents = this.list.total;
  /** More entries remain for the loader to fetch. */
  readonly fetchedAllEvent = this.list.more;
  /**
   * The first load and the later pages must ask for the same size, since a page number has meaning
   * only relative to it.
   */
  readonly itemsPerPage = 10;
  readonly headerOptions = signal<HeaderOptions>({ title: 'Live Events', subTitle: '', color: '' });
  /**
   * Holds the plain word until the first translation arrives, then follows each change of
   * language.
   */
  protected readonly locationLabel = toSignal(this.translate.stream('Location'), { initialValue: 'Location' });
  /** The first page has answered or failed: the loader is wanted from then on, not before. */
  protected readonly openingSettled = signal(false);

  get page(): number {
    return this.list.page;
  }

  ngOnInit(): void {
    void this.globalSpinnerProvider
      .during((wait) => {
        // Registered before the request is made, so that its end cannot be missed.
        wait.onIdle(() => this.openingSettled.set(true));
        // The second argument is the list's query. This list has no filter, so it is undefined
        // here and ignored where the next page is fetched.
        return this.list.reload(
          this.eventsProvider.getLiveEvents(0, this.itemsPerPage, wait).then(livePage),
          undefined,
        );
      })
      .then(() => this.fillScreen());
  }

  showEventMenu(entry: EventEntry): void {
    void this.stack.push('EventMenuPage', { eventId: entry.id });
  }

  /**
   * The list supplies the page number and the wait to use; this method only turns them into a
   * request. The returned promise lets the filler know when the page has been dealt with.
   */
  fetchMoreEvents(): Promise<void> {
    return this.list.next((page, _, wait) =>
      this.eventsProvider.getLiveEvents(page, this.itemsPerPage, wait).then(livePage),
    );
  }

  scanQRCode(): Promise<void> {
    return this.eventScanProvider.openScannedEvent('LiveEventsPage');
  }

  /**
   * Hands over the scroll loader element along with the list, so the filler can deal with both.
   */
  protected loadMore(event: InfiniteScrollCustomEvent): void {
    this.filler.loadMore(event.target, this.shown);
  }

  private fillScreen(): void {
    this.filler.fill(this.shown);
  }
}
