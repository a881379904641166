/*
 * Loads an event's hierarchy under the global spinner and offers its sub-events for browsing next
 * to a day view. The loaded tree lives in one signal, from which the sub-event list and its
 * visibility follow. After a successful load the same tree is also saved in the background.
 * Choosing a sub-event leads to its divisions, or straight to its details when it has none.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { GlobalSpinnerProvider } from '../../services/base';
import { EventDetails } from '../../services/events';
import { EventHierarchyProvider, HierarchyNode, subeventsOf } from '../../services/schedule';

export const CACHE_FILLED = 'Inserted or updated in subevent and division table successfully';

/** An event's schedule: the day view, and its sub-events role by role. */
@Component({
  selector: 'page-schedule',
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, DefaultHeaderComponent, DefaultFooterComponent],
})
export class SchedulePage implements OnInit {
  /**
   * The field bears the same name as the imported class: the bare name is the injection token, and
   * the instance is reached through `this`.
   */
  private readonly EventHierarchyProvider = inject(EventHierarchyProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  /** The roles, each with its sub-events and their divisions. */
  readonly eventHierarchy = signal<(HierarchyNode | null)[]>([]);
  /**
   * Holds the input event's id at first, then the root node's id once the hierarchy has arrived.
   */
  eventId: number | string | undefined;

  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name,
    subTitle: 'Event Schedule',
    color: '',
  }));
  /** A sub-event listed under two roles shows twice. */
  protected readonly subevents = computed(() => subeventsOf(this.eventHierarchy()));
  readonly showBrowseBySubEvents = computed(() => this.subevents().length > 0);

  ngOnInit(): void {
    const event = this.eventDetails();
    if (!event) return;
    this.eventId = event.id;
    void this.globalSpinnerProvider
      .during((wait) => this.EventHierarchyProvider.getEventHierarchy(event.id, wait))
      .then((root) => {
        // With no root the list stays empty, eventId keeps the input's id and nothing is saved.
        if (!root) return;
        this.eventHierarchy.set(root.children ?? []);
        // Must be set before the save below, which stores the children under this id. A null node
        // id falls back to the event's own, while 0 is kept.
        this.eventId = root.nodeId ?? event.id;
        // Not awaited: the screen is in use while the cache fills.
        this.EventHierarchyProvider.saveEventHierarchy(root.children, this.eventId).then(
          () => console.log(CACHE_FILLED),
          () => undefined,
        );
      });
  }

  showDayView(): void {
    void this.stack.push('DayViewPage', { eventDetails: this.eventDetails() });
  }

  showDivisions(subevent: HierarchyNode): void {
    // With three children the divisions screen opens; with null or an empty list the details
    // screen opens and receives no division.
    const screen = (subevent.children ?? []).length > 0 ? 'ScheduleDivisionsPage' : 'ScheduleDetailsPage';
    void this.stack.push(screen, { subevent, eventDetails: this.eventDetails() });
  }
}
