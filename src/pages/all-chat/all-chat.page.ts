/*
 * Lists the chats stored on the phone for the signed-in user and opens one on request. Rows come
 * from the chat store through getUsers, which lets one read run at a time, and each row gets its
 * online flag from the presence service. Bus events then either trigger a new read or only refresh
 * the flags in the rows already held. The Ionic view hooks tell the page whether it is covered,
 * and while it is, refresh events cause no read.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { EventBusProvider } from '../../services/base';
import { ChatListItem, PushMessage, ChatStore, ChatPresence } from '../../services/messaging';
import { LoginProvider } from '../../services/session';
import { IconComponent } from '../../components/icon/icon.component';

export const NO_PHOTO = 'assets/imgs/no-photo-male.jpg';
/**
 * The scroll starts one second after the view is entered and then takes 1.2 seconds.
 */
const SCROLL_DELAY_MS = 1000;
const SCROLL_MS = 1200;

/** The signed-in member's chats kept on the phone, with unread counts and the partners' online state. */
@Component({
  selector: 'page-all-chat',
  templateUrl: './all-chat.page.html',
  styleUrl: './all-chat.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IconComponent,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonFab,
    IonFabButton,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class AllChatPage implements OnInit, OnDestroy {
  private readonly chatStore = inject(ChatStore);
  private readonly presence = inject(ChatPresence);
  private readonly loginProvider = inject(LoginProvider);
  private readonly events = inject(EventBusProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly content = viewChild(IonContent);

  readonly allChatList = signal<readonly ChatListItem[]>([]);
  readonly headerOptions = signal<HeaderOptions>({ title: 'Chats', subTitle: '', color: '' });
  protected readonly noPhoto = NO_PHOTO;

  /**
   * The read in progress, or null when idle.
   */
  private loading: Promise<void> | null = null;
  /**
   * Set when a read was asked for during another one. Being a flag and not a counter, five
   * requests during one read lead to a single further read.
   */
  private again = false;
  /** Another screen is on top: the list is read when this one is shown again, not once a message. */
  private covered = false;
  /**
   * Subscribed as the page is constructed, so these lines must stay below the injected fields they
   * use. The two online events are handled while covered too, as they only touch rows in memory.
   * The returned functions end the subscriptions in ngOnDestroy.
   */
  private readonly stops = [
    this.events.subscribe('chat:refreshAllChatPage', () => void (this.covered || this.getUsers())),
    this.events.subscribe('allChat:userAppStateChanged', (message) => this.onAppState(message)),
    this.events.subscribe('chat:gotAllOnlineChatMembers', () => this.refreshOnline(() => true)),
  ];

  ngOnInit(): void {
    void this.getUsers();
  }

  ionViewWillEnter(): void {
    this.covered = false;
    void this.getUsers();
    this.scrollToEnd();
  }

  ionViewDidLeave(): void {
    this.covered = true;
  }

  ngOnDestroy(): void {
    for (const stop of this.stops) stop();
  }

  /**
   * Reads the list afresh. Asked again while a read runs (a burst of messages), it reads once
   * more when that one is done, so the list shows the latest state without a read per message.
   */
  getUsers(): Promise<void> {
    if (this.loading) {
      this.again = true;
      // The caller gets the promise of the running read; the follow-up read is not part of it.
      return this.loading;
    }
    this.loading = this.readList().finally(() => {
      // Cleared before getUsers is called again. Otherwise that call would find the finished read,
      // set the flag and start nothing.
      this.loading = null;
      if (this.again) {
        this.again = false;
        void this.getUsers();
      }
    });
    return this.loading;
  }

  private async readList(): Promise<void> {
    try {
      const ownId = (await this.loginProvider.getLoggedInUserDetailsV2())?.responseData?.id;
      // Without a user the list stays as it is; it is not emptied.
      if (ownId === undefined) return;
      const rows = await this.chatStore.chatList(ownId);
      // The store's chatId becomes id, and the online flag is as of this moment. Later changes
      // arrive through refreshOnline.
      this.allChatList.set(
        rows.map(({ chatId, ...row }) => ({
          ...row,
          id: chatId,
          isOnline: this.presence.isOnline(row.chatPartnerUserId),
        })),
      );
    } catch (error) {
      // The error ends here, so the promise from getUsers resolves even after a failed read, and
      // the rows shown before remain.
      console.error('Could not load the chats', error);
    }
  }

  async goToChatPage(chatId: number): Promise<void> {
    try {
      const ownId = (await this.loginProvider.getLoggedInUserDetailsV2())?.responseData?.id;
      // Both throws land in the catch below: the problem is logged and the user stays on the list.
      if (ownId === undefined) throw new Error('No session user');
      const page = await this.chatStore.chatPageOf(chatId, ownId);
      if (!page) throw new Error(`No chat partner for chat ${chatId}`);
      await this.stack.push('ChatPage', { ...page });
    } catch (error) {
      console.error(error);
    }
  }

  scrollToEnd(): void {
    // The content is looked up when the timer fires, not when it is set, and skipped if there is
    // none then.
    setTimeout(() => void this.content()?.scrollToBottom(SCROLL_MS), SCROLL_DELAY_MS);
  }

  private onAppState(message: PushMessage): void {
    // Partner ids are strings in the rows and are compared strictly, so a numeric 1002 in the
    // message must become '1002' to match.
    const userId = String(message['userId']);
    this.refreshOnline((row) => row.chatPartnerUserId === userId);
  }

  /**
   * Rows that match are replaced by copies and the others keep their identity. The new array is
   * what makes the signal notify the view.
   */
  private refreshOnline(which: (row: ChatListItem) => boolean): void {
    this.allChatList.update((rows) =>
      rows.map((row) => (which(row) ? { ...row, isOnline: this.presence.isOnline(row.chatPartnerUserId) } : row)),
    );
  }
}
