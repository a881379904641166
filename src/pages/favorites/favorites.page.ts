/*
 * Shows the favourites stored for one event and opens the schedule details of the one chosen. Each
 * time the page comes into view, a load fetches the event's hierarchy, flattens it into a map by
 * id, then reads the stored rows and turns them into display entries with that map. The map stays
 * on the class because a later choice is resolved to its nodes through it. A counter shared by
 * overlapping loads keeps an older answer from replacing a newer one.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { GlobalSpinnerProvider } from '../../services/base';
import { EventDetails } from '../../services/events';
import {
  EventHierarchyProvider,
  HierarchyNodeMap,
  Favorite,
  toFavorite,
  FavoritesProvider,
} from '../../services/schedule';

/** The event's favourite sub-events and divisions, kept on the phone. */
@Component({
  selector: 'page-favorites',
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
  host: { class: 'ion-page', '(ionViewWillEnter)': 'initialize()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, TranslatePipe, DefaultHeaderComponent, DefaultFooterComponent],
})
export class FavoritesPage {
  private readonly EventHierarchyProvider = inject(EventHierarchyProvider);
  private readonly favoritesProvider = inject(FavoritesProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  readonly favorites = signal<Favorite[]>([]);
  eventHierarchyNodesById: HierarchyNodeMap = new Map();
  readonly headerOptions: HeaderOptions = { title: 'My Favorites', subTitle: '', color: '' };
  /** The last load wins. */
  private load = 0;

  /** On every display: a favourite removed on a details screen above is gone on return. */
  async initialize(): Promise<void> {
    const event = this.eventDetails();
    if (!event) return;
    // Entering the page twice in quick succession hands out 1 and then 2. When the first load's
    // tree arrives, 1 no longer equals the counter, so that load stops without touching the list.
    const ticket = ++this.load;
    try {
      const root = await this.globalSpinnerProvider.during((wait) =>
        this.EventHierarchyProvider.getEventHierarchy(event.id, wait),
      );
      if (ticket !== this.load) return;
      // The map must be filled before the rows are converted below, since the conversion looks
      // nodes up in it. An answer without a root gives an empty map, and the stored rows are still
      // read.
      this.eventHierarchyNodesById = this.EventHierarchyProvider.idToNodeMap(root?.children ?? []);
      const rows = await this.favoritesProvider.load(event.id);
      // Checked a second time because reading the rows is another wait during which a newer load
      // may have started.
      if (ticket !== this.load) return;
      this.favorites.set(rows.map((row) => toFavorite(row, this.eventHierarchyNodesById)));
    } catch (error) {
      // The list is set only as the last step of a load, so after a failure the entries shown
      // before stay on screen.
      console.error('GOT AN ERROR: ', error);
    }
  }

  /** Found again through the cache; a favourite the cache or the fresh tree no longer holds opens nothing. */
  async showScheduleDetails(favorite: Favorite): Promise<void> {
    const path = await this.EventHierarchyProvider.cachedPath(
      favorite.sessionType,
      favorite.subeventId,
      favorite.divisionId,
    );
    if (!path || path.subeventId === null) return;
    // A Map compares keys without converting them, so the id is made a number first: the text "12"
    // would miss an entry kept under 12.
    const subevent = this.eventHierarchyNodesById.get(Number(path.subeventId));
    if (!subevent) return;
    // The division is optional. Without an id, or with one the tree does not hold, the details
    // open for the sub-event alone, and the key is left out of the parameters below.
    const division = path.divisionId ? this.eventHierarchyNodesById.get(Number(path.divisionId)) : undefined;
    void this.stack.push('ScheduleDetailsPage', {
      eventDetails: this.eventDetails(),
      subevent,
      ...(division ? { division } : {}),
    });
  }
}
