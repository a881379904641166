/*
 * Loads one event by its id and offers the way into that event's other screens. The fetched record
 * is split by applyEventRecord into signals for the header, the banner, the admin flag and the
 * event itself, and the tiles are computed from these. A tapped tile names an operation, which is
 * looked up in a table and ends in openWith, where the record is pushed along to the next screen.
 * The banner slider is started separately, after rendering, once its element exists.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';
import { Autoplay } from 'swiper/modules';
import { defineSlides, startSlides, SLIDE_ELEMENTS } from '../../components/slides';
import { DeepLinkName, HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import {
  RecordKey,
  Tile,
  TileOperation,
  applyEventRecord,
  disableDescription,
  disableDocuments,
  eventMenuTiles,
  registerEventMenuIcons,
  EventDetails,
  EventsProvider,
} from '../../services/events';
import { GlobalSpinnerProvider } from '../../services/base';
import { LoginProvider, TemporaryUserProvider } from '../../services/session';
import { IconComponent } from '../../components/icon/icon.component';

// Both calls run once, when this module loads, so the slide elements and the icons are registered
// before any menu is rendered.
defineSlides();
registerEventMenuIcons();

/** Sponsor banners slide by themselves, round and round. */
const SLIDER = {
  modules: [Autoplay],
  autoplay: { delay: 2000, disableOnInteraction: false },
  loop: true,
  speed: 1000,
};

/** The hub of one event: its banner above the tiles of the event's information screens. */
@Component({
  selector: 'page-event-menu',
  templateUrl: './event-menu.page.html',
  styleUrl: './event-menu.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SLIDE_ELEMENTS,
    IconComponent,
    IonButton,
    IonContent,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class EventMenuPage implements OnInit {
  private readonly eventsProvider = inject(EventsProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly temporaryUserProvider = inject(TemporaryUserProvider);
  private readonly stack = inject(ScreenStackProvider);
  /**
   * Undefined for as long as the template renders no slider, so readers must allow for that.
   */
  private readonly slider = viewChild('slider', { read: ElementRef<SwiperContainer> });

  readonly eventId = input<number | string | undefined>(undefined);
  readonly event = signal<EventDetails | undefined>(undefined);
  readonly headerOptions = signal<HeaderOptions | undefined>(undefined);
  readonly banner = signal<readonly string[]>([]);
  readonly sponsorBanner = signal(false);
  readonly isAdmin = signal(false);

  /**
   * Computed again whenever the record or the admin flag changes. Before the record has come it is
   * built from an undefined event.
   */
  protected readonly tiles = computed(() =>
    eventMenuTiles(this.event(), this.isAdmin(), {
      signedIn: this.loginProvider.isLoggedIn,
      guest: this.temporaryUserProvider.isGuestLoggedIn,
    }),
  );
  /** Blanks around a stored path are no part of the address (the sanitiser would refuse it). */
  protected readonly pictures = computed(() => this.banner().map((path) => path.trim()));
  /** No colour until the record is there: the footer then shows the app's own. */
  protected readonly footerColor = computed(() => this.event()?.headerColor ?? undefined);

  /**
   * The effect is created in the constructor because afterRenderEffect needs an injection context.
   */
  constructor() {
    // Reading the slider query inside the effect makes it run again when the element appears,
    // which can be long after the first render. Running after rendering means the element is
    // already in the page when it is started.
    afterRenderEffect(() => {
      const element = this.slider()?.nativeElement;
      if (element) startSlides(element, SLIDER);
    });
  }

  ngOnInit(): void {
    // These three return to their starting values before the request, so nothing but the answered
    // record decides them. The event and the header options are left alone here.
    this.banner.set([]);
    this.sponsorBanner.set(false);
    this.isAdmin.set(false);
    void this.globalSpinnerProvider
      .during((wait) => this.eventsProvider.eventDetails(this.eventId(), wait))
      .then((record) => {
        // An id that names no event answers no record: the menu stays as it is.
        if (record) this.apply(record);
      });
  }

  /**
   * The call inside goes to the imported function of the same name, not back to this method, as a
   * method is reached only through this. disableDescription below works the same way.
   */
  disableDocuments(event: EventDetails | undefined): boolean {
    return disableDocuments(event);
  }

  disableDescription(event: EventDetails | undefined): boolean {
    return disableDescription(event);
  }

  /**
   * The second argument is the name under which the next screen receives the record, so it must
   * match that screen's own input. It differs from screen to screen: 'event' here, 'eventDetails'
   * for the documents and the description, 'events' for the tweets. Changing one side alone leaves
   * the next screen without its event.
   */
  showEventParticipantRoles(event: EventDetails): void {
    this.openWith('EventRolesListPage', 'event', event);
  }

  showEventResults(event: EventDetails): void {
    this.openWith('MatchResultsPage', 'event', event);
  }

  viewSessions(event: EventDetails): void {
    this.openWith('SchedulePage', 'eventDetails', event);
  }

  viewTweets(event: EventDetails): void {
    this.openWith('TwitterFeedPage', 'events', event);
  }

  viewInstaEventGallery(event: EventDetails): void {
    this.openWith('InstaEventPage', 'event', event);
  }

  showPhotoGallery(event: EventDetails): void {
    this.openWith('PhotoGalleryPage', 'eventDetails', event);
  }

  showVenueAttractions(event: EventDetails): void {
    this.openWith('VenueAttractionsPage', 'eventDetails', event);
  }

  viewDescription(event: EventDetails): void {
    this.openWith('EventDescriptionPage', 'eventDetails', event);
  }

  showRegisteredUsers(event: EventDetails): void {
    this.openWith('CheckInPage', 'event', event);
  }

  showMaps(event: EventDetails): void {
    this.openWith('MapsPage', 'eventDetails', event);
  }

  showSponsors(event: EventDetails): void {
    this.openWith('SponsorsPage', 'eventDetails', event);
  }

  showDocs(event: EventDetails): void {
    this.openWith('EventDocumentsPage', 'eventDetails', event);
  }

  showFavorites(event: EventDetails): void {
    this.openWith('FavoritesPage', 'eventDetails', event);
  }

  showSpeakers(event: EventDetails): void {
    this.openWith('SpeakersPage', 'eventDetails', event);
  }

  showReportedPhotos(event: EventDetails): void {
    this.openWith('ReportedPhotosPage', 'eventDetails', event);
  }

  /** Greyed tiles do nothing; nor does any tile before the record has come, as its screen needs it. */
  protected open(tile: Tile): void {
    const event = this.event();
    // The event check also narrows the type, so the operations below can rely on a record being
    // there.
    if (tile.state !== 'active' || !event) return;
    this.operations[tile.operation](event);
  }

  /**
   * Record over TileOperation makes the compiler ask for an entry per operation: a new operation
   * does not build until it is added here. The arrow functions keep this bound to the page, which
   * a bare method reference would lose.
   */
  private readonly operations: Record<TileOperation, (event: EventDetails) => void> = {
    viewDescription: (event) => this.viewDescription(event),
    viewSessions: (event) => this.viewSessions(event),
    showEventParticipantRoles: (event) => this.showEventParticipantRoles(event),
    showEventResults: (event) => this.showEventResults(event),
    viewTweets: (event) => this.viewTweets(event),
    viewInstaEventGallery: (event) => this.viewInstaEventGallery(event),
    showPhotoGallery: (event) => this.showPhotoGallery(event),
    showVenueAttractions: (event) => this.showVenueAttractions(event),
    showMaps: (event) => this.showMaps(event),
    showSponsors: (event) => this.showSponsors(event),
    showDocs: (event) => this.showDocs(event),
    showFavorites: (event) => this.showFavorites(event),
    showSpeakers: (event) => this.showSpeakers(event),
    showRegisteredUsers: (event) => this.showRegisteredUsers(event),
    showReportedPhotos: (event) => this.showReportedPhotos(event),
  };

  /**
   * The key is computed: openWith('MapsPage', 'eventDetails', event) pushes { eventDetails: event
   * }. RecordKey limits the names that can be used.
   */
  private openWith(screen: DeepLinkName, key: RecordKey, event: EventDetails): void {
    void this.stack.push(screen, { [key]: event });
  }

  /**
   * All the signals are set in one synchronous run, so no render falls between them and the
   * header, banner and tiles change together.
   */
  private apply(record: EventDetails): void {
    const applied = applyEventRecord(record);
    this.isAdmin.set(applied.isAdmin);
    this.headerOptions.set(applied.headerOptions);
    this.banner.set(applied.banner);
    this.sponsorBanner.set(applied.sponsorBanner);
    // Setting the event is what brings the tiles to life, since open ignores taps until it is
    // there.
    this.event.set(applied.event);
  }
}
