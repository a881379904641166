/*
 * Lists an event's registered people page by page, filtered by label and search text, and opens a
 * profile from a row or a scanned code. A new label or search goes through loadFirstPage, which
 * empties the list and fetches page 1; later pages come through fetchMore, either on scrolling or
 * to fill the screen. Both use pageRequest, which reads the label and search text in force at that
 * moment. The profile gets a callback through which a changed check-in state returns to the list
 * without a reload.
 */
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
import type { InfiniteScrollCustomEvent, SelectCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ListPage, PagedList, ScreenStackProvider, screenFiller } from '../../services/screens';
import { SearchBarComponent } from '../../components/search-bar/search-bar.component';
import { ScannerPort } from '../../platform/scanner.port';
import { GlobalSpinnerProvider, StatusMessageProvider, RequestWait } from '../../services/base';
import { EventDetails } from '../../services/events';
import {
  CheckInCallback,
  CheckInLabel,
  CheckInUserDetails,
  EventCheckInProvider,
  Id,
  LOOKUP_FAILED,
  checkInPage,
  sameLabel,
  takeCheckInState,
  withPicture,
} from '../../services/people';
import { IconComponent } from '../../components/icon/icon.component';
import { SELECT_ELEMENTS } from '../../components/kit/select';

defineSelect();
defineSelectOption();

export const SCAN_INVALID = 'Cannot find user, please try again a';
export { LOOKUP_FAILED };

/** The registered people of an event by check-in label, for the event's staff. */
@Component({
  selector: 'page-check-in',
  templateUrl: './check-in.page.html',
  styleUrl: './check-in.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SELECT_ELEMENTS,
    IconComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
    SearchBarComponent,
  ],
})
export class CheckInPage implements OnInit {
  private readonly eventCheckInProvider = inject(EventCheckInProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly scanner = inject(ScannerPort);
  private readonly stack = inject(ScreenStackProvider);
  private readonly content = viewChild(IonContent);
  private readonly filler = screenFiller('CheckInPage', this.content);

  readonly event = input<EventDetails | undefined>(undefined);

  readonly itemsPerPage = 10;
  /**
   * Null until the first search; after that it is sent with each page request, also when the label
   * changes.
   */
  readonly searchQuery = signal<string | null>(null);
  /**
   * Filled from the answer to page 1 and handed on to the profile page.
   */
  readonly labelsList = signal<readonly CheckInLabel[]>([]);
  /** The chosen label; one chosen in the select is held as the text of its id. */
  readonly labelId = signal<Id | null>(null);

  private readonly list = new PagedList<CheckInUserDetails>({
    prepare: (person) => withPicture(person, 'profilePicUrl'),
    firstPage: 1,
    totalFromNextPages: true,
  });
  /**
   * These are the list's own signals, so whatever changes the list shows in the template directly.
   */
  readonly participants = this.list.entries;
  readonly totalParticipants = this.list.total;
  protected readonly more = this.list.more;
  protected readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.event()?.name,
    subTitle: 'Check In',
    color: '',
  }));
  /**
   * The id as text, the form the select compares with; undefined also tells loadFirstPage that no
   * label has been chosen yet.
   */
  protected readonly selectedLabel = computed(() => {
    const id = this.labelId();
    return id === null || id === '' ? undefined : String(id);
  });
  /**
   * Lowered when the page is destroyed, so that late answers and the profile's callback leave the
   * list alone.
   */
  private open = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.open = false));
  }

  get page(): number {
    return this.list.page;
  }

  ngOnInit(): void {
    this.loadFirstPage();
  }

  protected chooseLabel(event: SelectCustomEvent<string>): void {
    const value = event.detail.value;
    // Choosing the label already in force does not reload.
    if (value === undefined || value === this.selectedLabel()) return;
    this.labelId.set(value);
    // The label has to be set first, because the request reads it from the signal.
    this.loadFirstPage();
  }

  searchParticipant(text: string): void {
    this.searchQuery.set(text);
    this.loadFirstPage();
  }

  fetchMore(): Promise<void> {
    // Only the page part of the answer is used; the labels of later pages are dropped.
    return this.list.next((page, _, wait) => this.pageRequest(page, wait).then((answer) => answer.page));
  }

  async scanQRCode(): Promise<void> {
    let text: string;
    try {
      const result = await this.scanner.scan();
      // Cancelling is no error, so no message appears.
      if (result.cancelled) return;
      text = result.text;
    } catch (error) {
      console.error('The scanner could not start:', error instanceof Error ? error.message : String(error));
      return;
    }
    // The text "Invalid Value" is treated like an empty scan: the user gets the message and no
    // lookup is made.
    if (!text || text === 'Invalid Value') {
      void this.statusMessageProvider.error(SCAN_INVALID);
      return;
    }
    const event = this.event();
    if (!event) return;
    try {
      // The scanned text takes the place of the licence id in the same lookup the profile page
      // makes.
      const answer = await this.globalSpinnerProvider.during((wait) =>
        this.eventCheckInProvider.getIndividualsCheckInDetailsById(text, event.id, this.labelId(), wait),
      );
      // A success without data found nobody, so it too ends in the error message and no profile
      // opens.
      if (answer.status !== 'success' || !answer.data) {
        void this.statusMessageProvider.error(answer.errorMessage || LOOKUP_FAILED);
        return;
      }
      this.showUserProfile(answer.data);
    } catch {
      void this.statusMessageProvider.error(LOOKUP_FAILED);
    }
  }

  showUserProfile(participant: CheckInUserDetails): void {
    // The profile calls this as it is about to be left. The label is compared as it stands at that
    // moment: if label 2 was chosen there while this list shows label 1, the list stays as it is.
    const callback: CheckInCallback = (person, labelId) => {
      // A state under another label is not this list's to show.
      if (this.open && sameLabel(labelId, this.labelId())) {
        this.list.entries.update((list) => takeCheckInState(list, person));
      }
      return Promise.resolve();
    };
    // Passes the label now in force, so the profile opens under the same one as the list.
    void this.stack.push('CheckInUserProfilePage', {
      event: this.event(),
      participant,
      labelsList: this.labelsList(),
      labelId: this.labelId(),
      callback,
    });
  }

  protected loadMore(event: InfiniteScrollCustomEvent): void {
    this.filler.loadMore(event.target, { list: this.list, next: () => this.fetchMore() });
  }

  /** Page 1 afresh under the overlay; a search in force stays in force for a new label. */
  private loadFirstPage(): void {
    // Noted before the request, since the answer is handled according to whether a label was in
    // force when it was asked for.
    const labelBefore = this.selectedLabel();
    let labels: readonly CheckInLabel[] = [];
    // The list takes only a page, so the labels leave the answer through the variable above.
    const request = (wait: RequestWait) =>
      this.pageRequest(1, wait).then((answer) => {
        labels = answer.labels;
        return answer.page;
      });
    const applied = this.globalSpinnerProvider.during((wait) =>
      this.list.reload(request(wait), this.searchQuery() ?? undefined),
    );
    // No total until page 1 answers: the loader asks for nothing below the emptied list.
    this.list.entries.set([]);
    this.list.total.set(undefined);
    void applied.then((done) => {
      // Nothing is applied if the reload did not go through or the page is gone.
      if (!done || !this.open) return;
      this.labelsList.set(labels);
      // On the first visit no label is set: page 1 comes back with the labels, say with 3 as the
      // default, labelId becomes 3 and page 1 is fetched again. This time labelBefore is "3", so
      // the branch is skipped and the repetition ends.
      if (labelBefore === undefined) {
        const first = this.eventCheckInProvider.getDefaultLabelId(labels);
        // A label without an id names none: asking again for it would bring the same answer, for ever.
        if (first !== undefined && first !== null && first !== '') {
          // The list was fetched without a label: fetch it again, once, for the label now shown.
          this.labelId.set(first);
          this.loadFirstPage();
          return;
        }
      }
      // The new list starts from the top; the 0 makes it a jump without animation.
      void this.content()?.scrollToTop(0);
      this.fillScreen();
    });
  }

  private pageRequest(
    page: number,
    wait: RequestWait,
  ): Promise<{ page: ListPage<CheckInUserDetails>; labels: CheckInLabel[] }> {
    const event = this.event();
    // Without an event no request is made; an empty page with a count of 0 stands in for the
    // answer.
    if (!event) return Promise.resolve({ page: { count: 0, entries: [] }, labels: [] });
    return this.eventCheckInProvider
      .getUserDetailsForCheckIn(page, this.itemsPerPage, event.id, this.searchQuery(), this.labelId(), wait)
      .then((answer) => {
        // Splits the answer: the page goes to the list, the labels only matter to loadFirstPage.
        const { count, entries, labels } = checkInPage(answer);
        return { page: { count, entries }, labels };
      });
  }

  private fillScreen(): void {
    // Ten people may not reach the bottom of a tall screen, and a list too short to scroll gives
    // the user no way to trigger the next page.
    this.filler.fill({ list: this.list, next: () => this.fetchMore() });
  }
}
