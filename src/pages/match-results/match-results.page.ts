import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ListPage, PagedList, ShownList, screenFiller } from '../../services/screens';
import { CLEAR_FILTER_TOPIC, LeafSelectionComponent } from '../../components/leaf-selection/leaf-selection.component';
import {
  EventBusProvider,
  GlobalSpinnerProvider,
  alertOptions,
  OverlaysProvider,
  RequestWait,
} from '../../services/base';
import { EventDetails } from '../../services/events';
import {
  SelectedNode,
  INVALID_SELECTION,
  REFRESH_INTERVAL_MS,
  RESULTS_PER_PAGE,
  ResultCard,
  divisionFilter,
  refreshPages,
  resultCard,
  selectionShape,
  MatchResult,
  MatchResultsAnswer,
  ResultsProvider,
} from '../../services/schedule';
import { IconComponent } from '../../components/icon/icon.component';

function resultsPage(answer: MatchResultsAnswer | null | undefined): ListPage<MatchResult> {
  return { count: answer?.totalRecords, entries: answer?.results };
}

/** The list's division as its query: next pages continue the list that is shown. */
const queryOf = (division: number | undefined) => (division === undefined ? undefined : String(division));
const divisionOf = (query: string | undefined) => (query === undefined ? undefined : Number(query));

/** An event's match results, page by page, filtered by division, refreshed every two minutes. */
@Component({
  selector: 'page-match-results',
  templateUrl: './match-results.page.html',
  styleUrl: './match-results.page.scss',
  host: { class: 'ion-page', '(ionViewWillLeave)': 'pauseRefresh()', '(ionViewDidEnter)': 'resumeRefresh()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IconComponent,
    IonContent,
    IonCard,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    LeafSelectionComponent,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class MatchResultsPage implements OnInit {
  private readonly resultsProvider = inject(ResultsProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly bus = inject(EventBusProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly event = input<EventDetails | undefined>(undefined);
  readonly itemsPerPage = RESULTS_PER_PAGE;
  /** The filter's selection list: the filter rewrites it in place. */
  readonly selectedNodes: SelectedNode[] = [];
  /** The filter panel is open. */
  readonly cancelFilter = signal(false);

  private readonly list = new PagedList<MatchResult, ResultCard>({ prepare: resultCard, firstPage: 1 });
  readonly results = this.list.entries;
  readonly totalResults = this.list.total;
  protected readonly more = this.list.more;
  private readonly content = viewChild(IonContent);
  /** Two cards a row on a tablet: one page may not fill the screen, and then nothing scrolls. */
  private readonly filler = screenFiller('MatchResultsPage', this.content);
  /** The filler asks for pages as a scroll would, but half a path in the filter asks for none, unasked. */
  private readonly shown: ShownList = {
    list: this.list,
    next: () => (selectionShape(this.selectedNodes) === 'incomplete' ? Promise.resolve() : this.fetchMoreResults()),
  };
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.event()?.name,
    subTitle: 'Match Results',
    color: '',
  }));

  private timer: ReturnType<typeof setInterval> | undefined;
  private paused = false;
  /** Requests of this screen on their way; a refresh waits for a turn when none is. */
  private inFlight = 0;

  get eventId(): number | string | undefined {
    return this.event()?.id;
  }

  /** The last page read. */
  get page(): number {
    return this.list.page;
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => this.stopRefresh());
    if (this.eventId === undefined) return;
    this.fillWhenApplied(
      this.globalSpinnerProvider.during((wait) =>
        this.list.reload(this.request(1, this.itemsPerPage, undefined, wait), undefined),
      ),
    );
    this.fetchResults();
  }

  /** Starts the two-minute refresh. */
  fetchResults(): void {
    this.stopRefresh();
    this.timer = setInterval(() => this.refresh(), REFRESH_INTERVAL_MS);
  }

  search(): void {
    const shape = selectionShape(this.selectedNodes);
    if (shape === 'incomplete') {
      void this.invalidSelection();
      return;
    }
    if (shape !== 'complete') return;
    const division = divisionFilter(this.selectedNodes);
    this.list.entries.set([]);
    this.cancelSearch();
    this.fillWhenApplied(
      this.globalSpinnerProvider.during((wait) =>
        this.list.reload(this.request(1, this.itemsPerPage, division, wait), queryOf(division)),
      ),
    );
  }

  cancelSearch(): void {
    this.cancelFilter.set(false);
  }

  /** The filter empties at once: the bus delivers before publish returns. */
  clearSearch(): void {
    this.bus.publish(CLEAR_FILTER_TOPIC);
    this.search();
  }

  /** The next page of the list shown, unless the filter holds half a path. */
  async fetchMoreResults(): Promise<void> {
    if (selectionShape(this.selectedNodes) === 'incomplete') {
      await this.invalidSelection();
      return;
    }
    // A refresh or search on its way replaces the list: its answer decides what comes next.
    if (this.inFlight > 0) return;
    await this.list.next((page, query, wait) => this.request(page, this.itemsPerPage, divisionOf(query), wait));
  }

  pauseRefresh(): void {
    if (!this.timer) return;
    this.paused = true;
    this.stopRefresh();
  }

  resumeRefresh(): void {
    if (!this.paused) return;
    this.paused = false;
    this.fetchResults();
  }

  protected toggleFilter(): void {
    this.cancelFilter.update((open) => !open);
  }

  protected loadMore(event: InfiniteScrollCustomEvent): void {
    this.filler.loadMore(event.target, { list: this.list, next: () => this.fetchMoreResults() });
  }

  /**
   * Reads again every result counted last time, in whole pages, for the division
   * of the moment; afterwards the next page continues where the list ends.
   * Skipped while a request is on its way; a newer request wins over it.
   */
  private refresh(): void {
    const total = this.list.total();
    if (total === undefined || this.inFlight > 0) return;
    const pages = refreshPages(total);
    const division = divisionFilter(this.selectedNodes);
    this.fillWhenApplied(
      this.list.reload(this.request(1, pages * this.itemsPerPage, division), queryOf(division)).then((applied) => {
        if (applied) this.list.page = pages;
        return applied;
      }),
    );
  }

  /** A list that replaced the one shown fills the screen, from its own next page on. */
  private fillWhenApplied(reload: Promise<boolean>): void {
    void reload.then((applied) => {
      if (applied) this.filler.fill(this.shown);
    });
  }

  /** `outer`: the overlay's or the next page's wait, which this request's failure ends too. */
  private request(
    page: number,
    size: number,
    division: number | undefined,
    outer?: RequestWait,
  ): Promise<ListPage<MatchResult>> {
    this.inFlight++;
    let counted = true;
    const done = (): void => {
      if (counted) this.inFlight--;
      counted = false;
    };
    // A failed request never answers; once its failure is told, it is on its way no more.
    const wait = new RequestWait(outer);
    wait.onFailure(done);
    const answer = this.resultsProvider.results(this.eventId!, page, size, division, wait).then(resultsPage);
    answer.then(done, done);
    return answer;
  }

  private async invalidSelection(): Promise<void> {
    const alert = await this.overlays.alert(alertOptions({ message: INVALID_SELECTION, buttons: ['Ok'] }));
    await alert.present();
  }

  private stopRefresh(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
