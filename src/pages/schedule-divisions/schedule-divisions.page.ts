import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../components/header-options';
import { ScreenStackProvider } from '../../services/core/screen-stack.provider';
import { EventDetails } from '../../services/events/events.provider';
import { HierarchyNode } from '../../services/schedule/event-hierarchy.provider';
import { FavoritesProvider } from '../../services/schedule/favorites.provider';
import { LoginProvider } from '../../services/session/login.provider';
import { TemporaryUserProvider } from '../../services/session/temporary-user.provider';
import { registerScheduleIcons } from '../../services/schedule/schedule-icons';

registerScheduleIcons();

/** The divisions of one sub-event, each with its favourite star. */
@Component({
  selector: 'page-schedule-divisions',
  templateUrl: './schedule-divisions.page.html',
  styleUrl: './schedule-divisions.page.scss',
  host: { class: 'ion-page', '(ionViewWillEnter)': 'initialize()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonCard, DefaultHeaderComponent, DefaultFooterComponent],
  // ion-icon: the kit's element as such, defined at start-up (its wrapper would bring a second copy).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ScheduleDivisionsPage {
  private readonly favoritesProvider = inject(FavoritesProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly temporaryUserProvider = inject(TemporaryUserProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  readonly subevent = input<HierarchyNode | undefined>(undefined);
  /** The division ids of this sub-event's favourite rows. */
  readonly favorites = signal<(number | null)[]>([]);

  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name,
    subTitle: this.subevent()?.nameOfNode ?? '',
    color: '',
  }));
  protected readonly divisions = computed(() =>
    (this.subevent()?.children ?? []).filter((node): node is HierarchyNode => !!node),
  );
  /** Bumped whenever a flag on a node changes: the nodes are the schedule screen's own records. */
  private readonly flags = signal(0);
  protected readonly marked = computed(() => {
    this.flags();
    return this.divisions().map((division) => division.favorite === true);
  });
  protected readonly showStars = computed(
    () => this.loginProvider.isLoggedIn || this.temporaryUserProvider.isGuestLoggedIn,
  );
  /** Divisions whose star waits for the database: a second tap meanwhile does nothing. */
  private readonly pending = new Set<HierarchyNode>();

  /** On every display, so a favourite removed on a screen above shows its outline star on return. */
  initialize(): void {
    this.favorites.set([]);
    void this.getAllFavoritesForSubevent().then(
      () => {
        for (const division of this.divisions()) {
          division.favorite = this.favorites().some((id) => id !== null && String(id) === String(division.nodeId));
        }
        this.flags.update((n) => n + 1);
      },
      () => undefined,
    );
  }

  async getAllFavoritesForSubevent(): Promise<void> {
    const event = this.eventDetails();
    const subevent = this.subevent();
    if (!event || !subevent || subevent.nodeId === null) return;
    this.favorites.set(await this.favoritesProvider.favoriteDivisionIds(event.id, subevent.nodeId));
  }

  addToFavorites(division: HierarchyNode): Promise<void> {
    return this.mark(division, async (event, subevent) =>
      this.favoritesProvider.addToFavorites(
        event.id,
        subevent.nodeId!,
        division.nodeId,
        'division',
        subevent.nameOfNode,
        division.nameOfNode,
      ),
    );
  }

  deleteFromFavorites(division: HierarchyNode): Promise<void> {
    return this.mark(
      division,
      async (event, subevent) =>
        !(await this.favoritesProvider.removeFromFavorites(event.id, subevent.nodeId!, division.nodeId)),
    );
  }

  showScheduleDetails(division: HierarchyNode): void {
    void this.stack.push('ScheduleDetailsPage', {
      eventDetails: this.eventDetails(),
      subevent: this.subevent(),
      division,
    });
  }

  private async mark(
    division: HierarchyNode,
    change: (event: EventDetails, subevent: HierarchyNode) => Promise<boolean>,
  ): Promise<void> {
    const event = this.eventDetails();
    const subevent = this.subevent();
    if (!event || !subevent || subevent.nodeId === null || this.pending.has(division)) return;
    this.pending.add(division);
    try {
      division.favorite = await change(event, subevent);
      this.flags.update((n) => n + 1);
    } finally {
      this.pending.delete(division);
    }
  }
}
