/*
 * Fetches the speakers of the event passed in and lists them, opening a speaker's own page on a
 * tap. The request runs once, on init, under the global spinner, and its answer fills a signal
 * that the template renders. The full speaker object travels to the next page, so nothing is
 * fetched again there.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { ServerHtmlComponent } from '../../components/server-html/server-html.component';
import { GlobalSpinnerProvider } from '../../services/base';
import {
  NO_SPEAKERS,
  speakerSummary,
  withDefaultPhotos,
  EventDetails,
  EventSpeaker,
  EventsProvider,
} from '../../services/events';

/** The event's speakers; a row opens the speaker. */
@Component({
  selector: 'page-speakers',
  templateUrl: './speakers.page.html',
  styleUrl: './speakers.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    DefaultHeaderComponent,
    DefaultFooterComponent,
    ServerHtmlComponent,
  ],
})
export class SpeakersPage implements OnInit {
  private readonly eventsProvider = inject(EventsProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  readonly speakers = signal<EventSpeaker[]>([]);
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name ?? '',
    subTitle: 'Speakers',
    color: '',
  }));
  /**
   * This constant and the function below are exposed as members because the template cannot see
   * imports.
   */
  protected readonly noSpeakers = NO_SPEAKERS;
  protected readonly summary = speakerSummary;

  ngOnInit(): void {
    // Inputs are already set when ngOnInit runs, which is why this is read here and not in the
    // constructor. A later change of event does not trigger another request.
    const eventId = this.eventDetails()?.id ?? '';
    // An absent answer reaches withDefaultPhotos as undefined, so that function has to accept a
    // missing list.
    void this.globalSpinnerProvider
      .during((wait) => this.eventsProvider.getEventSpeakers(eventId, wait))
      .then((answer) => this.speakers.set(withDefaultPhotos(answer?.eventSpeakers)));
  }

  showSpeaker(speaker: EventSpeaker): void {
    void this.stack.push('SpeakerDetailsPage', { speaker, eventDetails: this.eventDetails() });
  }
}
