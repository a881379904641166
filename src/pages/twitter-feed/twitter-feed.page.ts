/*
 * Shows up to ten messages of the account named by the event's handle. Each raw message passes
 * through tweetCard, which reduces it to the checked values the template needs, and the finished
 * cards sit in one signal. The first load runs under the global spinner, while a pull on the
 * refresher goes through completeLoader; both end in fetchMoreTweets, which replaces the whole
 * list and appends nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { ServerHtmlComponent } from '../../components/server-html/server-html.component';
import { GlobalSpinnerProvider, RequestWait, completeLoader } from '../../services/base';
import { EventDetails } from '../../services/events';
import { Tweet, TwitterProvider, webPicture, registerPhotoIcons } from '../../services/media';
import { IconComponent } from '../../components/icon/icon.component';

// Runs once when the module is loaded, before an instance of the page can exist.
registerPhotoIcons();

/** The feed scrolls to its end this long after a tap on the button. */
export const SCROLL_DELAY_MS = 1000;

/** A message as the cards show it: addresses that are not http(s) are left out. */
interface TweetCard {
  avatar: string | undefined;
  name: string;
  html: string;
  pictures: string[];
}

/**
 * The server's answer is not trusted to match its type: missing parts are read past, and a name or
 * text that is not a string becomes ''. One malformed message therefore costs its own content and
 * not the whole list.
 */
function tweetCard(tweet: Tweet): TweetCard {
  const media = Array.isArray(tweet?.entities?.media) ? tweet.entities.media : [];
  // Pictures without a usable address are dropped, not kept as gaps: three media entries of which
  // one yields undefined give two pictures.
  return {
    avatar: webPicture(tweet?.profileImageUrl),
    name: typeof tweet?.user?.name === 'string' ? tweet.user.name : '',
    html: typeof tweet?.text === 'string' ? tweet.text : '',
    pictures: media.map((entry) => webPicture(entry?.mediaSecureUrl)).filter((address) => address !== undefined),
  };
}

/** The latest short messages of the event's account, which the platform fetches for the app. */
@Component({
  selector: 'page-twitter-feed',
  templateUrl: './twitter-feed.page.html',
  styleUrl: './twitter-feed.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IconComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonRefresher,
    IonRefresherContent,
    IonFab,
    IonFabButton,
    TranslatePipe,
    ServerHtmlComponent,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class TwitterFeedPage implements OnInit {
  private readonly twitterProvider = inject(TwitterProvider);
  private readonly globalSpinner = inject(GlobalSpinnerProvider);
  private readonly content = viewChild(IonContent);

  readonly events = input<EventDetails | undefined>(undefined);
  readonly totalTweets = 10;
  /** The feed always asks for the latest messages: there is no paging. */
  readonly maxId = 0;
  readonly tweets = signal<TweetCard[]>([]);

  protected readonly twitterHandle = computed(() => this.events()?.twitterHandle ?? '');
  protected readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.events()?.name,
    subTitle: 'Twitter Feed',
    color: '',
  }));

  ngOnInit(): void {
    // Without a handle nothing is requested and the list stays empty. The check happens once, at
    // initialisation, so the events input must be set by then.
    if (this.twitterHandle()) void this.globalSpinner.during((wait) => this.fetchMoreTweets(wait));
  }

  async fetchMoreTweets(wait?: RequestWait): Promise<void> {
    // The signal is written only after this call has resolved, so a rejection leaves the earlier
    // cards in place. An answer whose tweets are not an array does empty the list.
    const answer = await this.twitterProvider.getTweets(this.totalTweets, this.maxId, this.twitterHandle(), wait);
    const tweets = answer?.tweets;
    this.tweets.set(Array.isArray(tweets) ? tweets.map(tweetCard) : []);
  }

  /** A failed refresh stops turning too, and the old list stays. */
  protected refresh(event: Event): void {
    completeLoader((event as RefresherCustomEvent).target, (wait) => this.fetchMoreTweets(wait));
  }

  protected scrollDown(): void {
    // The content element is looked up when the timer fires, not when it is set, and nothing
    // happens if there is none by then.
    setTimeout(() => void this.content()?.scrollToBottom(), SCROLL_DELAY_MS);
  }
}
