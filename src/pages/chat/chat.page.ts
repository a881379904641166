/*
 * Runs a conversation with one partner. Opening is a chain: ngOnInit fetches the partner's
 * details, a device token among them leads to createChat, and that sets chatId and loads the
 * history through getMessages. A partner without a token gets no chat until a token event arrives,
 * which continues the chain from onTokenChange. After that, sent, received, reloaded and earlier
 * messages all meet in chronologicalMessages, while chatId and chatMemberDetails decide whether
 * sending and receiving do anything. The subscription to received messages ends whenever the
 * screen is left and starts again on return, followed by a reload from the store.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { ServerHtmlComponent } from '../../components/server-html/server-html.component';
import { KeyboardPort } from '../../platform/keyboard.port';
import { EventBusProvider, GlobalSpinnerProvider } from '../../services/base';
import {
  ChatMessage,
  ChatUser,
  PlatformUserId,
  PushMessage,
  idText,
  SendMarks,
  addChronologically,
  isOwnMessage,
  mergeHistory,
  ChatStore,
  ChatProvider,
  ChatPresence,
} from '../../services/messaging';
import { LoggedInUser, LoginProvider } from '../../services/session';
import { MessageTimePipe } from './message-time.pipe';
import { IconComponent } from '../../components/icon/icon.component';

/** Messages read from the store at a time: the newest when the chat opens, earlier ones on scrolling up. */
export const HISTORY_PAGE = 50;
/**
 * New messages reach the page only after a render, and scrolling to the bottom goes by the height
 * at that moment, so scrollDown waits this long first.
 */
const SCROLL_DELAY_MS = 1000;
const OWN_SCROLL_DELAY_MS = 100;

/** The one-to-one chat with one partner: the history kept on the phone and new messages as they come. */
@Component({
  selector: 'page-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IconComponent,
    IonInput,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonToolbar,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FormsModule,
    TranslatePipe,
    DefaultHeaderComponent,
    ServerHtmlComponent,
    MessageTimePipe,
  ],
})
export class ChatPage implements OnInit, OnDestroy {
  private readonly chatProvider = inject(ChatProvider);
  private readonly chatStore = inject(ChatStore);
  private readonly presence = inject(ChatPresence);
  private readonly loginProvider = inject(LoginProvider);
  private readonly globalSpinner = inject(GlobalSpinnerProvider);
  private readonly events = inject(EventBusProvider);
  private readonly keyboard = inject(KeyboardPort);
  private readonly content = viewChild(IonContent);
  /**
   * Read as an ElementRef because setFocus is called on the ion-input element itself.
   */
  private readonly field = viewChild('messageField', { read: ElementRef<HTMLIonInputElement> });

  /**
   * ngOnInit reads this once to fetch the details, so a later change of the input does not load
   * another partner.
   */
  readonly recipientId = input<PlatformUserId | undefined>(undefined);
  readonly recipientAvatar = input<string | undefined>(undefined);
  readonly recipientPreferredName = input<string | undefined>(undefined);
  readonly recipientHvfLicenseId = input<string | undefined>(undefined);

  /**
   * Undefined until the details arrive; until then send, onReceived and onTokenChange return
   * without doing anything.
   */
  readonly chatMemberDetails = signal<ChatUser | undefined>(undefined);
  /**
   * Stays undefined until createChat obtains an id, which keeps canSend false.
   */
  readonly chatId = signal<number | undefined>(undefined);
  /**
   * Oldest first: loadOlder puts its page in front and send appends. Updates put a new array in
   * place, so that the OnPush view notices them.
   */
  readonly chronologicalMessages = signal<readonly ChatMessage[]>([]);
  readonly text = signal('');
  /** The partner's name, and once their details are here whether they are online now. */
  readonly headerOptions = computed<HeaderOptions>(() => {
    const partner = this.chatMemberDetails();
    // Reading the presence signal here lets the subtitle follow the partner going on or offline.
    const online = !!partner && this.presence.online().includes(idText(partner.fmrkUserId));
    return {
      title: this.recipientPreferredName() ?? '',
      subTitle: partner ? (online ? 'online' : 'offline') : '',
      color: '',
    };
  });
  /** Own messages the server did not take, or whose outcome is not known. */
  readonly marks = new SendMarks();
  /** Earlier messages remain in the store above the ones shown. */
  readonly olderRemain = signal(false);
  sessionUser: LoggedInUser | undefined;

  protected readonly hasToken = computed(() => !!this.chatMemberDetails()?.deviceToken);
  /**
   * Needs the details as well as the missing token, so it stays false while the details are still
   * loading.
   */
  protected readonly notActivated = computed(() => !!this.chatMemberDetails() && !this.hasToken());
  protected readonly canSend = computed(() => this.chatId() !== undefined && this.text().trim().length > 0);

  /**
   * Held in a field so that subscribe and unsubscribe get the very same function, with this bound
   * to the page.
   */
  private readonly tokenHandler = (message: PushMessage) => this.onTokenChange(message);
  /** Ends the live subscriptions while the screen is shown; none while it is covered. */
  private stopLive: (() => void)[] = [];
  private stopKeyboard?: () => void;
  /**
   * The first entry must not subscribe or reload, because ngOnInit has already started both.
   */
  private shownBefore = false;

  ngOnInit(): void {
    this.subscribeLive();
    // Unlike the received messages, this subscription lasts until ngOnDestroy, so a partner's new
    // token is noticed even while another screen covers the chat.
    this.events.subscribe('chat:userDeviceTokenChanged', this.tokenHandler);
    void this.loginProvider.getLoggedInUserDetailsV2().then((answer) => (this.sessionUser = answer?.responseData));
    const recipientId = this.recipientId();
    if (recipientId === undefined || recipientId === null || recipientId === '') return;
    this.chatProvider.saveChatPair(recipientId);
    void this.globalSpinner
      .during((wait) => this.chatProvider.getChatMemberDetails(recipientId, wait))
      .then(({ chatMemberDetails }) => {
        this.chatMemberDetails.set(chatMemberDetails);
        if (chatMemberDetails.deviceToken) void this.createChat();
      });
  }

  ionViewWillEnter(): void {
    // Covered by another screen, the chat missed what came meanwhile: listen again and reload.
    if (this.shownBefore) {
      this.subscribeLive();
      const chatId = this.chatId();
      if (chatId !== undefined) void this.getMessages(chatId);
    }
    this.shownBefore = true;
  }

  ionViewDidEnter(): void {
    this.scrollDown();
    this.stopKeyboard = this.keyboard.onShown(() => void this.content()?.scrollToBottom(10));
  }

  ionViewDidLeave(): void {
    this.unsubscribeLive();
    this.stopKeyboard?.();
    this.stopKeyboard = undefined;
  }

  ngOnDestroy(): void {
    this.unsubscribeLive();
    // Already undefined if ionViewDidLeave ran before; the call here covers a page destroyed
    // without that step.
    this.stopKeyboard?.();
    this.events.unsubscribe('chat:userDeviceTokenChanged', this.tokenHandler);
  }

  /** Finds or creates the chat with the partner, then shows its history. */
  async createChat(): Promise<void> {
    const partner = this.chatMemberDetails();
    const ownId = (await this.loginProvider.getLoggedInUserDetailsV2())?.responseData?.id;
    if (!partner || ownId === undefined) return;
    const chatId = await this.chatProvider.saveChat({
      title: `${partner.name} (${partner.hvfLicenseId ?? ''})`,
      avatar: partner.avatar,
      chatMembers: [this.recipientId() as PlatformUserId, ownId],
    });
    // Without an id chatId stays undefined, so a later token change can try again.
    if (!chatId) return;
    this.chatId.set(chatId);
    await this.getMessages(chatId);
  }

  /** Reloads the newest messages, keeps what the screen showed besides, and marks the chat read. */
  async getMessages(chatId: number): Promise<void> {
    try {
      const reloaded = await this.chatStore.messages(chatId, HISTORY_PAGE);
      this.chronologicalMessages.update((shown) => mergeHistory(reloaded, shown));
      // A full page of 50 suggests there is more above. A chat of exactly 50 messages raises the
      // flag too; the next loadOlder then gets an empty page and lowers it.
      if (reloaded.length === HISTORY_PAGE && !this.olderRemain()) this.olderRemain.set(true);
      await this.chatProvider.markAllRead(chatId);
      this.scrollDown();
    } catch (error) {
      console.error('Could not load the chat history', error);
    }
  }

  /** The earlier page above the first message shown. */
  async loadOlder(event: Event): Promise<void> {
    const chatId = this.chatId();
    // A message just sent has no id until it is stored, so the first one with an id marks the
    // position to read before.
    const first = this.chronologicalMessages().find((message) => message.id);
    try {
      if (chatId === undefined || !first?.id) {
        this.olderRemain.set(false);
        return;
      }
      const older = await this.chatStore.messages(chatId, HISTORY_PAGE, {
        sentTime: first.sentTime,
        id: first.id,
      });
      // Building on the list as it is now keeps messages that arrived while the page was being
      // read.
      this.chronologicalMessages.update((shown) => [...older, ...shown]);
      this.olderRemain.set(older.length === HISTORY_PAGE);
    } catch (error) {
      console.error('Could not load earlier messages', error);
    } finally {
      // Ionic's infinite scroll stays in its loading state until complete is called, so this runs
      // after the early return and after a failure too.
      await (event as InfiniteScrollCustomEvent).target.complete();
    }
  }

  /**
   * Shows the message at once, then stores it, then sends it; the marks tell afterwards if the
   * server did not confirm it.
   */
  async send(): Promise<void> {
    const chatId = this.chatId();
    const partner = this.chatMemberDetails();
    const body = this.text();
    if (chatId === undefined || !partner || !body.trim()) return;
    void this.field()?.nativeElement.setFocus();
    const now = Date.now();
    const message: ChatMessage = {
      body,
      sentTime: now,
      receivedTime: now,
      readTime: now,
      chatId,
      senderId: this.chatProvider.loggedInUserId ?? 0,
      uuid: '',
    };
    // Cleared before the first await, so a second tap finds an empty body and stops at the check
    // above.
    this.text.set('');
    // Gets the list as it was before the new message joins it.
    this.marks.sentAgain(body, this.chronologicalMessages());
    this.chronologicalMessages.update((shown) => [...shown, message]);
    setTimeout(() => void this.content()?.scrollToBottom(200), OWN_SCROLL_DELAY_MS);
    // Stored before the list reloads, so the reload holds it and marks it read.
    const id = await this.chatProvider.saveMessage(message).catch(() => undefined);
    // Written into the object already in the list, which from then on can serve loadOlder as its
    // position.
    if (id) message.id = id;
    // Not awaited, so the sending does not wait for the reload.
    void this.getMessages(chatId);
    const outcome = await this.chatProvider.sendMessage(message, partner, this.sessionUser?.id ?? '');
    if (outcome !== 'sent') this.marks.mark(message, outcome === 'unknown' ? 'unconfirmed' : 'unsent');
  }

  protected isOwn(message: ChatMessage): boolean {
    return isOwnMessage(message, this.chatProvider.loggedInUserId);
  }

  scrollDown(): void {
    setTimeout(() => void this.content()?.scrollToBottom(200), SCROLL_DELAY_MS);
  }

  private onReceived(message: ChatMessage): void {
    // The loose comparison lets a chatId that comes as the text "7" match the number 7.
    if (!this.chatMemberDetails() || message.chatId != this.chatId()) return;
    this.chronologicalMessages.update((shown) => addChronologically(shown, message));
    // Only a message with an id can be marked; if the marking fails, the message is shown all the
    // same.
    if (message.id) void this.chatProvider.markMessageRead(message.id).catch(() => undefined);
    this.scrollDown();
  }

  private onTokenChange(message: PushMessage): void {
    const partner = this.chatMemberDetails();
    // Compared as text, so 1002 and "1002" are the same user.
    if (!partner || String(message['userId']) !== String(partner.fmrkUserId)) return;
    // A missing token becomes an empty text, which turns notActivated on.
    this.chatMemberDetails.set({ ...partner, deviceToken: String(message['token'] ?? '') });
    // Creates the chat only if there is none; with one open, a new token merely replaces the old
    // in the details.
    if (this.chatMemberDetails()?.deviceToken && this.chatId() === undefined) void this.createChat();
  }

  private subscribeLive(): void {
    // A second subscription would handle each received message twice.
    if (this.stopLive.length) return;
    this.stopLive = [this.events.subscribe('chat:received', (message) => this.onReceived(message))];
  }

  private unsubscribeLive(): void {
    for (const stop of this.stopLive) stop();
    // Emptied so that subscribeLive can start again and a repeated call stops nothing twice.
    this.stopLive = [];
  }
}
