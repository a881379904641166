/*
 * Shows the dates and location of a division or, without one, of its sub-event, and lets the user
 * mark it as a favourite. One method turns the inputs into the ids that loading, testing and
 * toggling share, so all three concern the same entry. The favourite state itself is held by the
 * provider and not by the page, and the star is computed from it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { EventDetails } from '../../services/events';
import { HierarchyNode, FavoritesProvider, orNotAvailable, registerScheduleIcons } from '../../services/schedule';
import { LoginProvider, TemporaryUserProvider } from '../../services/session';
import { IconComponent } from '../../components/icon/icon.component';

// Runs at module load, ahead of the first rendering of the page.
registerScheduleIcons();

/** The details of a sub-event, or of one of its divisions, with a favourite star. */
@Component({
  selector: 'page-schedule-details',
  templateUrl: './schedule-details.page.html',
  styleUrl: './schedule-details.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, IonContent, IonCard, IonFab, IonFabButton, DefaultHeaderComponent, DefaultFooterComponent],
})
export class ScheduleDetailsPage implements OnInit {
  private readonly favoritesProvider = inject(FavoritesProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly temporaryUserProvider = inject(TemporaryUserProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  readonly subevent = input<HierarchyNode | undefined>(undefined);
  /** Absent for a sub-event's own details. */
  readonly division = input<HierarchyNode | undefined>(undefined);

  /**
   * The division wins when there is one. The subtitle still names the sub-event, so a division is
   * shown under its parent.
   */
  readonly leafNode = computed(() => this.division() ?? this.subevent());
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name,
    subTitle: this.subevent()?.nameOfNode ?? '',
    color: '',
  }));
  /**
   * A guest session is enough for the star; an account is not required.
   */
  protected readonly showStar = computed(
    () => this.loginProvider.isLoggedIn || this.temporaryUserProvider.isGuestLoggedIn,
  );
  /**
   * Each value goes through orNotAvailable on its own, so a missing location does not affect the
   * dates, and a missing leaf is handled like missing values.
   */
  protected readonly lines = computed(() => {
    const leaf = this.leafNode();
    return {
      startDate: orNotAvailable(leaf?.formattedStartDate),
      endDate: orNotAvailable(leaf?.formattedEndDate),
      location: orNotAvailable(leaf?.location),
    };
  });

  /** Filled while the one list of favourites holds this leaf (for a sub-event, any of its rows). */
  readonly favorite = computed(() => {
    // Without usable ids nothing can be marked, so the result is false and the provider is not
    // asked.
    const ids = this.ids();
    return !!ids && this.favoritesProvider.isMarked(ids.eventId, ids.subeventId, ids.divisionId);
  });

  ngOnInit(): void {
    // Favourites are loaded by event and sub-event only; the division matters later, when one
    // entry is tested or toggled.
    const ids = this.ids();
    if (!ids) return;
    // A failed read leaves the outline star.
    this.favoritesProvider.load(ids.eventId, ids.subeventId).catch(() => undefined);
  }

  toggleFavorite(): void {
    const ids = this.ids();
    if (!ids) return;
    // The ids identify the favourite, and the names travel with them. For a sub-event divisionName
    // is undefined and divisionId is null.
    void this.favoritesProvider.toggle({
      ...ids,
      subeventName: this.subevent()?.nameOfNode,
      divisionName: this.division()?.nameOfNode,
    });
  }

  /**
   * Returns null when the event, the sub-event or its node id is missing, and each caller stops on
   * that.
   */
  private ids(): { eventId: number | string; subeventId: number; divisionId: number | null } | null {
    const event = this.eventDetails();
    const subevent = this.subevent();
    // Only null is rejected, so a node id of 0 stays valid; a falsy test would lose it.
    if (!event || !subevent || subevent.nodeId === null) return null;
    // A null divisionId stands for the sub-event itself. Event 5 with sub-event node 12 and no
    // division gives 5, 12 and null; with division node 30 the last value is 30.
    return { eventId: event.id, subeventId: subevent.nodeId, divisionId: this.division()?.nodeId ?? null };
  }
}
