/*
 * Shows the sessions a user is registered for in one event, as entries of a week calendar. When
 * the page starts, it takes the event handed in as input, asks for that event's registered
 * sessions and turns each one into a calendar entry. The entries live in a signal, while the
 * header title is derived directly from the input and needs no answer.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { DAY_FORMAT, WeekStripComponent } from '../../components/week-strip/week-strip.component';
import { EventDetails } from '../../services/events';
import { EventHierarchyProvider, CalendarEntry, sessionEntry } from '../../services/schedule';

/** The calendar's settings: inside the screen, a week strip above the chosen day's entries. */
export const EVENT_SETTINGS = { display: 'inline', calendarType: 'week', eventList: 'day', dateFormat: DAY_FORMAT };

/** An event's registered sessions in a one-week calendar. */
@Component({
  selector: 'page-day-view',
  templateUrl: './day-view.page.html',
  styleUrl: './day-view.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, WeekStripComponent, DefaultHeaderComponent, DefaultFooterComponent],
})
export class DayViewPage implements OnInit {
  private readonly eventHierarchyProvider = inject(EventHierarchyProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  readonly events = signal<readonly CalendarEntry[]>([]);
  readonly eventSettings = EVENT_SETTINGS;
  eventId: number | string | undefined;

  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name,
    subTitle: 'Sessions',
    color: '',
  }));

  ngOnInit(): void {
    const event = this.eventDetails();
    // Without an event there is no id to ask with, so no request goes out and the list stays
    // empty.
    if (!event) return;
    this.eventId = event.id;
    void this.eventHierarchyProvider.getRegisteredSessions(event.id).then((answer) => {
      // A null answer or one without sessions counts as an empty list. Gaps are dropped before the
      // conversion: [a, null, b] becomes two entries.
      const added = (answer?.sessions ?? []).filter((session) => !!session).map(sessionEntry);
      // concat builds a new array, which the signal needs in order to notice the change.
      this.events.update((entries) => entries.concat(added));
    });
  }
}
