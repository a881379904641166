/*
 * Shows one participant of an event, decides whether a chat can be started and loads the person's
 * connected pictures. The person signal is the shared state: it starts from the input, a token
 * change on the event bus may replace it, and the rows and chat conditions derive from it. At
 * opening the session user is looked up first, because the block check needs both ids. The block
 * check and the loading of pictures then run side by side.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { InstagramMediaCardComponent } from '../../components/instagram-media-card/instagram-media-card.component';
import { EventBusProvider, GlobalSpinnerProvider } from '../../services/base';
import { EventDetails } from '../../services/events';
import { Participant, TokenChange, chatPageParams, sameId } from '../../services/people';
import { BlockParticipantProvider, isBlocked } from '../../services/messaging';
import { InstagramMedia, InstagramProvider } from '../../services/profile';
import { LoginProvider } from '../../services/session';

interface DetailRow {
  label: string;
  value: string | undefined;
  flag?: string;
}

/**
 * Drops rows without a value, so the template needs no test per line. A person with a club but no
 * country or team yields the single row "Club Name".
 */
function present(rows: DetailRow[]): DetailRow[] {
  return rows.filter((row) => !!row.value);
}

/** One participant of an event: details, connected photo-sharing account and the way to a chat. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
    InstagramMediaCardComponent,
  ],
})
export class ProfilePage implements OnInit {
  private readonly loginProvider = inject(LoginProvider);
  private readonly instagramProvider = inject(InstagramProvider);
  private readonly blockParticipantProvider = inject(BlockParticipantProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly bus = inject(EventBusProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly participant = input<Participant | undefined>(undefined);
  readonly event = input<EventDetails | undefined>(undefined);

  /** The person shown; a pushed token change replaces it. */
  protected readonly person = signal<Participant | undefined>(undefined);
  /** The signed-in user has blocked the person: the grey "Chat" that does nothing. */
  readonly showChatButton = signal(false);
  /**
   * The id of the signed-in user, set only once the session lookup has succeeded.
   */
  readonly blockingUser = signal<number | string | undefined>(undefined);
  /**
   * Empty until the media arrives, and empty again for a person without a connected account.
   */
  readonly images = signal<InstagramMedia[]>([]);
  readonly imagesCount = computed(() => this.images().length);
  /** Kept for this screen only, never stored or logged. */
  private accessToken: string | undefined;

  protected readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.event()?.name,
    subTitle: '',
    color: '',
  }));
  protected readonly signedIn = computed(() => this.loginProvider.isLoggedIn);
  /**
   * No chat is offered without a person, to a visitor who is not signed in, or with oneself. Ids
   * may be numbers or text, hence sameId instead of a strict comparison.
   */
  protected readonly chatOffered = computed(() => {
    const person = this.person();
    return !!person && this.signedIn() && !sameId(this.loginProvider.loggedInUserData?.id, person.userId);
  });
  /**
   * An empty token counts as none, so a change that clears the token switches this off.
   */
  protected readonly chatActivated = computed(() => !!this.person()?.deviceToken);
  protected readonly detailRows = computed(() => {
    const p = this.person();
    return present([
      { label: 'Country', value: p?.country, flag: p?.countryFlagUrl || undefined },
      { label: 'Club Name', value: p?.clubName },
      { label: 'Team Name', value: p?.teamName },
    ]);
  });
  protected readonly entryRows = computed(() => {
    const p = this.person();
    return present([
      { label: 'Role', value: p?.role },
      { label: 'Sub Event', value: p?.subeventName },
      { label: 'Division', value: p?.divisionName },
    ]);
  });

  ngOnInit(): void {
    // An input signal is read-only to the component, so the person is copied into a writable one
    // that a token change can replace. Later changes of the input are not taken over.
    this.person.set(this.participant());
    // Subscribed before the requests start, so a token change that arrives while they run is not
    // missed.
    const stop = this.bus.subscribe('chat:userDeviceTokenChangedForParticipantsPage', (change) =>
      this.takeTokenChange(change as TokenChange),
    );
    // Subscribing returns the function that ends the subscription. Without this call the bus would
    // go on holding the closed page.
    this.destroyRef.onDestroy(stop);
    void this.open();
  }

  private async open(): Promise<void> {
    // Read before the first await, so both requests below use the same person even if the signal
    // is replaced meanwhile.
    const person = this.person();
    let sessionUserId: number | string | undefined;
    try {
      sessionUserId = (await this.loginProvider.getLoggedInUserDetails()).responseData?.id;
    } catch {
      // The session service has shown the offline alert; the profile stays as opened.
      return;
    }
    // Compared with undefined, so an id of 0 would still count as a signed-in user.
    if (!person || sessionUserId === undefined) return;
    this.blockingUser.set(sessionUserId);
    // Not awaited, so the pictures do not wait for the block check. Until the answer comes the
    // person counts as not blocked.
    void this.blockParticipantProvider
      .getBlockedUser(person.userId, sessionUserId)
      .then((answer) => this.showChatButton.set(isBlocked(answer)));
    void this.loadMedia(person.userId);
  }

  private async loadMedia(userId: number | string): Promise<void> {
    // The account answer carries the access token that the media request needs, so the two run in
    // sequence. This first one runs outside the spinner.
    const answer = await this.instagramProvider.getInstaUserToken(userId);
    await this.globalSpinnerProvider.during(async (wait) => {
      const userInfo = answer?.userInfo;
      // A missing answer, a missing list and an empty list all mean no connected account: the
      // pictures are cleared and no media request is made.
      if (!userInfo || userInfo.length === 0) {
        this.images.set([]);
        console.log('User has not connected their instagram account.');
        return;
      }
      // Only the first account in the list is used.
      this.accessToken = userInfo[0].accessToken;
      const media = await this.instagramProvider.getInstaUserMedia(this.accessToken, wait);
      // An answer without a media list gives an empty list, so the count computed from it is 0 and
      // never fails.
      this.images.set(media?.userMedia?.list ?? []);
    });
  }

  message(participant: Participant): void {
    console.log('Opening the chat with a participant');
    void this.stack.push('ChatPage', { ...chatPageParams(participant) });
  }

  protected chat(): void {
    const person = this.person();
    // Repeats in code the conditions under which the button is live: a person is known, is not
    // blocked and has a device token. Otherwise a tap does nothing.
    if (!person || this.showChatButton() || !person.deviceToken) return;
    this.message(person);
  }

  showFullscreen(url: string | undefined, media: InstagramMedia): void {
    void this.stack.push('ShowInstaImagesPage', { selectedImage: url, image: media });
  }

  private takeTokenChange(change: TokenChange | null | undefined): void {
    const person = this.person();
    // The bus may announce a change for somebody else. With person 7 on show, a change for user 9
    // is ignored.
    if (!change || !person || !sameId(change.userId, person.userId)) return;
    // A new object is set because a signal compares by reference: changing the token in place
    // would leave the chat conditions as they were. A null token becomes empty text, which counts
    // as no token.
    this.person.set({ ...person, deviceToken: change.token ?? '' });
  }
}
