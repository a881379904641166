/*
 * Keeps two paged event lists, active and archived, and shows whichever the toggle selects.
 * Opening the page requests the first page of both; searches and filter choices reload one list
 * from page 0, and the loader adds further pages. EventListRequests chooses the service call,
 * reading the current filter signals as it does so, and PagedEventList holds the entries, page and
 * total. After an applied reload the screen filler is given the shown list with its own way of
 * fetching more. The filter panel's controls are loaded on first use.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent, SelectCustomEvent, ToggleCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ShownList, screenFiller, ScreenStackProvider } from '../../services/screens';
import { SearchBarComponent } from '../../components/search-bar/search-bar.component';
import {
  EventEntry,
  prepareEventEntry,
  EventScanProvider,
  EventTypeChoice,
  EventsProvider,
  InvitationStatusChoice,
  PagedEventList,
} from '../../services/events';
import { GlobalSpinnerProvider, RequestWait } from '../../services/base';
import { LoginProvider, TemporaryUserProvider } from '../../services/session';
import { EVENT_TYPES, EventListRequests, INVITATION_STATUSES } from './event-list-requests';
import { IconComponent } from '../../components/icon/icon.component';
import { SELECT_ELEMENTS, loadSelect } from '../../components/kit/select';
import { ToggleElement } from '../../components/kit/toggle';

/** The filter panel's controls: the kit's elements as they are, fetched when the panel first opens. */
function loadFilterControls(): Promise<void> {
  // Both loads start together, and one failure rejects the whole. The final then only drops the
  // results, to give a plain Promise<void>.
  return Promise.all([
    loadSelect(),
    import('@ionic/core/components/ion-toggle.js').then((toggle) => toggle.defineCustomElement()),
  ]).then(() => undefined);
}

/** All events: the active and the archived list, one shown at a time, each paged, searched and filtered. */
@Component({
  selector: 'page-events',
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ToggleElement,
    SELECT_ELEMENTS,
    IconComponent,
    IonContent,
    IonButton,
    IonItem,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
    SearchBarComponent,
  ],
})
export class EventsPage implements OnInit {
  protected readonly loginProvider = inject(LoginProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly temporaryUserProvider = inject(TemporaryUserProvider);
  private readonly eventScanProvider = inject(EventScanProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);
  private readonly filler = screenFiller('EventsPage', this.content);

  /**
   * The choices are passed as a function, not as values, for two reasons: each request then sees
   * what is chosen at that moment, and the two signals are fields initialised further down, which
   * do not exist yet when this line runs.
   */
  private readonly requests = new EventListRequests(inject(EventsProvider), () => ({
    eventType: this.eventType(),
    invitationStatus: this.invitationStatus(),
  }));
  /**
   * Each list has its own page, entries and total, so switching between them throws nothing away
   * and needs no new request.
   */
  private readonly activeList = new PagedEventList({ prepare: prepareEventEntry });
  private readonly archivedList = new PagedEventList({ prepare: prepareEventEntry });

  /**
   * These fields are the lists' own signals under other names, not copies. They must stay below
   * the two lists, because fields are initialised in order.
   */
  readonly events = this.activeList.entries;
  readonly archivedEvents = this.archivedList.entries;
  readonly totalEvents = this.activeList.total;
  readonly totalArchivedEvents = this.archivedList.total;
  /** More entries remain for the loader to fetch. */
  readonly fetchedAllEvent = this.activeList.more;
  readonly fetchedAllArchivedEvent = this.archivedList.more;
  readonly toggleEvents = signal(false);
  readonly eventType = signal<EventTypeChoice>('all');
  readonly invitationStatus = signal<InvitationStatusChoice>('all');
  /**
   * Follows the event type only when a list is reloaded by type, not on a search.
   */
  readonly eventInvitationStatus = signal(false);
  readonly searchedEvent = signal<string | undefined>(undefined);
  readonly searchedArchivedEvent = signal<string | undefined>(undefined);
  readonly headerOptions = signal<HeaderOptions>({ title: 'All Events', subTitle: '', color: '' });

  protected readonly filtersOpen = signal(false);
  /** The panel's controls are made when it first opens: most visits never open it. */
  protected readonly filtersUsed = signal(false);
  /** The panel's control code on its way, from the first tap on the filter button. */
  private filterControls?: Promise<void>;
  protected readonly eventTypes = EVENT_TYPES;
  protected readonly invitationStatuses = INVITATION_STATUSES;
  protected readonly guest = computed(() => this.temporaryUserProvider.isGuestLoggedIn);
  protected readonly shown = computed(() => (this.toggleEvents() ? this.archivedEvents() : this.events()));
  /** The first pages have answered or failed: the loaders are wanted from then on, not before. */
  protected readonly openingSettled = signal(false);
  /**
   * Only a total of exactly 0 counts as nothing found; a total that is not known yet does not.
   */
  protected readonly nothingFound = computed(() =>
    this.toggleEvents() ? this.totalArchivedEvents() === 0 : this.totalEvents() === 0,
  );
  /** Translated once for all cards, not once per card. */
  protected readonly locationLabel = toSignal(this.translate.stream('Location'), { initialValue: 'Location' });

  /** The active list's page number. */
  get page(): number {
    return this.activeList.page;
  }

  ngOnInit(): void {
    // The undefined query marks the list as not searched. The screen is filled only when reload
    // reports that the answer was applied.
    const opened = (list: PagedEventList, archived: boolean, wait: RequestWait) =>
      list.reload(this.requests.opening(archived, wait), undefined).then((applied) => applied && this.fillScreen());
    // Either list's answer, or the failure of either request, takes the overlay down.
    void this.globalSpinnerProvider.during((wait) => {
      // Registered before the requests start, so that the callback is in place whichever way they
      // end.
      wait.onIdle(() => this.openingSettled.set(true));
      // The race decides only how long the overlay stays. The slower request is not stopped by it
      // and still goes into its own list when it answers.
      return Promise.race([opened(this.activeList, false, wait), opened(this.archivedList, true, wait)]);
    });
  }

  /**
   * The list supplies the page and the query. A defined query, even an empty text, takes the
   * search request; undefined takes the plain one for the current choices.
   */
  fetchMoreEvents(): Promise<void> {
    return this.activeList.next((page, query, wait) => this.requests.next(page, false, query, wait));
  }

  fetchMoreArchivedEvents(): Promise<void> {
    return this.archivedList.next((page, query, wait) => this.requests.next(page, true, query, wait));
  }

  showEventMenu(entry: EventEntry): void {
    void this.stack.push('EventMenuPage', { eventId: entry.id });
  }

  /**
   * Asks for page 0 with the current choices and with no search text.
   */
  filterEventsByType(): void {
    this.reloadByType(this.activeList, false);
  }

  filterArchivedEventsByType(): void {
    this.reloadByType(this.archivedList, true);
  }

  filterEvents(text: string): void {
    // Kept apart per list, so a text searched in the active list does not show up as the archived
    // list's search.
    this.searchedEvent.set(text);
    this.search(this.activeList, false, text);
  }

  filterArchivedEvents(text: string): void {
    this.searchedArchivedEvent.set(text);
    this.search(this.archivedList, true, text);
  }

  scanQRCode(): Promise<void> {
    return this.eventScanProvider.openScannedEvent('EventsPage');
  }

  protected toggleFilterPanel(): void {
    // Three cases: with the controls in place a tap opens or closes the panel, while they are
    // still loading a tap does nothing, and otherwise it starts the load.
    if (this.filtersUsed()) {
      this.filtersOpen.set(!this.filtersOpen());
      return;
    }
    if (this.filterControls) return;
    // The failure handler is the second argument of then, so it answers only for the load itself,
    // not for an error thrown while opening the panel.
    this.filterControls = loadFilterControls().then(
      () => {
        // This renders the controls first; the panel is opened only in a later frame. The injector
        // is passed because this callback runs outside any injection context.
        this.filtersUsed.set(true);
        // One frame closed with its controls in place, so that it opens with its transition.
        afterNextRender(() => requestAnimationFrame(() => this.filtersOpen.set(true)), { injector: this.injector });
      },
      (error: unknown) => {
        // Only off a phone: a browser gone offline cannot fetch the code. The next tap tries again.
        this.filterControls = undefined;
        // The error ends here, so the stored promise does not reject.
        console.error(error);
      },
    );
  }

  /** The other list shows from its top, not wherever the last one was scrolled to. */
  protected showArchivedList(event: ToggleCustomEvent): void {
    // Must come before fillScreen, which reads this signal to find out which list to fill.
    this.toggleEvents.set(event.detail.checked);
    void this.content()?.scrollToTop(0);
    this.fillScreen();
  }

  protected chooseEventType(event: SelectCustomEvent<EventTypeChoice>): void {
    // The signal is set first because the request reads it when it is built. Choosing 'invited'
    // with the active list shown and the other choice untouched asks getEventsByType for page 0,
    // 10 items, archived false, calendar view 0, 'invited' and 'all'.
    this.eventType.set(event.detail.value);
    this.chosen();
  }

  protected chooseInvitationStatus(event: SelectCustomEvent<InvitationStatusChoice>): void {
    this.invitationStatus.set(event.detail.value);
    this.chosen();
  }

  /**
   * The flag comes from the caller and not from the toggle, so each loader fetches for its own
   * list.
   */
  protected loadMore(event: InfiniteScrollCustomEvent, archived: boolean): void {
    this.filler.loadMore(event.target, this.shownList(archived));
  }

  private chosen(): void {
    // Only the list on show is reloaded; the other keeps the entries it has.
    if (this.toggleEvents()) this.filterArchivedEventsByType();
    else this.filterEventsByType();
  }

  private reloadByType(list: PagedEventList, archived: boolean): void {
    // Set at once, ahead of the answer, so it already holds the new value while the old entries
    // are still there.
    this.eventInvitationStatus.set(this.eventType() === 'invited');
    // If reload reports that its answer was not applied, the scroll position is left where it is.
    void this.globalSpinnerProvider
      .during((wait) => list.reload(this.requests.chosen(archived, wait), undefined))
      .then((applied) => applied && this.refilled());
  }

  private search(list: PagedEventList, archived: boolean, text: string): void {
    // The text goes in twice: once into this request for page 0, and once to the list as its
    // query, for the pages that follow. No wait is passed, so searching raises no spinner here.
    void list.reload(this.requests.searched(0, archived, text), text).then((applied) => applied && this.refilled());
  }

  /** A reloaded list starts at its top. */
  private refilled(): void {
    void this.content()?.scrollToTop(0);
    this.fillScreen();
  }

  /**
   * The toggle is read at this moment, so an answer for the hidden list leads to filling the
   * visible one.
   */
  private fillScreen(): void {
    this.filler.fill(this.shownList(this.toggleEvents()));
  }

  /**
   * Pairs a list with the method that fetches its next page. One flag picks both, so the filler
   * cannot load archived entries into the active list.
   */
  private shownList(archived: boolean): ShownList {
    return archived
      ? { list: this.archivedList, next: () => this.fetchMoreArchivedEvents() }
      : { list: this.activeList, next: () => this.fetchMoreEvents() };
  }
}
