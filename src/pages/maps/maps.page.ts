/*
 * Offers directions to the event's venue and opens its maps. The event record handed in supplies
 * the title and tells whether directions are possible, while the maps come from a fresh record
 * fetched on creation. A chosen map is sorted by kind and ends in an error message, the map viewer
 * or a download.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { GlobalSpinnerProvider, StatusMessageProvider, ADDRESS_REFUSED, webAddress } from '../../services/base';
import { NO_MAP, mapTitle, mapView, EventDetails, EventsProvider, VenueMap } from '../../services/events';
import { DownloadDocumentProvider } from '../../services/media';
import { IconComponent } from '../../components/icon/icon.component';

/** Directions to the venue and the venue's maps: pictures open in the map viewer, other files download. */
@Component({
  selector: 'page-maps',
  templateUrl: './maps.page.html',
  styleUrl: './maps.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IconComponent,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class MapsPage implements OnInit {
  private readonly eventsProvider = inject(EventsProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly downloadDocumentProvider = inject(DownloadDocumentProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  /**
   * Starts as an empty list and takes whatever the fetched record holds, so null and undefined are
   * possible after loading, and readers must allow for them.
   */
  readonly venueMaps = signal<VenueMap[] | null | undefined>([]);
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name ?? '',
    subTitle: 'Maps',
    color: '',
  }));
  /** Follows the record handed over, not the one fetched. */
  protected readonly canNavigate = computed(() => {
    const address = this.eventDetails()?.venueAddress;
    // The type is tested as well as the content, so a null, a missing address and an empty text
    // all count as no address.
    return typeof address === 'string' && address !== '';
  });
  /**
   * A template can reach only members of its class, so the imported function is made one.
   */
  protected readonly mapTitle = mapTitle;

  ngOnInit(): void {
    void this.globalSpinnerProvider
      .during((wait) => this.eventsProvider.eventDetails(this.eventDetails()?.id, wait))
      .then((record) => this.venueMaps.set(record?.venueMaps));
  }

  navigateToLocation(): void {
    const eventId = this.eventDetails()?.id;
    // Compared with undefined rather than tested for truth, so an id of 0 would still be used.
    if (eventId !== undefined) void this.eventsProvider.getMapAddress(eventId);
  }

  viewVenueMap(map: VenueMap): void {
    switch (mapView(map)) {
      case 'missing':
        void this.statusMessageProvider.error(NO_MAP);
        return;
      case 'viewer':
        // The address is checked before the viewer is pushed, so a refused one gives a message on
        // this page instead of opening a screen with nothing to show.
        if (!webAddress(map.venueMapUrl)) {
          void this.statusMessageProvider.error(ADDRESS_REFUSED);
          return;
        }
        void this.stack.push('PdfViewerPage', { eventDetails: this.eventDetails(), map });
        return;
      case 'download':
        // The map's own name may be absent, and the download then gets an empty text in its place,
        // along with the fixed prefix.
        void this.downloadDocumentProvider.download(map.venueMapUrl, map.venueMap ?? '', 'venueMap_');
    }
  }
}
