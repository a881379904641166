import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../components/header-options';
import { EventDetails } from '../../services/events/events.provider';
import { HierarchyNode } from '../../services/schedule/event-hierarchy.provider';
import { FavoritesProvider } from '../../services/schedule/favorites.provider';
import { orNotAvailable } from '../../services/schedule/schedule-entries';
import { LoginProvider } from '../../services/session/login.provider';
import { TemporaryUserProvider } from '../../services/session/temporary-user.provider';
import { registerScheduleIcons } from '../../services/schedule/schedule-icons';

registerScheduleIcons();

/** The details of a sub-event, or of one of its divisions, with a favourite star. */
@Component({
  selector: 'page-schedule-details',
  templateUrl: './schedule-details.page.html',
  styleUrl: './schedule-details.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonFab, IonFabButton, DefaultHeaderComponent, DefaultFooterComponent],
  // ion-icon: the kit's element as such, defined at start-up (its wrapper would bring a second copy).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ScheduleDetailsPage implements OnInit {
  private readonly favoritesProvider = inject(FavoritesProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly temporaryUserProvider = inject(TemporaryUserProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  readonly subevent = input<HierarchyNode | undefined>(undefined);
  /** Absent for a sub-event's own details. */
  readonly division = input<HierarchyNode | undefined>(undefined);
  readonly favorite = signal(false);

  readonly leafNode = computed(() => this.division() ?? this.subevent());
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name,
    subTitle: this.subevent()?.nameOfNode ?? '',
    color: '',
  }));
  protected readonly showStar = computed(
    () => this.loginProvider.isLoggedIn || this.temporaryUserProvider.isGuestLoggedIn,
  );
  protected readonly lines = computed(() => {
    const leaf = this.leafNode();
    return {
      startDate: orNotAvailable(leaf?.formattedStartDate),
      endDate: orNotAvailable(leaf?.formattedEndDate),
      location: orNotAvailable(leaf?.location),
    };
  });
  private busy = false;

  ngOnInit(): void {
    const ids = this.ids();
    if (!ids) return;
    void this.favoritesProvider
      .isFavorite(ids.eventId, ids.subeventId, ids.divisionId)
      .then((favorite) => this.favorite.set(favorite));
  }

  addToFavorites(): Promise<void> {
    return this.change(async (ids) =>
      this.favoritesProvider.addToFavorites(
        ids.eventId,
        ids.subeventId,
        ids.divisionId,
        ids.divisionId === null ? 'subevent' : 'division',
        this.subevent()?.nameOfNode,
        this.division()?.nameOfNode ?? null,
      ),
    );
  }

  deleteFromFavorites(): Promise<void> {
    return this.change(
      async (ids) => !(await this.favoritesProvider.removeFromFavorites(ids.eventId, ids.subeventId, ids.divisionId)),
    );
  }

  private ids(): { eventId: number | string; subeventId: number; divisionId: number | null } | null {
    const event = this.eventDetails();
    const subevent = this.subevent();
    if (!event || !subevent || subevent.nodeId === null) return null;
    return { eventId: event.id, subeventId: subevent.nodeId, divisionId: this.division()?.nodeId ?? null };
  }

  /** One change at a time: a second tap before the database has answered does nothing. */
  private async change(
    run: (ids: { eventId: number | string; subeventId: number; divisionId: number | null }) => Promise<boolean>,
  ): Promise<void> {
    const ids = this.ids();
    if (!ids || this.busy) return;
    this.busy = true;
    try {
      this.favorite.set(await run(ids));
    } finally {
      this.busy = false;
    }
  }
}
