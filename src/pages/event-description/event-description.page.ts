/*
 * Fetches one event's record when the page starts and keeps the description that descriptionOf
 * draws from it. The event handed in as input supplies the id for that request and the header's
 * title, so the title can show before the answer is there.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { ServerHtmlComponent } from '../../components/server-html/server-html.component';
import { GlobalSpinnerProvider } from '../../services/base';
import { descriptionOf, EventDetails, EventsProvider } from '../../services/events';

/** The event's description, or its course's, from the record fetched afresh. */
@Component({
  selector: 'page-event-description',
  templateUrl: './event-description.page.html',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, DefaultHeaderComponent, DefaultFooterComponent, ServerHtmlComponent],
})
export class EventDescriptionPage implements OnInit {
  private readonly eventsProvider = inject(EventsProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  /**
   * Stays undefined until the record has answered, and also when descriptionOf finds nothing to
   * give.
   */
  readonly description = signal<string | undefined>(undefined);
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name ?? '',
    subTitle: 'Event Description',
    color: '',
  }));

  ngOnInit(): void {
    const eventId = this.eventDetails()?.id;
    // The wait handed to the callback goes on to the request, which ties the request to the
    // spinner shown for it. The description is set only once that whole run has resolved; a failed
    // request leaves it undefined.
    void this.globalSpinnerProvider
      .during((wait) => this.eventsProvider.eventDetails(eventId, wait))
      .then((record) => this.description.set(descriptionOf(record)));
  }
}
