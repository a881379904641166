/*
 * Shows the divisions of the sub-event passed in and lets the user star one or open its schedule.
 * The division list, the star flags and the header are derived from the two inputs; the flags also
 * read the shared favourites provider, so the page holds no favourites of its own. Entering the
 * view asks that provider to load the sub-event's favourites, and a tap on a star goes back
 * through the same provider.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { EventDetails } from '../../services/events';
import { HierarchyNode, FavoritesProvider, registerScheduleIcons } from '../../services/schedule';
import { LoginProvider, TemporaryUserProvider } from '../../services/session';
import { IconComponent } from '../../components/icon/icon.component';

// Runs when this module is first evaluated, so before an instance of the page can render.
registerScheduleIcons();

/** The divisions of one sub-event, each with its favourite star. */
@Component({
  selector: 'page-schedule-divisions',
  templateUrl: './schedule-divisions.page.html',
  styleUrl: './schedule-divisions.page.scss',
  host: { class: 'ion-page', '(ionViewWillEnter)': 'initialize()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, IonButton, IonContent, IonCard, DefaultHeaderComponent, DefaultFooterComponent],
})
export class ScheduleDivisionsPage {
  private readonly favoritesProvider = inject(FavoritesProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly temporaryUserProvider = inject(TemporaryUserProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  readonly subevent = input<HierarchyNode | undefined>(undefined);

  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name,
    subTitle: this.subevent()?.nameOfNode ?? '',
    color: '',
  }));
  /**
   * Children may be absent or contain null entries; both are dropped here, so [a, null, b] becomes
   * [a, b] and the template needs no null checks.
   */
  protected readonly divisions = computed(() =>
    (this.subevent()?.children ?? []).filter((node): node is HierarchyNode => !!node),
  );
  /** Each division's star, from the one list of favourites. */
  protected readonly marked = computed(() => {
    const event = this.eventDetails();
    const subevent = this.subevent();
    // The flags run parallel to divisions(), with the same length and order, so a row's index also
    // finds its star. The ids are compared with null rather than tested for truth, so an id of 0
    // still counts.
    return this.divisions().map(
      (division) =>
        !!event &&
        !!subevent &&
        subevent.nodeId !== null &&
        division.nodeId !== null &&
        this.favoritesProvider.isMarked(event.id, subevent.nodeId, division.nodeId),
    );
  });
  protected readonly showStars = computed(
    () => this.loginProvider.isLoggedIn || this.temporaryUserProvider.isGuestLoggedIn,
  );

  /** On every display, so a favourite removed on a screen above shows its outline star on return. */
  initialize(): void {
    const event = this.eventDetails();
    const subevent = this.subevent();
    // Without both ids there is no key to load by. One load covers the whole sub-event, which is
    // why no division id is passed.
    if (!event || !subevent || subevent.nodeId === null) return;
    // A read that fails is logged by the store and leaves every star as it was.
    this.favoritesProvider.load(event.id, subevent.nodeId).catch(() => undefined);
  }

  toggleFavorite(division: HierarchyNode): void {
    const event = this.eventDetails();
    const subevent = this.subevent();
    // A favourite is keyed by event, sub-event and division together, so a division without an id
    // cannot be toggled.
    if (!event || !subevent || subevent.nodeId === null || division.nodeId === null) return;
    void this.favoritesProvider.toggle({
      eventId: event.id,
      subeventId: subevent.nodeId,
      divisionId: division.nodeId,
      subeventName: subevent.nameOfNode,
      divisionName: division.nameOfNode,
    });
  }

  showScheduleDetails(division: HierarchyNode): void {
    // The division is passed along with its sub-event; SchedulePage opens the same screen without
    // one when a sub-event has no divisions.
    void this.stack.push('ScheduleDetailsPage', {
      eventDetails: this.eventDetails(),
      subevent: this.subevent(),
      division,
    });
  }
}
