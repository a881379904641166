/*
 * Loads the photo feed of the event's account once, when the page is created, and shows either its
 * posts or one message saying why there are none. The feed's state is spread over two flags and
 * the gallery, and the message is computed from these three signals. A chosen post opens the slide
 * viewer with the gallery as loaded.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { GlobalSpinnerProvider } from '../../services/base';
import { EventDetails } from '../../services/events';
import { FeedPost, PhotoSharingFeedProvider } from '../../services/media';

export const NO_ACCOUNT = 'No such instagram account exist.';
export const PRIVATE_ACCOUNT = 'The account is private.';
export const NO_POSTS = 'No posts yet.';

/** The recent posts of the event's photo-sharing account, read from the service itself. */
@Component({
  selector: 'page-insta-event',
  templateUrl: './insta-event.page.html',
  styleUrl: './insta-event.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, DefaultHeaderComponent, DefaultFooterComponent],
})
export class InstaEventPage implements OnInit {
  private readonly feedProvider = inject(PhotoSharingFeedProvider);
  private readonly globalSpinner = inject(GlobalSpinnerProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly event = input<EventDetails | undefined>(undefined);
  readonly instaEventGallery = signal<FeedPost[]>([]);
  readonly isInstaAccountPublic = signal(false);
  readonly doesAccountExists = signal(true);

  /**
   * Computed rather than a plain field, because Angular sets the event input only after the class
   * is constructed.
   */
  protected readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.event()?.name,
    subTitle: 'Recent Instagram Posts',
    color: '',
  }));
  /**
   * The order matters, as the first test that holds wins: a missing account has no posts either,
   * but must be reported as missing. A public account with 0 posts gives the "no posts" text; with
   * 3 posts the message is empty.
   */
  protected readonly userFriendlyMsg = computed(() => {
    if (!this.doesAccountExists()) return NO_ACCOUNT;
    if (!this.isInstaAccountPublic()) return PRIVATE_ACCOUNT;
    return this.instaEventGallery().length === 0 ? NO_POSTS : '';
  });

  ngOnInit(): void {
    void this.globalSpinner.during(async () => {
      const feed = await this.feedProvider.feed(this.event()?.instaHandle);
      // Only two states are acted on. With any other, both flags keep their starting values,
      // exists and not public, which the message above reads as a private account.
      if (feed.state === 'missing') {
        this.doesAccountExists.set(false);
      } else if (feed.state === 'public') {
        this.isInstaAccountPublic.set(true);
        this.instaEventGallery.set(feed.posts);
      }
    });
  }

  /**
   * The index is a position in the very array passed along, so both must come from the same
   * gallery.
   */
  showFullscreen(index: number): void {
    void this.stack.push('PhotoSlidesPage', {
      eventDetails: this.event(),
      images: this.instaEventGallery(),
      index,
      isFromPhotoGallery: false,
    });
  }
}
