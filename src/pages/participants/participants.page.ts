/*
 * Lists an event's participants and switches between three sources: a role, the hierarchy filter's
 * choice, or a text search. Each switch goes through reload, which empties the shared paged list,
 * loads a first answer under the overlay and then fills the screen; scrolling asks for later pages
 * through fetchMoreParticipants. Those pages follow roleSelected while it holds a role, otherwise
 * the last selected node. Participants are also handed to the chat provider as they arrive, and
 * token changes from the event bus are applied to the rows already listed.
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
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ListPage, PagedList, ScreenStackProvider, screenFiller } from '../../services/screens';
import { SearchBarComponent } from '../../components/search-bar/search-bar.component';
import { EventBusProvider, GlobalSpinnerProvider, StatusMessageProvider, RequestWait } from '../../services/base';
import { EventDetails } from '../../services/events';
import { ChatProvider } from '../../services/messaging';
import { SelectedNode } from '../../services/schedule';
import { CLEAR_FILTER_TOPIC, LeafSelectionComponent } from '../../components/leaf-selection/leaf-selection.component';
import {
  ChatIcon,
  TokenChange,
  applyTokenChange,
  chatIconOf,
  chatPageParams,
  withPicture,
  EventRole,
  NodeLevel,
  Participant,
  ParticipantsAnswer,
  ParticipantsProvider,
  registerPeopleIcons,
} from '../../services/people';
import { LoginProvider } from '../../services/session';
import { IconComponent } from '../../components/icon/icon.component';

registerPeopleIcons();

export const NOT_ACTIVATED = 'Member has not activated chat please ask him/her to install app and login.';

interface Criteria {
  nodeId: number | string;
  nodeLevel: NodeLevel;
}

/**
 * Turns the server's answer into the shape the paged list takes. A missing answer leaves both
 * fields undefined, not zero and an empty list, so the caller has to supply the empty list itself.
 */
function participantPage(answer: ParticipantsAnswer | null | undefined): ListPage<Participant> {
  return { count: answer?.data?.participantTotalCount, entries: answer?.data?.participantList };
}

/** The participants of an event page by page, starting with one role; tournaments add search and filter. */
@Component({
  selector: 'page-participants',
  templateUrl: './participants.page.html',
  styleUrl: './participants.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IconComponent,
    IonContent,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
    LeafSelectionComponent,
    SearchBarComponent,
  ],
})
export class ParticipantsPage implements OnInit {
  private readonly participantsProvider = inject(ParticipantsProvider);
  private readonly chatProvider = inject(ChatProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly bus = inject(EventBusProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  /**
   * Takes the signal rather than its value, because the view child has no element yet while the
   * fields are being initialised.
   */
  private readonly filler = screenFiller('ParticipantsPage', this.content);

  readonly event = input<EventDetails | undefined>(undefined);
  readonly role = input<EventRole | undefined>(undefined);

  readonly itemsPerPage = 10;
  /** The hierarchy filter's choice; the filter writes into this very list. */
  readonly selectedNodes: SelectedNode[] = [];
  /** The role later pages follow, until the filter reloads the list. */
  readonly roleSelected = signal<EventRole | undefined>(undefined);
  readonly cancelFilter = signal(false);
  readonly searchedParticipant = signal('');

  private readonly list = new PagedList<Participant>({
    prepare: (participant) => withPicture(participant, 'avatar'),
    totalFromNextPages: true,
  });

  /**
   * These are the list's own members, not copies, so what reload and a token change write into the
   * list is what the page exposes.
   */
  readonly participants = this.list.entries;
  readonly totalParticipants = this.list.total;
  protected readonly more = this.list.more;
  protected readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.event()?.name,
    subTitle: 'Participants',
    color: '',
  }));
  protected readonly tournament = computed(() => this.event()?.eventTypeString === 'Tournament');
  readonly isSubeventAthlete = computed(() => this.role()?.name === 'Athlete');

  get page(): number {
    return this.list.page;
  }

  ngOnInit(): void {
    const stop = this.bus.subscribe('chat:userDeviceTokenChangedForParticipantsPage', (change) =>
      this.takeTokenChange(change as TokenChange),
    );
    // Ties the subscription to the page's life; without it the bus would keep calling the handler
    // of a destroyed page.
    this.destroyRef.onDestroy(stop);
    // Needed for the later pages: the first request gets the role as an argument, while the
    // following ones read it from this signal through criteria().
    this.roleSelected.set(this.role());
    this.getParticipantList(this.role());
  }

  /** The first page under the overlay: by the role when given, otherwise by the filter's choice. */
  getParticipantList(role: EventRole | undefined): void {
    // Worked out once, before the request starts, so a filter choice changed while the overlay is
    // up does not alter the first page being loaded.
    const criteria = role ? this.roleCriteria(role) : this.filterCriteria();
    this.reload((wait) => this.pageRequest(0, criteria, wait), undefined);
  }

  fetchMoreParticipants(): Promise<void> {
    return this.list.next((page, _, wait) => this.pageRequest(page, this.criteria(), wait));
  }

  filterParticipants(text: string): void {
    this.searchedParticipant.set(text);
    const event = this.event();
    if (!event) return;
    const request = (wait: RequestWait) =>
      this.participantsProvider.getSearchedEventParticipant(text, event.id, wait).then((answer) => {
        const found = this.registered(answer?.participantsList ?? []);
        // The search is not paged: scrolling appends nothing below its results.
        return { count: found.length, entries: found };
      });
    // The search text is passed on as the list's query, whereas a reload by role or filter passes
    // undefined.
    this.reload(request, text);
  }

  displayParticipants(): void {
    // Cleared before loading, so that later pages follow the filter too. With a role still set
    // here, criteria() would go on returning that role, and page 1 would belong to a different
    // selection than page 0.
    this.roleSelected.set(undefined);
    this.getParticipantList(undefined);
    this.cancelFilter.set(false);
  }

  clearSearch(): void {
    this.bus.publish(CLEAR_FILTER_TOPIC);
  }

  protected clearFilter(): void {
    // The order matters: displayParticipants reads selectedNodes at once, so whatever the filter
    // clears on this topic has to be cleared beforehand.
    this.clearSearch();
    this.displayParticipants();
  }

  cancelSearch(): void {
    if (this.cancelFilter()) this.cancelFilter.set(false);
  }

  protected toggleFilter(): void {
    this.cancelFilter.set(!this.cancelFilter());
  }

  goToChat(participant: Participant): void {
    void this.stack.push('ChatPage', { ...chatPageParams(participant) });
  }

  displayNonChatUserToast(): void {
    void this.statusMessageProvider.debug(NOT_ACTIVATED);
  }

  showProfile(participant: Participant): void {
    void this.stack.push('ProfilePage', { participant, event: this.event() });
  }

  protected chatIcon(participant: Participant): ChatIcon {
    return chatIconOf(participant, this.loginProvider.isLoggedIn, this.loginProvider.loggedInUserData?.id);
  }

  protected loadMore(event: InfiniteScrollCustomEvent): void {
    this.filler.loadMore(event.target, { list: this.list, next: () => this.fetchMoreParticipants() });
  }

  /** While the role is in force its pages, otherwise the filter's deepest choice at this moment. */
  private criteria(): Criteria | undefined {
    const role = this.roleSelected();
    return role ? this.roleCriteria(role) : this.filterCriteria();
  }

  private roleCriteria(role: EventRole): Criteria {
    // The id is sent as text: a role with id 7 gives nodeId '7' at level 'EventRole'.
    return { nodeId: String(role.id), nodeLevel: 'EventRole' };
  }

  private filterCriteria(): Criteria | undefined {
    // With nothing selected the index is -1 and last is undefined. In that case, and when the last
    // node has no id, there are no criteria, and the request names the event alone.
    const last = this.selectedNodes[this.selectedNodes.length - 1];
    return last?.nodeId ? { nodeId: last.nodeId, nodeLevel: last.nodeType as NodeLevel } : undefined;
  }

  private pageRequest(page: number, criteria: Criteria | undefined, wait: RequestWait): Promise<ListPage<Participant>> {
    const event = this.event();
    // Without an event no request is made; the list gets an answered, empty page with a known
    // total of 0 rather than an unknown one.
    if (!event) return Promise.resolve({ count: 0, entries: [] });
    return this.participantsProvider
      .participants(page, this.itemsPerPage, event.id, criteria?.nodeId, criteria?.nodeLevel, wait)
      .then((answer) => {
        const listed = participantPage(answer);
        // The count is kept as the server gave it, and only the entries are replaced, by an array
        // that is certain to exist. Registration happens here, page by page, so people on pages
        // not yet loaded are not chat partners through this list.
        return { ...listed, entries: this.registered(listed.entries ?? []) };
      });
  }

  /** Everyone listed becomes a chat partner with the server, whoever is looking. */
  private registered(participants: Participant[]): Participant[] {
    for (const participant of participants) this.chatProvider.saveChatPair(participant.userId);
    return participants;
  }

  /**
   * A newer list wins: the answers of superseded requests are dropped. Until the first page
   * answers there is no total, so the loader asks for nothing below the emptied list. The request
   * carries the overlay's wait, so that its failure ends that hold.
   */
  private reload(request: (wait: RequestWait) => Promise<ListPage<Participant>>, query: string | undefined): void {
    const applied = this.globalSpinnerProvider.during((wait) => this.list.reload(request(wait), query));
    // Done right after starting the request, not when it answers, so the rows of the previous
    // role, filter or search do not stand under the overlay as if they belonged to the new one.
    this.list.entries.set([]);
    this.list.total.set(undefined);
    void applied.then((done) => {
      // Only an applied list may move the view: scrolling to the top or loading more for a
      // superseded one would disturb its successor.
      if (!done) return;
      void this.content()?.scrollToTop(0);
      this.fillScreen();
    });
  }

  private takeTokenChange(change: TokenChange | null | undefined): void {
    if (!change) return;
    // Touches only the rows loaded so far; the updater works on the list as it is now, so pages
    // appended in the meantime are kept.
    this.list.entries.update((list) => applyTokenChange(list, change));
  }

  /**
   * Offers the filler the same list and the same next step as loadMore, but with no scroll event
   * behind it. Ten rows can be too few to make a tall view scrollable, and then scrolling alone
   * would not bring the next page.
   */
  private fillScreen(): void {
    this.filler.fill({ list: this.list, next: () => this.fetchMoreParticipants() });
  }
}
